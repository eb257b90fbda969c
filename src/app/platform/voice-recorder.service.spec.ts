/*
 * Exercises VoiceRecorderService through its browser backend, with fakes for the microphone stream
 * and for MediaRecorder. Each getUserMedia call adds a stream to `streams`, and micOn() looks
 * through them for a track that was not stopped. That is how the tests check that the microphone
 * is released on every path they take: stop, cancel, an empty recording and a permission request.
 */
import { TestBed } from '@angular/core/testing';

import { RecorderError, VoiceRecorderService } from './voice-recorder.service';

class FakeTrack {
  stopped = false;
  stop() {
    this.stopped = true;
  }
}

class FakeStream {
  readonly tracks = [new FakeTrack()];
  getTracks() {
    return this.tracks;
  }
}

/** Hands over what the test put in `recorded` when stopped, as a browser's MediaRecorder does. */
class FakeMediaRecorder extends EventTarget {
  /**
   * Static, so a test can set the outcome before the service constructs its recorder; beforeEach
   * puts the default back.
   */
  static recorded: string[] = ['voice bytes'];
  /**
   * Accepts just the first format the service tries, so a clip's expected type is fixed.
   */
  static isTypeSupported = (type: string) => type === 'audio/webm;codecs=opus';
  state: 'inactive' | 'recording' = 'inactive';
  readonly mimeType: string;

  constructor(
    readonly stream: FakeStream,
    options?: { mimeType?: string },
  ) {
    super();
    this.mimeType = options?.mimeType ?? '';
  }
  start() {
    this.state = 'recording';
  }
  /**
   * Data events come before the stop event, because the service builds the clip when stop arrives.
   * All are dispatched synchronously, so a listener must be attached before stop() is called.
   */
  stop() {
    this.state = 'inactive';
    for (const part of FakeMediaRecorder.recorded) {
      this.dispatchEvent(Object.assign(new Event('dataavailable'), { data: new Blob([part]) }));
    }
    this.dispatchEvent(new Event('stop'));
  }
}

describe('VoiceRecorderService in a browser', () => {
  let recorder: VoiceRecorderService;
  let streams: FakeStream[];
  let getUserMedia: ReturnType<typeof vi.fn>;

  const micOn = () => streams.some((s) => s.tracks.some((t) => !t.stopped));

  beforeEach(() => {
    streams = [];
    FakeMediaRecorder.recorded = ['voice bytes'];
    getUserMedia = vi.fn(async () => {
      const stream = new FakeStream();
      streams.push(stream);
      return stream;
    });
    vi.stubGlobal('MediaRecorder', FakeMediaRecorder);
    // Must be configurable, or the delete in afterEach would fail.
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
    recorder = TestBed.inject(VoiceRecorderService);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    delete (navigator as { mediaDevices?: unknown }).mediaDevices;
  });

  it('records a clip as base64 of the recorded bytes, in the format it recorded, and frees the microphone', async () => {
    await recorder.start();
    expect(recorder.state).toBe('recording');
    expect(micOn()).toBe(true);

    const clip = await recorder.stop();
    expect(atob(clip.recordDataBase64)).toBe('voice bytes');
    expect(clip.mimeType).toBe('audio/webm;codecs=opus');
    // Start and stop may fall within the same millisecond, so zero is a valid duration.
    expect(clip.msDuration).toBeGreaterThanOrEqual(0);
    expect(recorder.state).toBe('idle');
    expect(micOn()).toBe(false);
  });

  it('discards a recording on cancel: the microphone is freed and no clip can be had', async () => {
    await recorder.start();
    await recorder.cancel();

    expect(recorder.state).toBe('idle');
    expect(micOn()).toBe(false);
    await expect(recorder.stop()).rejects.toThrow(RecorderError.notRecording);
  });

  it('undoes a start that is still waiting for the microphone when cancelled', async () => {
    // Not awaited: start() has set its state to starting and is waiting for the stream. The cancel
    // just sets a flag; once the stream opens, start() discards the recording and rejects.
    const starting = recorder.start();
    await recorder.cancel();

    await expect(starting).rejects.toThrow(RecorderError.cancelled);
    expect(recorder.state).toBe('idle');
    expect(micOn()).toBe(false);
  });

  it('refuses a second start while one runs, and records again after a stop', async () => {
    await recorder.start();
    await expect(recorder.start()).rejects.toThrow(RecorderError.alreadyRecording);
    await recorder.stop();

    await recorder.start();
    expect(recorder.state).toBe('recording');
  });

  // A refusal by the user or browser is reported as a missing permission, while other getUserMedia
  // errors mean that the device cannot record.
  it.each([
    ['NotAllowedError', RecorderError.missingPermission],
    ['NotFoundError', RecorderError.cannotRecord],
  ])('fails to start when the microphone is refused with %s', async (name, message) => {
    getUserMedia.mockRejectedValue(new DOMException('no', name));
    await expect(recorder.start()).rejects.toThrow(message);
    expect(recorder.state).toBe('idle');
  });

  it('fails a stop that recorded nothing, and still frees the microphone', async () => {
    // With no parts the stop event still fires, so the service gets an empty blob. It releases the
    // stream before it checks the size.
    FakeMediaRecorder.recorded = [];
    await recorder.start();
    await expect(recorder.stop()).rejects.toThrow(RecorderError.emptyRecording);
    expect(micOn()).toBe(false);
    expect(recorder.state).toBe('idle');
  });

  it('leaves the microphone off after asking for it', async () => {
    expect(await recorder.requestPermission()).toBe(true);
    // Asking for permission opens a real stream and stops its tracks at once, so one stream exists
    // and none is live.
    expect(streams).toHaveLength(1);
    expect(micOn()).toBe(false);

    getUserMedia.mockRejectedValue(new DOMException('no', 'NotAllowedError'));
    expect(await recorder.requestPermission()).toBe(false);
  });
});
