/*
 * Records voice notes on the phone through expo-audio and hands each one back as a cache file of
 * its own. Opening a session creates the native recorder, which starting, stopping and the
 * progress clock then share until closing releases it. The session commands pass through one
 * serial queue, so their changes to recorder, state and clock do not interleave. The permission
 * functions and the file removal work without a session.
 */
import {
  AudioModule,
  AudioQuality,
  IOSOutputFormat,
  getRecordingPermissionsAsync,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type PermissionResponse,
  type RecordingOptions,
} from 'expo-audio';
import { File, Paths } from 'expo-file-system';
import { Linking } from 'react-native';

import type { AudioRecorder, MicrophonePermission, RecorderState } from './audio_recorder_types';
import type { LocalFile } from './local_file';
import { SerialCommands } from './serial_commands';

export type { AudioRecorder, MicrophonePermission, RecorderState } from './audio_recorder_types';

/** AAC in ADTS, 16 kHz stereo at 96 kbit/s, from the default input. */
const VOICE_OPTIONS: RecordingOptions = {
  extension: '.aac',
  sampleRate: 16000,
  numberOfChannels: 2,
  bitRate: 96000,
  android: { outputFormat: 'aac_adts', audioEncoder: 'aac' },
  ios: { outputFormat: IOSOutputFormat.MPEG4AAC, audioQuality: AudioQuality.HIGH },
  web: {},
};

// The module's recorder class, made outside of a view's hooks.
const { AudioRecorder: RecorderClass } = AudioModule as {
  AudioRecorder: (typeof AudioModule)['AudioRecorder'];
};
type NativeRecorder = InstanceType<typeof RecorderClass>;

let lastRecording = 0;

/** A name of its own per recording: an upload may still read the previous file. */
function nextRecordingFile(): File {
  // The counter keeps names apart when two recordings end within the same millisecond: one gets
  // the suffix `-1`, the next `-2`. It starts again at 0 when the module is loaded anew, and then
  // the time part tells the names apart.
  lastRecording += 1;
  return new File(Paths.cache, `voice-${Date.now()}-${lastRecording}.aac`);
}

function permissionOf(response: PermissionResponse): MicrophonePermission {
  if (response.granted) return 'granted';
  // A refusal counts as permanent only when the system will not show its question again; from then
  // on the settings page is the way left.
  return response.canAskAgain ? 'denied' : 'permanentlyDenied';
}

export async function microphonePermission(): Promise<MicrophonePermission> {
  return permissionOf(await getRecordingPermissionsAsync());
}

export async function requestMicrophonePermission(): Promise<MicrophonePermission> {
  return permissionOf(await requestRecordingPermissionsAsync());
}

/** The app's own page of the system settings. */
export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}

/** Drops a recording's file; a file already gone is fine. */
export function removeRecording(file: LocalFile): void {
  const target = new File(file.uri);
  if (target.exists) target.delete();
}

class NativeAudioRecorder implements AudioRecorder {
  private readonly commands = new SerialCommands();
  private recorder: NativeRecorder | null = null;
  private period = 250;
  private clock: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<(elapsedMs: number) => void>();
  state: RecorderState = 'stopped';

  openSession(): Promise<void> {
    return this.commands.run(async () => {
      await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
      this.recorder = new RecorderClass(VOICE_OPTIONS);
    });
  }

  setProgressPeriod(milliseconds: number): Promise<void> {
    return this.commands.run(async () => {
      this.period = milliseconds;
      // A timer keeps the interval it was created with, so a running clock is restarted for the
      // new period to take effect.
      if (this.clock) this.startClock();
    });
  }

  startRecorder(): Promise<void> {
    return this.commands.run(async () => {
      const recorder = this.requireSession();
      // Preparing must finish before `record()`. If it throws, the state is still `stopped` and no
      // clock runs.
      await recorder.prepareToRecordAsync(VOICE_OPTIONS);
      recorder.record();
      this.state = 'recording';
      this.startClock();
    });
  }

  stopRecorder(): Promise<LocalFile | null> {
    return this.commands.run(() => this.stopNow());
  }

  closeSession(): Promise<void> {
    // Calls `stopNow` directly: queueing `stopRecorder` from within a queued command would make
    // that command wait for itself.
    return this.commands.run(async () => {
      // Closed while recording: nobody takes that file.
      const file = await this.stopNow();
      if (file) removeRecording(file);
      this.recorder?.release();
      this.recorder = null;
    });
  }

  onProgress(listener: (elapsedMs: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private startClock(): void {
    if (this.clock) clearInterval(this.clock);
    this.clock = setInterval(() => {
      // The time comes from the recorder, not from counting ticks, so a late tick still reports
      // the right value.
      const elapsed = this.recorder?.getStatus().durationMillis ?? 0;
      for (const listener of this.listeners) listener(elapsed);
    }, this.period);
  }

  private requireSession() {
    if (!this.recorder) throw new Error('The recorder session is not open');
    return this.recorder;
  }

  private async stopNow(): Promise<LocalFile | null> {
    if (this.clock) clearInterval(this.clock);
    this.clock = null;
    const recorder = this.recorder;
    if (!recorder || this.state === 'stopped') return null;
    // Changed before the native stop is awaited, so the state reads `stopped` even if that call
    // fails.
    this.state = 'stopped';
    await recorder.stop();
    if (!recorder.uri) return null;
    const file = nextRecordingFile();
    await new File(recorder.uri).move(file);
    return { uri: file.uri, name: file.name };
  }
}

export function createAudioRecorder(): AudioRecorder {
  return new NativeAudioRecorder();
}
