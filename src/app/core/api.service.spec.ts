/*
 * Runs the real `ApiService` and `HttpClient` with the authentication interceptor against
 * Angular's testing backend, so that the checks see headers and bodies as they would leave the
 * app. The interceptor's token comes from a fake preferences store that answers with the shared
 * `stored` variable, which a test sets before it sends. The usual order is fixed: subscribe
 * through `firstValueFrom`, let the asynchronous store read finish, claim and answer the captured
 * request, and only then await the reply, which cannot settle before the answer.
 */
import { HTTP_INTERCEPTORS, HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { AuthenticationInterceptor } from '../authentication.interceptor';
import { PreferencesService } from '../platform/preferences.service';
import { failureText } from '../records/failure-text';
import { RequestFailure, TIMED_OUT_MESSAGE } from '../records/request-failure';
import { ApiService, DEFAULT_REQUEST_TIMEOUT_MS, REQUEST_TIMEOUT_MS } from './api.service';

describe('app server requests', () => {
  let stored: string | null;
  let api: ApiService;
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    stored = null;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: AuthenticationInterceptor, multi: true },
        { provide: PreferencesService, useValue: { get: async () => stored } },
      ],
    });
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  // A request that went out without being claimed by `expectOne` fails the test here, so a stray
  // or doubled request cannot go unnoticed.
  afterEach(() => backend.verify());

  /** The interceptor reads the store asynchronously before the request goes out. */
  async function nextRequest(url: string) {
    // A zero timer fires after all pending promise callbacks, by which time the fake store has
    // answered. Without this wait `expectOne` would look too early and throw.
    await new Promise((r) => setTimeout(r));
    return backend.expectOne(url);
  }

  it('sends no Authorization header while no token is stored', async () => {
    const reply = firstValueFrom(api.post('/login', { email: 'a@b.c' }));
    const req = await nextRequest('http://localhost:3350/login');
    expect(req.request.headers.has('Authorization')).toBe(false);
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(req.request.body).toEqual({ email: 'a@b.c' });
    // Flushed as a string because `ApiService` asks for text; the object expected below shows that
    // `readBody` has parsed it.
    req.flush('{"token":"x"}');
    expect(await reply).toEqual({ token: 'x' });
  });

  it('replaces a caller-set Authorization on app-server requests with the stored Bearer token', async () => {
    stored = 'abc.def.ghi';
    // Sent through `HttpClient` itself, since the methods of `ApiService` take no headers from
    // their caller.
    const reply = firstValueFrom(http.get('http://localhost:3350/testToken', { headers: { Authorization: 'mine' } }));
    const req = await nextRequest('http://localhost:3350/testToken');
    expect(req.request.headers.get('Authorization')).toBe('Bearer abc.def.ghi');
    req.flush({});
    await reply;
  });

  // With nothing stored, the header that `postAs` set must survive the interceptor; with the same
  // token stored, the replacement must come out identical.
  it.each([
    ['no token is stored any more', null, 'Bearer old.ses.sion'],
    ['the same token is still stored', 'old.ses.sion', 'Bearer old.ses.sion'],
  ])('a request in the name of a given session carries its token when %s', async (_case, token, header) => {
    stored = token;
    const reply = firstValueFrom(api.postAs('old.ses.sion', '/remove-registered-device', { uuid: {} }));
    const req = await nextRequest('http://localhost:3350/remove-registered-device');
    expect(req.request.headers.get('Authorization')).toBe(header);
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(req.request.body).toEqual({ uuid: {} });
    req.flush('{"removed":1}');
    expect(await reply).toEqual({ removed: 1 });
  });

  // The first address is a near miss: its port merely begins with the app server's port, so a bare
  // prefix comparison would match it. The last one differs from the app server's address only in
  // how the host is written.
  it.each(['http://localhost:33500/x', 'https://push.example/send', 'http://127.0.0.1:3350/x'])(
    'leaves the headers of a request to %s exactly as the caller set them',
    async (url) => {
      stored = 'abc.def.ghi';
      const reply = firstValueFrom(http.post(url, {}, { headers: { Authorization: 'key=K' } }));
      const req = await nextRequest(url);
      expect(req.request.headers.get('Authorization')).toBe('key=K');
      req.flush({});
      await reply;
    },
  );

  it('hands a 2xx reply that is not JSON to the success branch as text', async () => {
    const reply = firstValueFrom(api.get('/resendCode'));
    (await nextRequest('http://localhost:3350/resendCode')).flush('Kod gönderildi');
    expect(await reply).toBe('Kod gönderildi');
  });

  it.each([
    ['a JSON error body', '{"code":"wrong"}', 401, { code: 'wrong' }],
    ['a text error body', 'Forbidden', 403, 'Forbidden'],
  ])('reports a failure with %s as a RequestFailure', async (_name, body, status, error) => {
    const reply = firstValueFrom(api.post('/signup', {}));
    (await nextRequest('http://localhost:3350/signup')).flush(body, { status, statusText: 'x' });
    // The rejection is caught and turned into a value so that its fields can be checked. Both
    // bodies arrive as text and go through `readBody`: the first row becomes an object, the second
    // stays a string.
    const failure = (await reply.catch((e: unknown) => e)) as RequestFailure;
    expect(failure.status).toBe(status);
    expect(failure.error).toEqual(error);
    expect(typeof failure.message).toBe('string');
  });

  it('reports status 0 when no answer came', async () => {
    const reply = firstValueFrom(api.get('/testToken'));
    (await nextRequest('http://localhost:3350/testToken')).error(new ProgressEvent('error'), { status: 0 });
    const failure = (await reply.catch((e: unknown) => e)) as RequestFailure;
    expect(failure.status).toBe(0);
  });

  it('gives up a request that has no answer within the time-out (30 s unless told otherwise)', async () => {
    expect(TestBed.inject(REQUEST_TIMEOUT_MS)).toBe(DEFAULT_REQUEST_TIMEOUT_MS);
    expect(DEFAULT_REQUEST_TIMEOUT_MS).toBe(30_000);
    // The fake clock must be in place before the request is made, because the time-out's timer
    // starts on subscription.
    vi.useFakeTimers();
    try {
      // The rejection is caught at once, since it happens while the clock is being advanced,
      // before `reply` is awaited.
      const reply = firstValueFrom(api.post('/edit-profile', { name: 'A' })).catch((e: unknown) => e);
      // Lets the store read finish without spending any of the time-out. `nextRequest` would hang
      // here, as its timer would wait on the stopped clock.
      await vi.advanceTimersByTimeAsync(0);
      const held = backend.expectOne('http://localhost:3350/edit-profile');
      // Checks both sides of the limit: at 29,999 ms the request is still open, and one more
      // millisecond fails and cancels it.
      await vi.advanceTimersByTimeAsync(DEFAULT_REQUEST_TIMEOUT_MS - 1);
      expect(held.cancelled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const failure = await reply;
      expect(failure).toEqual({ status: 0, error: null, message: TIMED_OUT_MESSAGE });
      expect(failureText(failure)).toBe(TIMED_OUT_MESSAGE);
      expect(held.cancelled).toBe(true);
    } finally {
      // Restored even when an expectation fails, because `nextRequest` in the other tests needs
      // real timers.
      vi.useRealTimers();
    }
  });

  it('fails the request before sending it when the token cannot be read', async () => {
    // Replaces the method only for this test; `beforeEach` provides a new store object each time.
    TestBed.inject(PreferencesService).get = async () => {
      throw new Error('store locked');
    };
    const failure = (await firstValueFrom(api.get('/testToken')).catch((e: unknown) => e)) as RequestFailure;
    // A plain `Error` is no HTTP response, so `toRequestFailure` gives it status 0, as for a
    // request without an answer.
    expect(failure.status).toBe(0);
    backend.expectNone('http://localhost:3350/testToken');
  });
});
