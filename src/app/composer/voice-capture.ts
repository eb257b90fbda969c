import { Injectable, inject, signal } from '@angular/core';

import { FileStoreService } from '../platform/file-store.service';
import { VoiceClip, VoiceRecorderService } from '../platform/voice-recorder.service';
import { MessageUploadService, UploadTarget } from './message-upload.service';

export const VOICE_TICK_MS = 1000;
/** The tick on which a recording stops by itself, 19 s after the first. */
export const VOICE_LAST_TICK = 20;

const ignore = () => undefined;
let clipsNamed = 0;

/**
 * The documents-directory name of one clip. Every clip gets its own, so a
 * second clip can never replace a first one that an upload is still reading.
 */
export function voiceClipName(now: Date = new Date()): string {
  clipsNamed += 1;
  return `voice-${now.getTime()}-${clipsNamed}.wav`;
}

/**
 * Voice capture of one composer: start, a tick a second with the first as
 * soon as the recorder has started, a stop on the 20th tick (or earlier on
 * request), then the clip is written to a file and uploaded as a voice
 * message. Ending it (its composer does, when destroyed) stops a recording in
 * progress, frees the microphone and drops the clip.
 */
@Injectable()
export class VoiceCapture {
  private readonly recorder = inject(VoiceRecorderService);
  private readonly fileStore = inject(FileStoreService);
  private readonly uploads = inject(MessageUploadService);

  /** True from the request to start until the clip is back, or a start or stop has failed. */
  readonly isRecording = signal(false);
  /** The ticks counted in the running recording. */
  readonly duratin = signal(0);
  /** The count as two digits while recording; empty when idle. */
  readonly durationDisplay = signal('');

  /** Who the clip goes to, asked when it is uploaded. */
  target: () => UploadTarget = () => ({});
  /** Told each time `isRecording` changes. */
  onRecordingChange: (recording: boolean) => void = ignore;

  private tick: ReturnType<typeof setTimeout> | null = null;
  /** Counts recordings; a result that arrives for an earlier one (or after destruction) is dropped. */
  private session = 0;
  private started = false;
  private stopping = false;
  private stopWhenStarted = false;
  private destroyed = false;

  async startRecording(): Promise<void> {
    if (this.isRecording() || this.destroyed) {
      return;
    }
    const session = ++this.session;
    this.started = false;
    this.stopping = false;
    this.stopWhenStarted = false;
    // The last tick of an earlier recording may still be pending: this one counts its own ticks from 1.
    this.clearTick();
    this.duratin.set(0);
    this.durationDisplay.set('');
    this.setRecording(true);
    try {
      await this.recorder.start();
    } catch {
      this.recorderFailed(session);
      return;
    }
    if (session !== this.session) {
      return;
    }
    this.started = true;
    this.calculateDuratin();
    if (this.stopWhenStarted) {
      void this.stopRecording();
    }
  }

  /**
   * One tick: counts, stops on the 20th, and sets the next; idle, it clears
   * the count and ends the chain. A tick run by hand takes the place of the
   * pending one, so that there is never more than one chain.
   */
  calculateDuratin(): void {
    this.clearTick();
    if (!this.isRecording()) {
      this.duratin.set(0);
      this.durationDisplay.set('');
      return;
    }
    this.duratin.update((count) => count + 1);
    if (this.duratin() === VOICE_LAST_TICK) {
      void this.stopRecording();
    }
    this.durationDisplay.set(String(this.duratin() % 60).padStart(2, '0'));
    this.tick = setTimeout(() => this.calculateDuratin(), VOICE_TICK_MS);
  }

  async stopRecording(): Promise<void> {
    if (!this.isRecording() || this.stopping) {
      return;
    }
    if (!this.started) {
      // The recorder has not started yet: stop as soon as it has.
      this.stopWhenStarted = true;
      return;
    }
    this.stopping = true;
    const session = this.session;
    let clip: VoiceClip;
    try {
      clip = await this.recorder.stop();
    } catch {
      this.recorderFailed(session);
      return;
    }
    if (session !== this.session) {
      return;
    }
    this.setRecording(false);
    await this.sendClip(clip);
  }

  /** Stops a recording in progress without sending it, and ends the ticks; nothing starts again after. */
  end(): void {
    this.destroyed = true;
    this.session += 1;
    this.clearTick();
    if (this.isRecording()) {
      this.isRecording.set(false);
      this.recorder.cancel().catch(ignore);
    }
    this.onRecordingChange = ignore;
  }

  private async sendClip(clip: VoiceClip): Promise<void> {
    const fileName = voiceClipName();
    try {
      await this.fileStore.writeBase64(fileName, clip.recordDataBase64);
    } catch {
      this.recorder.stop().catch(ignore);
      return;
    }
    let address: string;
    try {
      address = await this.fileStore.getUri(fileName);
    } catch {
      this.removeClip(fileName);
      return;
    }
    if (!this.destroyed) {
      await this.uploads.uploadImage(address, 'voice', this.target());
    }
    this.removeClip(fileName);
  }

  /** A sent (or dropped) clip's file is not needed any more; keeping them would fill the phone. */
  private removeClip(fileName: string): void {
    this.fileStore.delete(fileName).catch(ignore);
  }

  /** A failed start or stop: back to idle (unless a newer recording runs), and one more stop whose outcome is ignored. */
  private recorderFailed(session: number): void {
    if (session === this.session) {
      this.setRecording(false);
    }
    this.recorder.stop().catch(ignore);
  }

  private setRecording(recording: boolean): void {
    this.isRecording.set(recording);
    this.onRecordingChange(recording);
  }

  private clearTick(): void {
    if (this.tick !== null) {
      clearTimeout(this.tick);
      this.tick = null;
    }
  }
}
