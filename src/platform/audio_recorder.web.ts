/*
 * Records voice notes in the browser with MediaRecorder and hands each one back as an object URL
 * together with its blob. Opening the session only checks that the browser can record; the
 * microphone stream and the recorder are made anew at each start and given up at each stop.
 * Between the two, the audio gathers in memory as chunks. The commands pass through one serial
 * queue, and listeners get the time since the start mark at every tick.
 */
import type { AudioRecorder, MicrophonePermission, RecorderState } from './audio_recorder_types';
import type { LocalFile } from './local_file';
import { SerialCommands } from './serial_commands';

export type { AudioRecorder, MicrophonePermission, RecorderState } from './audio_recorder_types';

// AAC in MP4 where the browser records it, else Opus in WebM; the file is named by what it got.
const WANTED_TYPES = ['audio/mp4', 'audio/webm;codecs=opus', 'audio/webm'];
const EXTENSIONS: Record<string, string> = {
  'audio/mp4': 'm4a',
  'audio/webm': 'weba',
  'audio/ogg': 'ogg',
};
const BIT_RATE = 96000;

let lastRecording = 0;

function recordingName(type: string): string {
  lastRecording += 1;
  // Parameters are cut off before the lookup: `audio/webm;codecs=opus` becomes `audio/webm` and
  // gets `.weba`. A type that is not in the table gets `.weba` as well.
  const bare = type.split(';')[0].trim().toLowerCase();
  return `voice-${Date.now()}-${lastRecording}.${EXTENSIONS[bare] ?? 'weba'}`;
}

async function queried(): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions.query({ name: 'microphone' as PermissionName })).state;
  } catch {
    // Null means the browser could not answer, for instance because it does not know this
    // permission name. Both callers then report `denied`, which leaves asking possible.
    return null;
  }
}

export async function microphonePermission(): Promise<MicrophonePermission> {
  const state = await queried();
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

export async function requestMicrophonePermission(): Promise<MicrophonePermission> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    // The stream was opened just to bring up the browser's question; stopping its tracks frees the
    // microphone again.
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch {
    // The browser remembers a refusal for the site: asking again shows nothing.
    return (await queried()) === 'denied' ? 'permanentlyDenied' : 'denied';
  }
}

/** A browser has no settings page of the app to open. */
export async function openAppSettings(): Promise<void> {}

export function removeRecording(file: LocalFile): void {
  // An object URL holds its blob in memory until it is revoked. Addresses of other kinds have
  // nothing to free here.
  if (file.uri.startsWith('blob:')) URL.revokeObjectURL(file.uri);
}

class WebAudioRecorder implements AudioRecorder {
  private readonly commands = new SerialCommands();
  private open = false;
  private period = 250;
  private recorder: MediaRecorder | null = null;
  private stream: MediaStream | null = null;
  private chunks: Blob[] = [];
  private clock: ReturnType<typeof setInterval> | null = null;
  private begin = 0;
  private readonly listeners = new Set<(elapsedMs: number) => void>();
  state: RecorderState = 'stopped';

  openSession(): Promise<void> {
    return this.commands.run(async () => {
      if (typeof MediaRecorder === 'undefined') throw new Error('This browser records no audio');
      this.open = true;
    });
  }

  setProgressPeriod(milliseconds: number): Promise<void> {
    return this.commands.run(async () => {
      this.period = milliseconds;
      if (this.clock) this.startClock();
    });
  }

  startRecorder(): Promise<void> {
    return this.commands.run(async () => {
      if (!this.open) throw new Error('The recorder session is not open');
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      // The first supported type in list order wins. With none supported, `mimeType` stays
      // undefined and the browser picks a format, which is why `stopNow` asks the recorder what it
      // used.
      const mimeType = WANTED_TYPES.find((type) => MediaRecorder.isTypeSupported(type));
      const recorder = new MediaRecorder(stream, { mimeType, audioBitsPerSecond: BIT_RATE });
      this.stream = stream;
      this.recorder = recorder;
      this.chunks = [];
      recorder.ondataavailable = (event) => {
        if (event.data.size > 0) this.chunks.push(event.data);
      };
      // The handlers are in place before `start()`, so neither event can be missed. Waiting for
      // the start event also keeps the state and the start mark from running ahead of the real
      // recording.
      const started = new Promise<void>((resolve, reject) => {
        recorder.onstart = () => resolve();
        recorder.onerror = () => reject(new Error('The recording did not start'));
      });
      recorder.start();
      await started;
      this.state = 'recording';
      this.begin = performance.now();
      this.startClock();
    });
  }

  stopRecorder(): Promise<LocalFile | null> {
    return this.commands.run(() => this.stopNow());
  }

  closeSession(): Promise<void> {
    return this.commands.run(async () => {
      // Closed while recording: nobody takes that file.
      const file = await this.stopNow();
      if (file) removeRecording(file);
      this.open = false;
    });
  }

  onProgress(listener: (elapsedMs: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private startClock(): void {
    if (this.clock) clearInterval(this.clock);
    this.clock = setInterval(() => {
      // `performance.now()` does not jump when the system clock is set, unlike `Date.now()`.
      const elapsed = performance.now() - this.begin;
      for (const listener of this.listeners) listener(elapsed);
    }, this.period);
  }

  private async stopNow(): Promise<LocalFile | null> {
    if (this.clock) clearInterval(this.clock);
    this.clock = null;
    const recorder = this.recorder;
    this.recorder = null;
    if (!recorder || this.state === 'stopped') return null;
    this.state = 'stopped';
    // The recorder delivers its last chunk before the stop event, so the blob is complete only if
    // it is built after this wait.
    const stopped = new Promise<void>((resolve) => (recorder.onstop = () => resolve()));
    recorder.stop();
    await stopped;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    const type = recorder.mimeType || 'audio/webm';
    const blob = new Blob(this.chunks, { type: type.split(';')[0] });
    this.chunks = [];
    // The URL stays valid until `removeRecording` revokes it, so whoever takes the file has to
    // pass it there in the end.
    return { uri: URL.createObjectURL(blob), name: recordingName(type), blob };
  }
}

export function createAudioRecorder(): AudioRecorder {
  return new WebAudioRecorder();
}
