/*
 * Drives VoiceCapture under fake timers, with hand-written doubles for the recorder, the file
 * store and the uploads, so that a 20-tick recording takes no real time. The doubles share state:
 * the upload fake reads the file fake's map at the moment it is called, which shows whose bytes
 * the file held then. Tests start a recording, move the clock in steps of VOICE_TICK_MS, and check
 * the shown count, the recorder's call counters and what was sent. Promises settled by hand hold a
 * start, stop or upload open so that a test can act in between.
 */
import { TestBed } from '@angular/core/testing';

import { FileStoreService } from '../platform/file-store.service';
import { VoiceClip, VoiceRecorderService } from '../platform/voice-recorder.service';
import { MessageUploadService } from './message-upload.service';
import { VOICE_TICK_MS, VoiceCapture } from './voice-capture';

/** A promise the test settles by hand. */
function deferred<T>() {
  // The executor below runs synchronously, so both functions are set before the return; the "!"
  // tells the compiler what it cannot work out itself.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const clip = (bytes: string): VoiceClip => ({ recordDataBase64: btoa(bytes), mimeType: 'audio/webm', msDuration: 1 });

class FakeRecorder {
  starts = 0;
  stops = 0;
  cancels = 0;
  /**
   * A function rather than a ready promise: a test can swap it between two recordings, and a
   * rejection comes into being only when the call that handles it is made.
   */
  startResult: () => Promise<void> = () => Promise.resolve();
  stopResult: () => Promise<VoiceClip> = () => Promise.resolve(clip('first'));
  start() {
    // Counted before the result is asked for, so a call that fails or stays pending counts too.
    this.starts++;
    return this.startResult();
  }
  stop() {
    this.stops++;
    return this.stopResult();
  }
  cancel() {
    this.cancels++;
    return Promise.resolve();
  }
}

class FakeFileStore {
  readonly files = new Map<string, string>();
  readonly deleted: string[] = [];
  writeFails = false;
  writeBase64 = vi.fn(async (name: string, base64: string) => {
    // Fails before the map is touched, so a failed write leaves no file behind.
    if (this.writeFails) throw new Error('disk full');
    this.files.set(name, base64);
    return `/DOCUMENTS/${name}`;
  });
  getUri = vi.fn(async (name: string) => `/DOCUMENTS/${name}`);
  delete = vi.fn(async (name: string) => {
    this.deleted.push(name);
    this.files.delete(name);
  });
}

class FakeUploads {
  /** What each upload read from the file at its address, at the time it was asked. */
  readonly sent: { address: string; mesType: string; roomId?: string; bytes?: string }[] = [];
  constructor(private readonly files: FakeFileStore) {}
  uploadImage = vi.fn(async (address: string, mesType: string, target: { roomId?: string }) => {
    // The last part of the address is the key in the file map: "/DOCUMENTS/a.wav" reads the entry
    // "a.wav".
    const name = address.split('/').pop()!;
    this.sent.push({ address, mesType, roomId: target.roomId, bytes: atob(this.files.files.get(name) ?? '') });
    return true;
  });
}

describe('VoiceCapture', () => {
  let voice: VoiceCapture;
  let recorder: FakeRecorder;
  let files: FakeFileStore;
  let uploads: FakeUploads;
  let changes: boolean[];

  beforeEach(() => {
    // Must come before the first recording sets a timeout. It also freezes Date, so clip names
    // made without moving the clock carry the same time.
    vi.useFakeTimers();
    recorder = new FakeRecorder();
    files = new FakeFileStore();
    uploads = new FakeUploads(files);
    TestBed.configureTestingModule({
      providers: [
        VoiceCapture,
        { provide: VoiceRecorderService, useValue: recorder },
        { provide: FileStoreService, useValue: files },
        { provide: MessageUploadService, useValue: uploads },
      ],
    });
    voice = TestBed.inject(VoiceCapture);
    voice.target = () => ({ roomId: 'group-borsa-1', senderId: 'user-ayse', token: 't' });
    // Keeps the order of the notifications, so a repeated or missing change shows up as well as a
    // wrong final state.
    changes = [];
    voice.onRecordingChange = (recording) => changes.push(recording);
  });
  afterEach(() => vi.useRealTimers());

  const display = () => voice.durationDisplay();

  it('ticks once a second from "01" as soon as the recorder has started, and stops itself on the 20th tick', async () => {
    expect(display()).toBe('');
    await voice.startRecording();
    expect(voice.isRecording()).toBe(true);
    expect(display()).toBe('01');

    // The start already counted 1, so 18 more ticks give 19, one short of VOICE_LAST_TICK.
    await vi.advanceTimersByTimeAsync(18 * VOICE_TICK_MS);
    expect(display()).toBe('19');
    expect(recorder.stops).toBe(0);

    await vi.advanceTimersByTimeAsync(VOICE_TICK_MS); // 19 s after the first tick
    expect(recorder.stops).toBe(1);
    expect(voice.isRecording()).toBe(false);
    // The tick that asks for the stop still writes its own count and sets one more timeout, so
    // "20" stays until that timeout finds the capture idle.
    expect(display()).toBe('20');
    expect(uploads.sent).toEqual([
      {
        address: expect.stringMatching(/^\/DOCUMENTS\/.+\.wav$/),
        mesType: 'voice',
        roomId: 'group-borsa-1',
        bytes: 'first',
      },
    ]);

    await vi.advanceTimersByTimeAsync(VOICE_TICK_MS);
    expect(display()).toBe('');
    expect(voice.duratin()).toBe(0);
    // The clearing tick set no successor, so more time brings neither a count nor a stop.
    await vi.advanceTimersByTimeAsync(10 * VOICE_TICK_MS);
    expect(recorder.stops).toBe(1);
    expect(changes).toEqual([true, false]);
  });

  it('requests no second stop while a slow stop is under way, though the ticks go on', async () => {
    const stop = deferred<VoiceClip>();
    recorder.stopResult = () => stop.promise;
    await voice.startRecording();
    await vi.advanceTimersByTimeAsync(19 * VOICE_TICK_MS);
    // Returns at once because the 20th tick has already marked the stop as under way; a second
    // request would wait here on the same unsettled promise.
    await voice.stopRecording(); // a press ending at the same time
    await vi.advanceTimersByTimeAsync(3 * VOICE_TICK_MS);
    // 1 at the start, 19 ticks and 3 more make 23. The limit is tested by equality, so the ticks
    // past 20 do not ask again.
    expect(display()).toBe('23');
    expect(recorder.stops).toBe(1);

    stop.resolve(clip('late'));
    await vi.advanceTimersByTimeAsync(VOICE_TICK_MS);
    expect(uploads.sent.map((s) => s.bytes)).toEqual(['late']);
    expect(display()).toBe('');
  });

  it('ignores a start during a recording', async () => {
    await voice.startRecording();
    await vi.advanceTimersByTimeAsync(3 * VOICE_TICK_MS);
    await voice.startRecording();
    expect(recorder.starts).toBe(1);
    expect(display()).toBe('04');
  });

  it('a tick run by hand counts once and replaces the pending one; idle, it clears the count', async () => {
    await voice.startRecording();
    // The count is 3 and the next tick is due in 500 ms, so the call by hand falls between two
    // ticks.
    await vi.advanceTimersByTimeAsync(2 * VOICE_TICK_MS + 500);
    voice.calculateDuratin();
    expect(display()).toBe('04');
    // If the old timeout had survived, both chains would fire three times here and the count would
    // be 10 instead of 7.
    await vi.advanceTimersByTimeAsync(3 * VOICE_TICK_MS);
    expect(display()).toBe('07'); // one chain: a second one would have counted twice as fast
    await voice.stopRecording();
    voice.calculateDuratin();
    expect([voice.duratin(), display()]).toEqual([0, '']);
    await vi.advanceTimersByTimeAsync(3 * VOICE_TICK_MS);
    expect(display()).toBe('');
  });

  it('counts a new recording from 1 when it starts before the last tick of the previous one', async () => {
    await voice.startRecording();
    // Leaves a count of 5 and a timeout with 500 ms to go, which the next start has to cancel.
    await vi.advanceTimersByTimeAsync(4 * VOICE_TICK_MS + 500);
    await voice.stopRecording();
    expect(display()).toBe('05');
    await voice.startRecording(); // within the second after the stop
    expect(display()).toBe('01');
    await vi.advanceTimersByTimeAsync(18 * VOICE_TICK_MS);
    expect(display()).toBe('19');
    expect(recorder.stops).toBe(1);
    await vi.advanceTimersByTimeAsync(VOICE_TICK_MS);
    expect(recorder.stops).toBe(2);
  });

  it('writes each clip under a name of its own, so that a second clip of the day cannot replace the first', async () => {
    const firstUpload = deferred<boolean>();
    // Only the first upload is held open; the second falls back to the fake's normal behaviour.
    uploads.uploadImage.mockImplementationOnce(async (address, mesType, target) => {
      uploads.sent.push({
        address,
        mesType,
        roomId: target.roomId,
        bytes: atob(files.files.get(address.split('/').pop()!)!),
      });
      return firstUpload.promise;
    });
    recorder.stopResult = () => Promise.resolve(clip('one'));
    await voice.startRecording();
    void voice.stopRecording(); // its upload stays under way
    // Moves no time but lets pending promises run, so the first clip gets through stop, write and
    // address to its upload before the recorder's result is swapped.
    await vi.advanceTimersByTimeAsync(0);
    recorder.stopResult = () => Promise.resolve(clip('two'));
    await voice.startRecording();
    await voice.stopRecording();

    const [first, second] = uploads.sent;
    // The clock has not moved between the clips, so only the running number in the name tells them
    // apart.
    expect(first.address).not.toBe(second.address);
    expect(files.files.get(first.address.split('/').pop()!)).toBe(btoa('one')); // still there for its slow upload
    expect(second.bytes).toBe('two');

    firstUpload.resolve(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(files.files.size).toBe(0); // both files removed once sent
  });

  describe('failures', () => {
    it('a recorder that does not start leaves it idle, asks for one stop and shows nothing', async () => {
      recorder.startResult = () => Promise.reject(new Error('MISSING_PERMISSION'));
      await voice.startRecording();
      expect(voice.isRecording()).toBe(false);
      // This stop comes from the failure handling, not from a request: the recorder never counted
      // as started, so no tick ran either.
      expect(recorder.stops).toBe(1);
      await vi.advanceTimersByTimeAsync(5 * VOICE_TICK_MS);
      expect(display()).toBe('');
      expect(changes).toEqual([true, false]);
    });

    // The fail functions run inside the test because the table is built before beforeEach has
    // assigned the fakes.
    it.each([
      [
        'a recorder that does not stop leaves it idle',
        () => (recorder.stopResult = () => Promise.reject(new Error('EMPTY_RECORDING'))),
      ],
      ['a clip that cannot be written', () => (files.writeFails = true)],
    ])('%s, asks for one more stop and uploads nothing', async (_case, fail) => {
      fail();
      await voice.startRecording();
      await voice.stopRecording();
      expect(voice.isRecording()).toBe(false);
      // The first stop is the requested one; the second is the clean-up after the failure, whose
      // own outcome is ignored.
      expect(recorder.stops).toBe(2);
      expect(uploads.uploadImage).not.toHaveBeenCalled();
    });

    it('a clip whose address cannot be had is not uploaded, and its file goes', async () => {
      // The write has already succeeded by then, so there is a file to remove.
      files.getUri.mockRejectedValueOnce(new Error('no uri'));
      await voice.startRecording();
      await voice.stopRecording();
      expect(uploads.uploadImage).not.toHaveBeenCalled();
      expect(files.files.size).toBe(0);
    });
  });

  describe('when destroyed', () => {
    it('stops a running recording, frees the microphone and sends nothing', async () => {
      await voice.startRecording();
      await vi.advanceTimersByTimeAsync(5 * VOICE_TICK_MS);
      voice.end();
      expect(recorder.cancels).toBe(1);
      // Well past the 20th tick, so a surviving chain would have asked for a stop.
      await vi.advanceTimersByTimeAsync(30 * VOICE_TICK_MS);
      expect(recorder.stops).toBe(0);
      expect(uploads.uploadImage).not.toHaveBeenCalled();
    });

    it('drops a clip whose stop was still under way', async () => {
      const stop = deferred<VoiceClip>();
      recorder.stopResult = () => stop.promise;
      await voice.startRecording();
      // Not awaited, since it cannot finish until the stop is resolved below. Ending changes the
      // session number, so the late clip no longer matches and is dropped before it is written.
      void voice.stopRecording();
      voice.end();
      stop.resolve(clip('left behind'));
      await vi.advanceTimersByTimeAsync(VOICE_TICK_MS);
      expect(files.writeBase64).not.toHaveBeenCalled();
      expect(uploads.uploadImage).not.toHaveBeenCalled();
    });

    it('undoes a start that was still under way, and starts no ticks', async () => {
      const start = deferred<void>();
      recorder.startResult = () => start.promise;
      const starting = voice.startRecording();
      voice.end();
      // Cancelled although the start is still pending, because the capture counts as recording
      // from the request on.
      expect(recorder.cancels).toBe(1);
      start.resolve();
      await starting;
      await vi.advanceTimersByTimeAsync(3 * VOICE_TICK_MS);
      expect(display()).toBe('');
      // Ending is final: a later start returns before it reaches the recorder, so the count stays
      // at 1.
      await voice.startRecording();
      expect(recorder.starts).toBe(1);
    });
  });

  it('stops as soon as the recorder has started when the stop came first (a short press)', async () => {
    const start = deferred<void>();
    recorder.startResult = () => start.promise;
    const starting = voice.startRecording();
    // Only noted for later, as the recorder is not running yet; the start carries it out once it
    // completes.
    await voice.stopRecording();
    expect(recorder.stops).toBe(0);
    start.resolve();
    await starting;
    // The start does not wait for the stop it triggers, so the stop, write and upload need this
    // extra turn.
    await vi.advanceTimersByTimeAsync(0);
    expect(recorder.stops).toBe(1);
    expect(uploads.sent).toHaveLength(1);
  });
});
