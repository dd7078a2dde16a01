import type { LocalFile } from './local_file';

export type RecorderState = 'stopped' | 'recording' | 'paused';

/** One voice recording session; its commands run one at a time, in call order. */
export interface AudioRecorder {
  openSession(): Promise<void>;
  setProgressPeriod(milliseconds: number): Promise<void>;
  /** Starts a recording to a new file of its own. */
  startRecorder(): Promise<void>;
  /** The recorded file, or null when nothing was recording. */
  stopRecorder(): Promise<LocalFile | null>;
  /** Ends a running recording as well. */
  closeSession(): Promise<void>;
  readonly state: RecorderState;
  /** Elapsed recording time in milliseconds, once per progress period while recording. */
  onProgress(listener: (elapsedMs: number) => void): () => void;
}

/** The microphone permission as the composer tells its cases apart. */
export type MicrophonePermission = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';
