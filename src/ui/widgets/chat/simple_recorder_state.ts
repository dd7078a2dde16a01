/*
 * Holds the life of one voice recording: open, record with progress, then stop for sending or
 * deleting, and close on dispose. Progress reports feed length and timerText, and rebuild tells
 * the listeners. The buttons get their actions from getDeleteFn and getSendFn, which return null
 * while an action is not available. Failures of opening, starting, stopping for a delete and
 * sending are logged, not thrown to the caller.
 */
import { createAudioRecorder, removeRecording } from '../../../platform/audio_recorder';
import type { LocalFile } from '../../../platform/local_file';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { logger } from '../../../utils/logger';
import { TimerTextFormatter } from './timer_text_formatter';

export type OnRecorded = (file: LocalFile, seconds: number) => void;

const PROGRESS_PERIOD = 250;

/** One voice recording, from the open of the session to its send or delete. */
export class SimpleRecorderState extends ChangeNotifier {
  readonly recorder = createAudioRecorder();
  private subscription: (() => void) | null = null;
  /**
   * Turns true only once the session is open; if opening fails, both button actions stay null.
   */
  ready = false;
  timerText = TimerTextFormatter.format(0);
  length = 0;
  /**
   * Never reset, so one instance hands over at most one recording.
   */
  private sending = false;
  private gone = false;

  constructor(
    private readonly onDelete: () => void,
    private readonly onSend: OnRecorded,
  ) {
    super();
  }

  private rebuild(): void {
    if (!this.gone) this.notifyListeners();
  }

  /** Opens the session and starts at once: the recorder runs the start after the open. */
  start(): void {
    this.openTheRecorder().then(
      () => {
        // The widget may leave while the session is opening. Subscribing then would come after
        // dispose had released the subscription, and nothing would release the new one.
        if (this.gone) return;
        this.subscription = this.recorder.onProgress((elapsedMs) => {
          this.length = Math.trunc(elapsedMs / 1000);
          this.timerText = TimerTextFormatter.format(this.length);
          this.rebuild();
        });
      },
      (error: unknown) => logger.error('Error on simple_recorder on method openTheRecorder', error),
    );
    this.record().catch((error: unknown) =>
      logger.error('Error on simple_recorder on method record', error),
    );
  }

  async openTheRecorder(): Promise<void> {
    await this.recorder.openSession();
    void this.recorder.setProgressPeriod(PROGRESS_PERIOD);
    // No notification is sent here; the next rebuild, such as the one in record, brings the
    // buttons on.
    this.ready = true;
  }

  async record(): Promise<void> {
    await this.recorder.startRecorder();
    this.rebuild();
  }

  async stopRecorder(): Promise<LocalFile | null> {
    const file = await this.recorder.stopRecorder();
    this.rebuild();
    return file;
  }

  async sendAudio(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const file = await this.recorder.stopRecorder();
    // Without a file nothing is handed on. The length is that of the last progress report, so 3.7
    // s is sent as 3.
    if (file) this.onSend(file, this.length);
    this.rebuild();
  }

  /** The chat drops the recorder at once; the stop and the file's removal follow. */
  deleteAudio(): void {
    // The stop is requested before onDelete runs, because onDelete may unmount the widget and so
    // close the session.
    this.stopRecorder().then(
      (file) => {
        if (file) removeRecording(file);
      },
      (error: unknown) => logger.error('Error on simple_recorder on method deleteAudio', error),
    );
    this.onDelete();
  }

  getDeleteFn(): (() => void) | null {
    return this.ready ? () => this.deleteAudio() : null;
  }

  getSendFn(): (() => void) | null {
    if (!this.ready || this.recorder.state === 'stopped') return null;
    return () => {
      this.sendAudio().catch((error: unknown) =>
        logger.error('Error on simple_recorder on method sendAudio', error),
      );
    };
  }

  override dispose(): void {
    // Set first, so that a start or stop settling later no longer notifies listeners.
    this.gone = true;
    this.subscription?.();
    this.subscription = null;
    void this.recorder.closeSession().catch(() => undefined);
    super.dispose();
  }
}
