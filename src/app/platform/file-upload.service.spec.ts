/*
 * Runs FileUploadService from Angular's injector with fetch mocked and the camera and file store
 * stubbed, so the tests can inspect the outgoing form without a network. The address selects where
 * the bytes come from: PICKED is known to the camera stub, STORED to the store stub, and other
 * addresses fall through to the uploader's own fetch or its refusal. Tests build input with
 * request(), run the upload, then read the recorded POST through sent().
 */
import { TestBed } from '@angular/core/testing';

import { NO_ANSWER_MESSAGE, TIMED_OUT_MESSAGE } from '../records/request-failure';
import { CameraService } from './camera.service';
import { FileStoreService } from './file-store.service';
import {
  DEFAULT_UPLOAD_TIMEOUT_MS,
  FILE_UNREADABLE_MESSAGE,
  FileUploadService,
  UPLOAD_TIMEOUT_MS,
  UploadFailure,
  UploadRequest,
} from './file-upload.service';

const PICKED = 'blob:http://localhost/picked';
const STORED = '/DOCUMENTS/7.wav';

function readText(blob: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });
}

describe('FileUploadService in a browser', () => {
  let uploader: FileUploadService;
  let fetchMock: ReturnType<typeof vi.fn>;
  const pickedFile = new File(['picture bytes'], 'photo.png', { type: 'image/png' });
  const storedClip = new Blob(['clip bytes']);

  // Overrides are spread last, so a key passed as undefined replaces its default; the test without
  // a type relies on this to drop mimeType and fields.
  function request(overrides: Partial<UploadRequest> = {}): UploadRequest {
    return {
      url: 'http://server.test/message/add',
      address: PICKED,
      fileName: 'ss.mp4',
      mimeType: 'image/jpeg',
      fields: { roomId: 'room-1', senderId: 'me', message: 'resimmmm', mesType: 'image' },
      headers: { Authorization: 'Bearer tok', 'Content-Type': 'application/json' },
      ...overrides,
    };
  }

  /** The form and headers of the one POST that was sent. */
  function sent(): { form: FormData; init: RequestInit; url: string } {
    // Reading a blob: address also goes through fetch, but with no init argument; the optional
    // chaining and the method filter keep that call out of the count.
    const posts = fetchMock.mock.calls.filter(([, init]) => init?.method === 'POST');
    expect(posts).toHaveLength(1);
    const [url, init] = posts[0] as [string, RequestInit];
    return { url, init, form: init.body as FormData };
  }

  beforeEach(() => {
    // Builds a new Response per call, because a response body can be read only once.
    fetchMock = vi.fn(async () => new Response('{"token":"t2"}', { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
    TestBed.configureTestingModule({
      providers: [
        { provide: CameraService, useValue: { fileFor: (a: string) => (a === PICKED ? pickedFile : undefined) } },
        {
          provide: FileStoreService,
          useValue: { isStoreAddress: (a: string) => a === STORED, readBlob: async () => storedClip },
        },
      ],
    });
    // Must follow the provider set-up: the service injects its collaborators while it is being
    // constructed.
    uploader = TestBed.inject(FileUploadService);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('posts the text fields and the file part "file" with its name and type, and resolves to the reply text', async () => {
    expect(await uploader.upload(request())).toBe('{"token":"t2"}');

    const { url, init, form } = sent();
    expect(url).toBe('http://server.test/message/add');
    // The JSON type from request() must be gone: fetch has to write the multipart type itself,
    // with the boundary the server needs to split the form.
    expect(init.headers).toEqual({ Authorization: 'Bearer tok' });
    expect([...form.keys()]).toEqual(['roomId', 'senderId', 'message', 'mesType', 'file']);
    expect(form.get('mesType')).toBe('image');
    const part = form.get('file') as File;
    expect(part.name).toBe('ss.mp4');
    // The picked file is image/png; the requested image/jpeg wins because the uploader wraps the
    // bytes in a new Blob of that type.
    expect(part.type).toBe('image/jpeg');
    expect(await readText(part)).toBe('picture bytes');
  });

  it('keeps the file its own type when no type is given', async () => {
    await uploader.upload(request({ mimeType: undefined, fields: undefined, fileName: 'photo.png' }));
    const part = sent().form.get('file') as File;
    expect(part.type).toBe('image/png');
    expect([...sent().form.keys()]).toEqual(['file']);
  });

  it('sends a file that the file store wrote', async () => {
    await uploader.upload(request({ address: STORED }));
    expect(await readText(sent().form.get('file') as File)).toBe('clip bytes');
  });

  it('fetches the bytes of a blob: address that was not picked here', async () => {
    const other = 'blob:http://localhost/other';
    // The plain object offers just ok and blob(), which is what the uploader uses when reading
    // bytes; the POST gets a real Response for its text.
    fetchMock.mockImplementation(async (url: string) =>
      url === other ? { ok: true, blob: async () => new Blob(['other bytes']) } : new Response('ok'),
    );
    expect(await uploader.upload(request({ address: other }))).toBe('ok');
    expect(await readText(sent().form.get('file') as File)).toBe('other bytes');
  });

  it.each<[string, () => void, UploadFailure]>([
    [
      'a reply other than 2xx',
      () => fetchMock.mockResolvedValue(new Response('too big', { status: 413, statusText: 'Payload Too Large' })),
      { status: 413, body: 'too big', message: '413 Payload Too Large' },
    ],
    [
      'no reply at all',
      () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch')),
      { status: 0, body: '', message: NO_ANSWER_MESSAGE },
    ],
  ])('rejects on %s with the status and the body', async (_case, arrange, failure) => {
    // Arranging waits until here because beforeEach assigns fetchMock; it does not exist yet when
    // the table is built.
    arrange();
    await expect(uploader.upload(request())).rejects.toEqual(failure);
  });

  it('gives up an upload that has no whole answer within the upload time-out, well beyond a JSON request’s', async () => {
    expect(TestBed.inject(UPLOAD_TIMEOUT_MS)).toBe(DEFAULT_UPLOAD_TIMEOUT_MS);
    // The default is 300,000 ms and this floor 240,000, so the default can drop by at most one
    // minute before the test fails.
    expect(DEFAULT_UPLOAD_TIMEOUT_MS).toBeGreaterThanOrEqual(4 * 60_000);
    let signal: AbortSignal | undefined;
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          signal = init.signal ?? undefined;
          // Imitates fetch's rejection on abort; without it the upload would stay pending after
          // the time-out.
          signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    // Fake timers go in before the upload starts, otherwise its time-out would run on the real
    // clock.
    vi.useFakeTimers();
    try {
      // Catching at once turns the rejection into a value, so it is not reported as unhandled
      // while the clock advances.
      const upload = uploader.upload(request()).catch((e: unknown) => e);
      // The async variant lets the file read finish and the timer start before time moves, so the
      // abort falls exactly on the next millisecond.
      await vi.advanceTimersByTimeAsync(DEFAULT_UPLOAD_TIMEOUT_MS - 1);
      expect(signal?.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await upload).toEqual({ status: 0, body: '', message: TIMED_OUT_MESSAGE });
      expect(signal?.aborted).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('rejects without sending anything when the address names no file it can read', async () => {
    // Neither stub knows this address, it is not a blob: one and the platform is not native, so
    // reading fails before any request.
    await expect(uploader.upload(request({ address: 'assets/x.jpg' }))).rejects.toEqual({
      status: 0,
      body: '',
      message: FILE_UNREADABLE_MESSAGE,
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
