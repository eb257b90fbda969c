/*
 * Tests the authentication service against in-memory doubles: a Map for the preferences, a
 * recorder of requests with a replaceable reply, and lists of the side effects in the order they
 * happen. A test fills the store first, then creates the service, which starts restoring the
 * sign-in state from the stored token, and waits with settle() before acting. Assertions then
 * compare the published state, the stored token, the requests and the side effects. The last block
 * checks the small helpers that read replies and codes.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';

import { tokenFor } from '../testing/tokens';
import { AuthenticationService, codeText, isCreated, tokenOf } from './authentication.service';
import { ApiService } from './core/api.service';
import { DialogService } from './core/dialog.service';
import { RealtimeConnection } from './core/realtime-connection';
import { FcmService } from './fcm.service';
import { IconsService } from './icons.service';
import { DeviceInfoService } from './platform/device-info.service';
import { PreferencesService } from './platform/preferences.service';
import { RequestFailure } from './records/request-failure';

/**
 * Has to decode: the restore at startup deletes a token that does not, and the test would then
 * begin signed out.
 */
const OLD_TOKEN = tokenFor({ id: 'u1', email: 'a@b.c' });

describe('AuthenticationService', () => {
  let store: Map<string, string>;
  let sent: { method: string; path: string; body?: unknown }[];
  // Called anew for each request, so a test can replace it between two calls on the same service.
  let reply: () => Observable<unknown>;
  // One shared list for several doubles, which is what lets a test check the order of side effects
  // across services.
  let events: string[];
  let renewals: { forgetRooms: boolean }[];
  /** For each unregistration from pushes: the session it was sent for, and the token stored at that moment. */
  let pushRemovals: [string, string | undefined][];

  // The first call constructs the service, so stored tokens and provider overrides must be in
  // place before it.
  function create(): AuthenticationService {
    return TestBed.inject(AuthenticationService);
  }

  // The push and device code is loaded on first use; loading it once here keeps
  // the first test's sign-out from waiting on the module loader.
  beforeAll(() => Promise.all([import('./fcm.service'), import('./platform/device-info.service')]));

  beforeEach(() => {
    // The doubles below read these variables when they are called, so they see the fresh
    // collections of each test.
    store = new Map();
    sent = [];
    events = [];
    pushRemovals = [];
    renewals = [];
    reply = () => of({});
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PreferencesService,
          useValue: {
            // A Map answers undefined for an absent key; the conversion gives the service null for
            // "nothing stored".
            get: async (k: string) => store.get(k) ?? null,
            set: async (k: string, v: string) => void store.set(k, v),
            remove: async (k: string) => void store.delete(k),
          },
        },
        {
          provide: ApiService,
          useValue: {
            // The comma expression records the request first and then returns the reply, so a
            // request that fails is recorded too.
            post: (path: string, body: unknown) => (sent.push({ method: 'POST', path, body }), reply()),
            get: (path: string) => (sent.push({ method: 'GET', path }), reply()),
          },
        },
        {
          provide: DeviceInfoService,
          useValue: {
            // The sign-in test expects these values joined in pairs: Acme and P1 become "Acme,
            // P1", with two spaces after the comma.
            getDetails: async () => ({
              manufacturer: 'Acme',
              model: 'P1',
              platform: 'android',
              osVersion: '14',
              deviceId: 'dev-1',
              serial: 'unknown',
            }),
          },
        },
        { provide: IconsService, useValue: { syncToken: () => events.push('syncToken') } },
        {
          provide: FcmService,
          useValue: {
            initPush: async () => void events.push('initPush'),
            // Reads the store at the moment of the call, which shows whether the token was still
            // there when unregistration began.
            forgetDevice: (token: string) => void pushRemovals.push([token, store.get('my-token')]),
          },
        },
        {
          provide: RealtimeConnection,
          useValue: {
            renewIdentity: (options: { forgetRooms: boolean }) => {
              events.push('renewIdentity');
              renewals.push(options);
            },
          },
        },
        { provide: DialogService, useValue: {} },
        { provide: Router, useValue: { navigateByUrl: async (url: string) => (events.push(`navigate ${url}`), true) } },
      ],
    });
  });

  // A timer callback runs after the queued promise callbacks, so the chains of the immediately
  // answering doubles have finished by then.
  const settle = () => new Promise((r) => setTimeout(r));

  describe('restoring the sign-in state', () => {
    // Null means "not known yet" and differs from false: AuthGuard skips null, so a premature
    // false would send a signed-in user to the intro.
    it('publishes nothing until the store has answered, then false without a token', async () => {
      const auth = create();
      expect(auth.isAuthenticated.value).toBeNull();
      await settle();
      expect(auth.isAuthenticated.value).toBe(false);
      expect(auth.isVerified.value).toBeNull();
    });

    // The claim is the number 1 here and true in the e-mail test; both must be published as the
    // boolean true.
    it('publishes true and the verification claim for a token that decodes', async () => {
      store.set('my-token', tokenFor({ id: 'u1', email: 'a@b.c', isVerified: 1 }));
      const auth = create();
      await settle();
      expect(auth.isAuthenticated.value).toBe(true);
      expect(auth.isVerified.value).toBe(true);
    });

    // Subscribing before settle() captures each value in turn. A final check alone would miss a
    // brief true, which would be enough for AuthGuard to open the tabs.
    it('signs out at once on a token that does not decode, never publishing true', async () => {
      store.set('my-token', 'garbage');
      const auth = create();
      const seen: (boolean | null)[] = [];
      auth.isAuthenticated.subscribe((v) => seen.push(v));
      await settle();
      expect(seen).toEqual([null, false]);
      expect(store.has('my-token')).toBe(false);
      expect(events).toContain('navigate /intro');
    });
  });

  it('signs in: sends the device data, stores the token before reporting success, then republishes', async () => {
    const auth = create();
    await settle();
    const token = tokenFor({ id: 'u1', email: 'a@b.c' });
    reply = () => of({ token });
    await auth.login({ email: 'a@b.c', password: 'secret1' });
    expect(sent).toEqual([
      {
        method: 'POST',
        path: '/login',
        body: {
          email: 'a@b.c',
          password: 'secret1',
          deviceData: { type: 'Acme,  P1', os: 'android,  14', uuid: 'dev-1', serial: 'unknown' },
        },
      },
    ]);
    // toEqual ignores the order of object keys, so the order inside deviceData is compared
    // separately as an array.
    expect(Object.keys((sent[0].body as { deviceData: object }).deviceData)).toEqual(['type', 'os', 'uuid', 'serial']);
    expect(store.get('my-token')).toBe(token);
    expect(auth.isAuthenticated.value).toBe(true);
    expect(auth.isVerified.value).toBe(false);
    // An exact list: push setup, icon token and realtime identity follow in this order, and
    // signing in does no navigation of its own.
    expect(events).toEqual(['initPush', 'syncToken', 'renewIdentity']);
  });

  // The status is 200 because the request itself succeeded and the reply was unusable. "a.b" is a
  // non-empty string, so it passes a check for presence and is refused for not decoding.
  it.each([
    ['no token', {}],
    ['an empty token', { token: '' }],
    ['a token that does not decode', { token: 'a.b' }],
    ['no body at all', null],
  ])('fails a sign-in whose reply has %s, storing and starting nothing', async (_case, body) => {
    const auth = create();
    await settle();
    reply = () => of(body);
    await expect(auth.login({ email: 'a@b.c', password: 'secret1' })).rejects.toMatchObject({ status: 200 });
    expect(store.has('my-token')).toBe(false);
    expect(auth.isAuthenticated.value).toBe(false);
    expect(events).toEqual([]);
  });

  it('hands a refused sign-in to the caller as the request failure', async () => {
    const auth = create();
    await settle();
    const failure: RequestFailure = { status: 401, error: { code: 'wrong' }, message: 'x' };
    reply = () => throwError(() => failure);
    // toBe demands the very same object, so the failure must not be wrapped or copied on its way
    // to the caller.
    await expect(auth.login({ email: 'a@b.c', password: 'nope12' })).rejects.toBe(failure);
  });

  // What counts is the status field inside the reply body, as a number or as text: 201 and "201"
  // write the preference, 200 or a missing field does not.
  it.each([
    [{ status: 201 }, true],
    [{ status: '201' }, true],
    [{ status: 200 }, false],
    [{}, false],
    [null, false],
  ])('registration reply %o writes the edit preference: %s', async (body, written) => {
    const auth = create();
    await settle();
    reply = () => of(body);
    await auth.signup({
      accountType: 'personal',
      email: 'n@b.c',
      mobile: '5',
      name: 'N',
      password: 'secret1',
      businessCategory: null,
    });
    await settle();
    expect(store.get('edit')).toBe(written ? '1' : undefined);
    // Registering does not sign the user in.
    expect(store.has('my-token')).toBe(false);
  });

  it('sends a reset code as text, keeping leading zeros, and sends nothing without a code', async () => {
    const auth = create();
    await settle();
    await auth.resetPassword({ email: 'a@b.c', code: '012345', password: 'newpass' });
    await auth.resetPassword({ email: 'a@b.c', code: 12345, password: 'newpass' });
    await expect(auth.resetPassword({ email: 'a@b.c', code: '', password: 'newpass' })).rejects.toMatchObject({
      status: 0,
    });
    // Two entries for three calls: the empty code is rejected with status 0 before any request is
    // made. The number 12345 is sent as "12345", while "012345" keeps its zero.
    expect(sent.map((s) => (s.body as { code: unknown }).code)).toEqual(['012345', '12345']);
  });

  it('changes the e-mail: publishes signed in without republishing the current user', async () => {
    const auth = create();
    await settle();
    reply = () => of({ token: tokenFor({ id: 'u1', email: 'new@b.c', isVerified: true }) });
    await auth.changeEmail({ email: 'new@b.c', code: 4711 });
    expect(sent[0]).toEqual({ method: 'POST', path: '/edit-email', body: { newEmail: 'new@b.c', code: '4711' } });
    expect(auth.isAuthenticated.value).toBe(true);
    expect(auth.isVerified.value).toBe(true);
    // Unlike sign-in, changing the e-mail triggers no push setup, icon token or realtime renewal.
    expect(events).toEqual([]);
  });

  // "opaque" would fail a sign-in, yet a profile edit stores it as it stands. A reply without a
  // token rejects and leaves the stored one in place.
  it('stores a profile edit token without decoding it, and refuses a reply without one', async () => {
    const auth = create();
    await settle();
    reply = () => of({ token: 'opaque' });
    await auth.editProfile({ name: 'N' });
    expect(store.get('my-token')).toBe('opaque');
    reply = () => of({ ok: true });
    await expect(auth.removeProfileImage()).rejects.toMatchObject({ status: 200 });
    expect(store.get('my-token')).toBe('opaque');
  });

  it('stores the token of an upload reply given as text, and keeps the stored one for a reply without a token', async () => {
    const auth = create();
    await auth.acceptAccountReply('{"token":"fresh"}');
    expect(store.get('my-token')).toBe('fresh');
    // Four ways to carry no token: an empty body, text that is not JSON, JSON without the field,
    // and an empty field.
    for (const text of ['', 'not json', '{"message":"ok"}', '{"token":""}']) {
      await expect(auth.acceptAccountReply(text), text).rejects.toMatchObject({ status: 200 });
    }
    expect(store.get('my-token')).toBe('fresh');
    expect(sent).toEqual([]);
  });

  it('signs out even with nothing stored: false, token gone, intro replacing history', async () => {
    const auth = create();
    await settle();
    expect(await auth.logout()).toBe(true);
    expect(auth.isAuthenticated.value).toBe(false);
    expect(events).toEqual(['renewIdentity', 'navigate /intro']);
    // With no stored token there is no session to unregister the device for, so the push service
    // is not called.
    expect(pushRemovals).toEqual([]);
  });

  it('starts the device’s unregistration for the session that ends before its token goes, without waiting for it', async () => {
    store.set('my-token', tokenFor({ id: 'u1', email: 'a@b.c' }));
    const auth = create();
    await settle();
    const token = store.get('my-token')!;
    expect(await auth.logout()).toBe(true);
    // The first item is the token handed over, the second the one stored at that moment; equal
    // values prove the call came before the removal.
    expect(pushRemovals).toEqual([[token, token]]);
    expect(store.has('my-token')).toBe(false);
    // Signing out forgets the realtime rooms; a password change with a fresh token renews the
    // identity but keeps them.
    expect(renewals).toEqual([{ forgetRooms: true }]);
    expect(events.at(-1)).toBe('navigate /intro');
  });

  it('signs out also when the push code cannot be set up, leaving the device registered', async () => {
    store.set('my-token', OLD_TOKEN);
    // Throwing in the factory makes the failure happen when the push service is requested; the
    // override has to precede create().
    TestBed.overrideProvider(FcmService, {
      useFactory: () => {
        throw new Error('push code not loaded');
      },
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const auth = create();
    await settle();
    expect(await auth.logout()).toBe(true);
    expect(store.has('my-token')).toBe(false);
    expect(events.at(-1)).toBe('navigate /intro');
    expect(log).toHaveBeenCalledWith(expect.objectContaining({ message: 'push code not loaded' }));
    vi.restoreAllMocks();
  });

  // A missing token is no error here, unlike in a profile edit: the reply is returned, the old
  // token stays and the realtime identity is not renewed. Only the "fresh" case replaces the
  // token.
  it.each([
    ['a fresh token', { token: 'fresh', message: 'Şifre değiştirildi' }, 'fresh', [{ forgetRooms: false }]],
    ['no token', { message: 'Şifre değiştirildi' }, OLD_TOKEN, []],
    ['an empty token', { token: '' }, OLD_TOKEN, []],
    ['no body', null, OLD_TOKEN, []],
  ])(
    'a password change answered with %s hands the reply on and keeps the right token',
    async (_c, body, kept, renewed) => {
      store.set('my-token', OLD_TOKEN);
      const auth = create();
      await settle();
      reply = () => of(body);
      expect(await auth.changePassword('eski12', 'yeni12')).toEqual(body);
      expect(sent.at(-1)).toEqual({
        method: 'POST',
        path: '/changePassword',
        body: { oldPassword: 'eski12', newPassword: 'yeni12' },
      });
      expect(store.get('my-token')).toBe(kept);
      expect(renewals).toEqual(renewed);
    },
  );

  // The failure arrives unchanged, and the old token stays because the session goes on.
  it('a refused password change reaches the caller and keeps the stored token', async () => {
    store.set('my-token', OLD_TOKEN);
    const auth = create();
    await settle();
    const failure: RequestFailure = { status: 400, error: { code: 'wrong_password' }, message: 'x' };
    reply = () => throwError(() => failure);
    await expect(auth.changePassword('yanlis1', 'yeni12')).rejects.toBe(failure);
    expect(store.get('my-token')).toBe(OLD_TOKEN);
  });
});

describe('token reply helpers', () => {
  it.each([
    [{ token: 'x' }, 'x'],
    [{ token: '' }, null],
    [{ token: 5 }, null],
    ['text', null],
  ])('tokenOf(%o) → %o', (reply, expected) => {
    expect(tokenOf(reply)).toBe(expected);
  });

  // The text cases follow numeric conversion: " 201 " and "201.0" both convert to 201, while ""
  // converts to 0 and "created" to NaN.
  it.each([
    [{ status: 201 }, true],
    [{ status: ' 201 ' }, true],
    [{ status: '201.0' }, true],
    [{ status: '' }, false],
    [{ status: 'created' }, false],
  ])('isCreated(%o) → %s', (reply, expected) => {
    expect(isCreated(reply)).toBe(expected);
  });

  // Zero is a code and not an absent one, so a plain truthiness test would lose it. "000123" must
  // not pass through a number, which would leave "123".
  it.each([
    [0, '0'],
    [123456, '123456'],
    ['000123', '000123'],
  ])('codeText(%o) → %o', (code, expected) => {
    expect(codeText(code)).toBe(expected);
  });
});
