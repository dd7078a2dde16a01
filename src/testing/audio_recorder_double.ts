/*
 * Imitates an audio recorder without a microphone, keeping its state, a log of commands and a
 * timer that reports elapsed time. The commands go through one shared runner and write to the log
 * when they run, not when they are requested. A session has to be opened before recording starts.
 * Listeners hear progress from the timer or straight from a test through emit.
 */
import type { AudioRecorder, RecorderState } from '../platform/audio_recorder_types';
import type { LocalFile } from '../platform/local_file';
import { SerialCommands } from '../platform/serial_commands';

/** A recorder that "records" on the test's clock: progress every period from its start. */
export class AudioRecorderDouble implements AudioRecorder {
  /**
   * Lets a test reach the recorder that the code under test constructed itself.
   */
  static made: AudioRecorderDouble[] = [];
  private readonly commands = new SerialCommands();
  readonly calls: string[] = [];
  state: RecorderState = 'stopped';
  opened = false;
  private period = 1000;
  private clock: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<(ms: number) => void>();
  private recordings = 0;
  /** Resolves the open; open at once unless a test holds it. */
  holdOpen: Promise<void> = Promise.resolve();

  constructor() {
    AudioRecorderDouble.made.push(this);
  }

  /**
   * While a test holds holdOpen, the session is neither logged nor marked open, so the waiting
   * state can be observed.
   */
  openSession() {
    return this.commands.run(async () => {
      await this.holdOpen;
      this.calls.push('open');
      this.opened = true;
    });
  }

  setProgressPeriod(ms: number) {
    return this.commands.run(async () => {
      this.calls.push(`period ${ms}`);
      this.period = ms;
      // An interval cannot change its period, so it is replaced; the start time stays. Going from
      // 1000 to 200 at 500 ms gives the next event at 700.
      if (this.clock) this.startClock();
    });
  }

  startRecorder() {
    return this.commands.run(async () => {
      // Thrown before the log entry, so a refused start leaves no 'start' in calls.
      if (!this.opened) throw new Error('not open');
      this.calls.push('start');
      this.state = 'recording';
      this.begin = Date.now();
      this.startClock();
    });
  }

  /**
   * The first recording stopped is voice-1.aac, the next voice-2.aac. Stopping while already
   * stopped is logged too, but gives null and uses up no number.
   */
  stopRecorder() {
    return this.commands.run(async (): Promise<LocalFile | null> => {
      this.calls.push('stop');
      if (this.clock) clearInterval(this.clock);
      if (this.state === 'stopped') return null;
      this.state = 'stopped';
      this.recordings += 1;
      return {
        uri: `file:///cache/voice-${this.recordings}.aac`,
        name: `voice-${this.recordings}.aac`,
      };
    });
  }

  closeSession() {
    return this.commands.run(async () => {
      this.calls.push('close');
      if (this.clock) clearInterval(this.clock);
      this.state = 'stopped';
    });
  }

  private begin = 0;

  /**
   * Clearing the old interval first keeps a second start from doubling the events.
   */
  private startClock() {
    if (this.clock) clearInterval(this.clock);
    this.clock = setInterval(() => {
      for (const listener of this.listeners) listener(Date.now() - this.begin);
    }, this.period);
  }

  /** A progress event now, of that much recorded time. */
  emit(elapsedMs: number) {
    for (const listener of this.listeners) listener(elapsedMs);
  }

  /**
   * Listeners form a set: adding the same function twice registers it once, and one unsubscribe
   * removes it.
   */
  onProgress(listener: (ms: number) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
