/*
 * Runs one audio player for the widget that shows it and keeps the values the widget draws. The
 * order is start, then play, pause, resume and seek, then dispose; the button has no action until
 * the session opened by start is ready. While a clip plays, progress events update the maximum,
 * the slider and the text, and listeners are told after each change.
 */
import { AudioPlayer, type AudioProgress } from '../../../platform/audio_player';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { logger } from '../../../utils/logger';

/**
 * Asked of the player before each start, in milliseconds: about six or seven position updates a
 * second.
 */
const PROGRESS_PERIOD_MS = 150;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Minutes within the hour and seconds, "mm:ss": 61 s are "01:01", an hour and a minute "01:00". */
export function formatTime(ms: number): string {
  // Negative input counts as zero and part seconds are dropped, so 61999 gives 61 and shows
  // "01:01".
  const whole = Math.floor(Math.max(0, ms) / 1000);
  return `${twoDigits(Math.floor(whole / 60) % 60)}:${twoDigits(whole % 60)}`;
}

/** One audio item's player and what it shows: ready, the position text, the slider. */
export class MediaAudioItemState extends ChangeNotifier {
  ready = false;
  positionText = '00:00';
  sliderPosition = 0;
  /**
   * The slider's upper end in milliseconds. It starts at 1 so that the range is not empty before
   * the first progress event.
   */
  maximum = 1;
  /**
   * Null before start and after dispose, so each method checks it first.
   */
  private player: AudioPlayer | null = null;
  private subscription: (() => void) | null = null;

  constructor(private readonly url: string) {
    super();
  }

  get isPlaying(): boolean {
    return this.player?.state === 'playing';
  }

  /** Opens a player's session; the item is ready once it is open. */
  start(): void {
    const player = new AudioPlayer();
    this.player = player;
    player.openSession().then(
      () => {
        // If dispose ran while the session was opening, the field no longer holds this player, and
        // the late result must not mark the item ready.
        if (this.player !== player) return;
        this.ready = true;
        this.notifyListeners();
      },
      (error: unknown) => logger.error('Error on media_audio_item on method initState', error),
    );
  }

  /** The button's action: none until ready, else play, resume or pause by the player's state. */
  handleButton(): (() => void) | null {
    // Nothing is played here: the caller gets a function to run on a press. Any state besides
    // stopped and paused yields pause.
    const player = this.player;
    if (!this.ready || !player) return null;
    if (player.state === 'stopped') return () => void this.play();
    if (player.state === 'paused') return () => void this.resume();
    return () => void this.pause();
  }

  async play(): Promise<void> {
    const player = this.player;
    if (!player) return;
    // The interval and the listener are in place before the player starts, so the first progress
    // events are not missed.
    await player.setSubscriptionDuration(PROGRESS_PERIOD_MS);
    this.addProgressListener();
    await player.startPlayer(this.url, () => {
      this.positionText = '00:00';
      this.sliderPosition = 0;
      this.notifyListeners();
    });
    this.notifyListeners();
  }

  async pause(): Promise<void> {
    if (this.player) await this.player.pausePlayer();
    this.notifyListeners();
  }

  async resume(): Promise<void> {
    if (this.player) await this.player.resumePlayer();
    this.notifyListeners();
  }

  async seekToPlayer(ms: number): Promise<void> {
    const text = formatTime(ms);
    try {
      // Thrown inside the try so that a missing player is logged like a failed seek, and the
      // promise the widget drops does not reject.
      if (!this.player) throw new Error('The player is gone');
      await this.player.seekToPlayer(ms);
      this.sliderPosition = Math.max(0, Math.min(ms, this.maximum));
    } catch (error) {
      logger.error('Error on media_audio_item on method seekToPlayer', error);
    }
    this.positionText = text;
    this.notifyListeners();
  }

  /** One progress subscription at a time: each play replaces it. */
  private addProgressListener(): void {
    this.cancelPlayerSubscriptions();
    this.subscription =
      this.player?.onProgress.listen((event: AudioProgress) => this.onProgress(event)) ?? null;
  }

  /**
   * The maximum is set first because the slider is clamped to it. Position 1234.7 of 4000.2 gives
   * maximum 4000, slider 1234 and "00:01"; a duration of zero or less gives 0 for both maximum and
   * slider.
   */
  private onProgress({ position, duration }: AudioProgress): void {
    const p = Math.trunc(position);
    this.maximum = duration > 0 ? Math.trunc(duration) : 0;
    this.sliderPosition = Math.max(0, Math.min(p, this.maximum));
    this.positionText = formatTime(p);
    this.notifyListeners();
  }

  cancelPlayerSubscriptions(): void {
    this.subscription?.();
    this.subscription = null;
  }

  /**
   * Errors end here because dispose does not wait for the result.
   */
  private async releaseAudioSession(player: AudioPlayer): Promise<void> {
    try {
      await player.closeSession();
    } catch (error) {
      logger.error('Error on media_audio_item on method releaseAudioSession', error);
    }
  }

  /**
   * The subscription goes first, so no progress event reaches a disposed notifier. The field is
   * cleared before the session closes, which also lets a pending start see that it is outdated. A
   * second call finds no player to close.
   */
  dispose(): void {
    this.cancelPlayerSubscriptions();
    const player = this.player;
    this.player = null;
    this.ready = false;
    if (player) void this.releaseAudioSession(player);
    super.dispose();
  }
}
