import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { VoiceRecorder } from 'capacitor-voice-recorder';

/** One recorded clip. */
export interface VoiceClip {
  recordDataBase64: string;
  mimeType: string;
  msDuration: number;
}

export type RecorderState = 'idle' | 'starting' | 'recording' | 'stopping';

/** Error texts, the same on a phone and in a browser. */
export const RecorderError = {
  alreadyRecording: 'ALREADY_RECORDING',
  notRecording: 'RECORDING_HAS_NOT_STARTED',
  cancelled: 'RECORDING_CANCELLED',
  emptyRecording: 'EMPTY_RECORDING',
  missingPermission: 'MISSING_PERMISSION',
  cannotRecord: 'DEVICE_CANNOT_VOICE_RECORD',
  failedToRecord: 'FAILED_TO_RECORD',
} as const;

interface RecorderBackend {
  requestPermission(): Promise<boolean>;
  start(): Promise<void>;
  stop(): Promise<VoiceClip>;
  /** Ends the recording and releases the microphone without producing a clip. */
  discard(): Promise<void>;
}

/**
 * The voice recorder: start, then stop for the clip as base64 text, or cancel
 * to drop it. One recording at a time; failures reject with an Error whose
 * message is one of RecorderError.
 */
@Injectable({ providedIn: 'root' })
export class VoiceRecorderService {
  private readonly backend: RecorderBackend = Capacitor.isNativePlatform()
    ? new NativeRecorder()
    : new BrowserRecorder();
  private current: RecorderState = 'idle';
  private cancelWhenStarted = false;

  get state(): RecorderState {
    return this.current;
  }

  /** Asks for the microphone (the phone or browser may ask the user); true when it may be used. */
  requestPermission(): Promise<boolean> {
    return this.backend.requestPermission().catch(() => false);
  }

  /** Starts recording, asking for the microphone first when it has not been granted. */
  async start(): Promise<void> {
    if (this.current !== 'idle') {
      throw new Error(RecorderError.alreadyRecording);
    }
    this.current = 'starting';
    this.cancelWhenStarted = false;
    try {
      await this.backend.start();
    } catch (error) {
      this.current = 'idle';
      throw error;
    }
    if (this.cancelWhenStarted) {
      await this.backend.discard().finally(() => (this.current = 'idle'));
      throw new Error(RecorderError.cancelled);
    }
    this.current = 'recording';
  }

  async stop(): Promise<VoiceClip> {
    if (this.current !== 'recording') {
      throw new Error(RecorderError.notRecording);
    }
    this.current = 'stopping';
    try {
      return await this.backend.stop();
    } finally {
      this.current = 'idle';
    }
  }

  /** Drops the running recording, if any, and releases the microphone; a start under way is undone. */
  async cancel(): Promise<void> {
    if (this.current === 'starting') {
      this.cancelWhenStarted = true;
      return;
    }
    if (this.current !== 'recording') {
      return;
    }
    this.current = 'stopping';
    await this.backend.discard().finally(() => (this.current = 'idle'));
  }
}

class NativeRecorder implements RecorderBackend {
  async requestPermission(): Promise<boolean> {
    if ((await VoiceRecorder.hasAudioRecordingPermission()).value) {
      return true;
    }
    return (await VoiceRecorder.requestAudioRecordingPermission()).value;
  }

  async start(): Promise<void> {
    if (!(await this.requestPermission().catch(() => false))) {
      throw new Error(RecorderError.missingPermission);
    }
    await VoiceRecorder.startRecording();
  }

  async stop(): Promise<VoiceClip> {
    const { value } = await VoiceRecorder.stopRecording();
    if (!value.recordDataBase64) {
      throw new Error(RecorderError.emptyRecording);
    }
    return { recordDataBase64: value.recordDataBase64, mimeType: value.mimeType, msDuration: value.msDuration };
  }

  async discard(): Promise<void> {
    await VoiceRecorder.stopRecording().catch(() => undefined);
  }
}

/** Formats tried in turn; the first the browser can record is used, else the browser's own choice. */
const BROWSER_MIME_TYPES = ['audio/webm;codecs=opus', 'audio/webm', 'audio/ogg;codecs=opus', 'audio/mp4', 'audio/aac'];

interface BrowserSession {
  stream: MediaStream;
  recorder: MediaRecorder;
  chunks: Blob[];
  startedAt: number;
}

/**
 * getUserMedia and MediaRecorder. (The recorder plugin's own browser version
 * labels clips with a type it did not record in and leaves the microphone on
 * after a permission request, so it is not used.)
 */
class BrowserRecorder implements RecorderBackend {
  private session: BrowserSession | null = null;

  async requestPermission(): Promise<boolean> {
    try {
      releaseStream(await openMicrophone());
      return true;
    } catch {
      return false;
    }
  }

  async start(): Promise<void> {
    const stream = await openMicrophone();
    try {
      const mimeType = BROWSER_MIME_TYPES.find((type) => MediaRecorder.isTypeSupported?.(type));
      const recorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
      const session: BrowserSession = { stream, recorder, chunks: [], startedAt: Date.now() };
      recorder.addEventListener('dataavailable', (event) => {
        if (event.data.size > 0) session.chunks.push(event.data);
      });
      recorder.start();
      this.session = session;
    } catch {
      releaseStream(stream);
      throw new Error(RecorderError.failedToRecord);
    }
  }

  async stop(): Promise<VoiceClip> {
    const session = this.take();
    const msDuration = Date.now() - session.startedAt;
    const blob = await new Promise<Blob>((resolve, reject) => {
      const finish = () => {
        releaseStream(session.stream);
        const blob = new Blob(session.chunks, { type: session.recorder.mimeType || session.chunks[0]?.type || '' });
        if (blob.size > 0) resolve(blob);
        else reject(new Error(RecorderError.emptyRecording));
      };
      if (session.recorder.state === 'inactive') {
        finish();
        return;
      }
      session.recorder.addEventListener('stop', finish, { once: true });
      session.recorder.stop();
    });
    return { recordDataBase64: await blobToBase64(blob), mimeType: blob.type, msDuration };
  }

  async discard(): Promise<void> {
    const session = this.take();
    session.chunks = [];
    if (session.recorder.state !== 'inactive') {
      session.recorder.stop();
    }
    releaseStream(session.stream);
  }

  private take(): BrowserSession {
    const session = this.session;
    if (!session) {
      throw new Error(RecorderError.notRecording);
    }
    this.session = null;
    return session;
  }
}

async function openMicrophone(): Promise<MediaStream> {
  if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') {
    throw new Error(RecorderError.cannotRecord);
  }
  try {
    return await navigator.mediaDevices.getUserMedia({ audio: true });
  } catch (error) {
    const refused = error instanceof DOMException && ['NotAllowedError', 'SecurityError'].includes(error.name);
    throw new Error(refused ? RecorderError.missingPermission : RecorderError.cannotRecord);
  }
}

function releaseStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) {
    track.stop();
  }
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).split(',')[1] ?? '');
    reader.onerror = () => reject(new Error(RecorderError.failedToRecord));
    reader.readAsDataURL(blob);
  });
}
