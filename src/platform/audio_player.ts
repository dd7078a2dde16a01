import {
  createAudioPlayer,
  setAudioModeAsync,
  type AudioPlayer as ExpoAudioPlayer,
  type AudioStatus,
} from 'expo-audio';

import { Stream } from '../utils/stream';

export type AudioPlayerState = 'stopped' | 'playing' | 'paused';

/** Where playback stands, in milliseconds; the length is 0 until the file tells it. */
export interface AudioProgress {
  position: number;
  duration: number;
}

const toMs = (seconds: number): number =>
  Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;

/**
 * One clip player: a session opened before use and closed after, playback of an address with a
 * callback at its end, and progress events at a set period while it plays. The clip's own player
 * is made at each start and released at its end, so a finished clip starts again from the top.
 */
export class AudioPlayer {
  /** Position and length, every period while playing and after each seek. */
  readonly onProgress = new Stream<AudioProgress>();
  private open = false;
  private clip: ExpoAudioPlayer | null = null;
  private clipStatus: { remove(): void } | null = null;
  private finished: (() => void) | null = null;
  private periodMs = 500;
  private timer: ReturnType<typeof setInterval> | null = null;
  private current: AudioPlayerState = 'stopped';

  get state(): AudioPlayerState {
    return this.current;
  }

  get isOpen(): boolean {
    return this.open;
  }

  async openSession(): Promise<void> {
    // A voice note plays with the phone on silent, as a call would.
    await setAudioModeAsync({ playsInSilentMode: true });
    this.open = true;
  }

  async closeSession(): Promise<void> {
    this.open = false;
    this.release();
    this.onProgress.close();
  }

  async setSubscriptionDuration(ms: number): Promise<void> {
    this.periodMs = Math.max(1, ms);
    if (this.timer !== null) this.startTicking();
  }

  async startPlayer(url: string, whenFinished: () => void): Promise<void> {
    if (!this.open) throw new Error('The audio session is not open');
    this.release();
    const clip = createAudioPlayer(url, { updateInterval: this.periodMs });
    this.clip = clip;
    this.finished = whenFinished;
    this.clipStatus = clip.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      if (status.didJustFinish && this.clip === clip) this.finish();
    });
    clip.play();
    this.current = 'playing';
    this.startTicking();
  }

  async pausePlayer(): Promise<void> {
    const clip = this.playing();
    clip.pause();
    this.current = 'paused';
    this.stopTicking();
    this.report();
  }

  async resumePlayer(): Promise<void> {
    const clip = this.playing();
    clip.play();
    this.current = 'playing';
    this.startTicking();
  }

  async seekToPlayer(ms: number): Promise<void> {
    await this.playing().seekTo(Math.max(0, ms) / 1000);
    this.report();
  }

  private playing(): ExpoAudioPlayer {
    if (this.clip === null) throw new Error('No clip is playing');
    return this.clip;
  }

  private finish(): void {
    const done = this.finished;
    this.release();
    done?.();
  }

  private report(): void {
    const clip = this.clip;
    if (clip)
      this.onProgress.add({ position: toMs(clip.currentTime), duration: toMs(clip.duration) });
  }

  private startTicking(): void {
    this.stopTicking();
    this.timer = setInterval(() => this.report(), this.periodMs);
  }

  private stopTicking(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private release(): void {
    this.stopTicking();
    this.clipStatus?.remove();
    this.clipStatus = null;
    this.finished = null;
    const clip = this.clip;
    this.clip = null;
    this.current = 'stopped';
    if (clip) {
      clip.pause();
      clip.remove();
    }
  }
}
