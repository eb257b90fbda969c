/*
 * Checks the app's shared services by injecting the real ones through TestBed while the phone
 * plugins, the server client and the Ionic controllers are plain objects. Those objects record
 * what they receive in variables of the enclosing block, or read their answers from them, so a
 * test changes the outcome by reassigning a variable before it calls the service. Each block
 * configures its own providers before the first inject, because TestBed fixes them at that point.
 * Much of the work runs in promises and timers that the services do not hand back, so tests let
 * pending work finish with settle() before they look at the records.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController, LoadingController, NavController, ToastController } from '@ionic/angular';
import { NEVER, Observable, Subject, of, throwError } from 'rxjs';

import { tokenFor } from '../testing/tokens';
import { AlertService } from './alert.service';
import { AuthGuard } from './auth.guard';
import { AuthenticationService } from './authentication.service';
import { ApiService } from './core/api.service';
import { DialogService } from './core/dialog.service';
import { OwnIdentityService } from './core/own-identity.service';
import { FcmService } from './fcm.service';
import { GeneralfunctionsService } from './generalfunctions.service';
import { IconsService, UserRecord, isLoadedUser } from './icons.service';
import { InternetService } from './internet.service';
import { NotificationService, UnreadMap } from './notification.service';
import { GENDER_LABELS, isBusinessCategory } from './pipes/labels';
import { DeviceInfoService } from './platform/device-info.service';
import { NetworkService, NetworkStatus } from './platform/network.service';
import { PreferencesService } from './platform/preferences.service';
import { PushService } from './platform/push.service';
import { ageOf } from './records/people-records';

/**
 * Waits for one timer turn: promise reactions already queued, and those they queue in turn, run
 * before it resolves. Zero-delay timers set earlier also fire first, which the push token below
 * relies on.
 */
const settle = () => new Promise((r) => setTimeout(r));
/**
 * 365.25 days of 86400000 ms, so a birthday built from it is an exact multiple of the average
 * year, not a calendar date.
 */
const MS_PER_YEAR = 31557600000;

describe('current user', () => {
  // The boundary is exact to the millisecond: 18 years ago gives 18, one ms less gives 17. The
  // last case lies 100 days in the future, about -0.27 years, where plain rounding down would give
  // -1; the rule answers 0.
  it.each([
    ['exactly 18 years', 18 * MS_PER_YEAR, 18],
    ['one ms short of 18 years', 18 * MS_PER_YEAR - 1, 17],
    ['less than a year ahead', -100 * 86400000, 0],
  ])('getAge of a birthday %s ago', (_case, msAgo, expected) => {
    // A fixed present keeps the one-millisecond case exact; with the real clock the time between
    // two reads could tip 17 over to 18.
    const now = Date.UTC(2026, 5, 1);
    expect(ageOf(new Date(now - msAgo).toISOString(), now)).toBe(expected);
  });

  // 42 belongs here although new Date(42) is a valid date in 1970: a bare number does not count as
  // a birthday.
  it.each([undefined, null, '', 'yarın', 42])('getAge of an unreadable birthday %o is 0', (birthday) => {
    expect(ageOf(birthday)).toBe(0);
  });

  it('answers getAge by the shared age rule once its code has arrived', async () => {
    TestBed.configureTestingModule({
      providers: [{ provide: PreferencesService, useValue: { get: async () => null } }],
    });
    const icons = TestBed.inject(IconsService);
    // Half a year past 30 leaves a wide margin on both sides, so the time spent waiting cannot
    // change the expected age.
    const birthday = new Date(Date.now() - 30.5 * MS_PER_YEAR).toISOString();
    // The age rule arrives asynchronously, so the assertion is retried until getAge answers 30.
    await vi.waitFor(() => expect(icons.getAge(birthday)).toBe(30));
    // Asked only after the wait, so these zeros come from the arrived rule and not from a time
    // when it was still absent.
    expect([icons.getAge('yarın'), icons.getAge(undefined)]).toEqual([0, 0]);
  });

  it('starts as the empty record and publishes the stored claims; a bad token leaves it alone', async () => {
    // The store's get reads this variable at each call, so assigning it changes what the next
    // syncToken() finds.
    let stored: string | null = null;
    TestBed.configureTestingModule({
      providers: [{ provide: PreferencesService, useValue: { get: async () => stored } }],
    });
    const icons = TestBed.inject(IconsService);
    const seen: UserRecord[] = [];
    icons.getUser().subscribe((u) => seen.push(u));
    await settle();
    // One entry means that the empty record came on subscribing and that reading a store without a
    // token published nothing further.
    expect(seen).toEqual([{}]);
    expect(isLoadedUser(seen[0])).toBe(false);

    // Has the three dotted parts of a token but does not decode. The list must stay at one entry,
    // so a failed decode neither publishes a record nor empties the current one.
    stored = 'not.a-token.x';
    icons.syncToken();
    await settle();
    expect(seen).toEqual([{}]);

    stored = tokenFor({ id: 'u1', email: 'a@b.c', name: 'Ayşe' });
    icons.syncToken();
    await settle();
    // A partial match: the record may carry further claims, such as the name in this token.
    expect(seen[1]).toMatchObject({ id: 'u1', email: 'a@b.c' });
    expect(isLoadedUser(seen[1])).toBe(true);
  });

  // The stored values are functions so that the rejected promise is created only when the store is
  // read; built in the table, it would reject with nobody handling it.
  it.each([
    ['a token of the user', () => tokenFor({ id: 'u1', email: 'a@b.c' }), 'u1'],
    ['no token', () => null, null],
    ['a token that does not decode', () => 'not.a-token.x', null],
    ['a token without an id', () => tokenFor({ email: 'a@b.c' }), null],
    ['a store that cannot be read', () => Promise.reject(new Error('locked')), null],
  ])('the own id from %s', async (_case, stored, expected) => {
    TestBed.configureTestingModule({
      providers: [{ provide: PreferencesService, useValue: { get: async () => stored() } }],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await TestBed.inject(OwnIdentityService).myId()).toBe(expected);
  });

  it('knows the value sets', () => {
    expect(isBusinessCategory('fastFood')).toBe(true);
    expect(isBusinessCategory('kuaför')).toBe(false);
    expect(GENDER_LABELS).toEqual({ male: 'Erkek', female: 'Kadın', other: 'Diğer' });
  });
});

describe('NotificationService', () => {
  let delivered: { data?: { tag?: string } }[];
  let service: NotificationService;

  beforeEach(() => {
    delivered = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PushService,
          useValue: {
            getDeliveredNotifications: async () => delivered,
            // Replaces the array in the outer variable, so the syncData test can see the clearing
            // by reading delivered again.
            removeAllDeliveredNotifications: async () => void (delivered = []),
          },
        },
      ],
    });
    // TestBed is reset between tests, so each one gets a new service whose counters start from
    // zero.
    service = TestBed.inject(NotificationService);
  });

  // Reads the current value synchronously. This works only for sources that emit on subscribing;
  // with any other the result would be undefined.
  const latest = <T>(source: { subscribe(fn: (v: T) => void): unknown }) => {
    let value!: T;
    source.subscribe((v) => (value = v));
    return value;
  };

  it('leaves everything alone when the conversation has no entry', () => {
    const published: unknown[] = [];
    service.myChats().subscribe((m) => published.push(m));
    service.decrease('none');
    // The single entry is the map received on subscribing; decrease for an unknown id must not
    // publish even an equal map.
    expect(published).toHaveLength(1);
  });

  // The total falls by the whole entry, 5 - 2 = 3, but not when the entry exceeds it: 3 - 5 would
  // be negative, so the total stays 3. The entry goes to 0 in both cases.
  it.each([
    [5, 2, 3],
    [3, 5, 3],
  ])('with %i unread and an entry of %i, decrease leaves %i and clears the entry', (total, entry, expected) => {
    // Total and entry are filled by separate calls because increase leaves the total alone, which
    // is what makes an entry larger than the total possible.
    for (let i = 0; i < total; i++) service.incMes();
    for (let i = 0; i < entry; i++) service.increase('c1');
    service.decrease('c1');
    expect(latest(service.numOfMes())).toBe(expected);
    expect(latest(service.myChats())).toEqual({ c1: { count: 0 } });
  });

  it('increase counts per conversation without touching the total', () => {
    service.increase('c2');
    service.increase('c2');
    expect(latest(service.myChats())).toEqual({ c2: { count: 2 } });
    expect(latest(service.numOfMes())).toBe(0);
  });

  // These ids are also names found on Object.prototype. In an ordinary object map, reading
  // 'constructor' finds an inherited function and assigning to '__proto__' sets the prototype
  // instead of adding a key.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'])(
    'counts a conversation with the id "%s" like any other, touching no shared object',
    (id) => {
      // The total starts at 3. The first decrease finds no entry and leaves it; after two
      // increases the second decrease takes 2 off, leaving 1.
      for (let i = 0; i < 3; i++) service.incMes();
      const published: unknown[] = [];
      service.myChats().subscribe((m) => published.push(m));
      // No entry yet: an inherited member is no entry.
      service.decrease(id);
      expect(published).toHaveLength(1);
      expect(latest(service.numOfMes())).toBe(3);

      service.increase(id);
      service.increase(id);
      const map = latest(service.myChats());
      // Object.keys lists own keys only, so this shows that even '__proto__' was stored as a real
      // entry.
      expect(Object.keys(map)).toEqual([id]);
      expect(map[id]).toEqual({ count: 2 });
      service.decrease(id);
      expect(latest(service.numOfMes())).toBe(1);
      expect(latest(service.myChats())[id]).toEqual({ count: 0 });
      // Nothing leaked into the prototypes that every object shares.
      expect(({} as Record<string, unknown>)['count']).toBeUndefined();
      expect(typeof Object.prototype.toString).toBe('function');
      expect(typeof Object.prototype.hasOwnProperty).toBe('function');
      expect(Object.getPrototypeOf({})).toBe(Object.prototype);
      // Other conversations read no entry through the hostile one.
      expect(map['other']).toBeUndefined();
    },
  );

  it('publishes a new map on each change and leaves the maps it published before as they were', () => {
    const published: UnreadMap[] = [];
    service.myChats().subscribe((m) => published.push(m));
    service.increase('c1');
    service.increase('c1');
    service.increase('c2');
    service.decrease('c1');
    service.decrease('none');
    // The maps are compared after all calls, so a later count written into an earlier map would
    // show here. Five are expected: the one on subscribing and one for each of the four real
    // changes, none for decrease('none').
    expect(published.map((m) => ({ ...m }))).toEqual([
      {},
      { c1: { count: 1 } },
      { c1: { count: 2 } },
      { c1: { count: 2 }, c2: { count: 1 } },
      { c1: { count: 0 }, c2: { count: 1 } },
    ]);
    // A Set compares objects by identity, so equal sizes mean that no map object was published
    // twice.
    expect(new Set(published).size).toBe(published.length);
    // Maps without a prototype inherit nothing, which is why an id such as 'toString' reads as
    // absent until it is counted.
    expect(published.map((m) => Object.getPrototypeOf(m))).toEqual(published.map(() => null));
  });

  it('keeps requests and calls apart', () => {
    service.incReq();
    service.incReq();
    service.incCall();
    service.resetcall();
    expect(latest(service.numOfReq())).toBe(2);
    expect(latest(service.numOfCall())).toBe(0);
  });

  it('adds the delivered pushes by tag and clears them from the phone', async () => {
    // Two 'message' tags give 2 messages and one 'call' tag gives 1 call. The push without data
    // and the one with an unknown tag count nowhere, yet they are cleared from the phone with the
    // others.
    delivered = [
      { data: { tag: 'message' } },
      { data: { tag: 'message' } },
      { data: { tag: 'call' } },
      {},
      { data: { tag: 'x' } },
    ];
    expect(await service.syncData()).toBe(true);
    expect([latest(service.numOfMes()), latest(service.numOfReq()), latest(service.numOfCall())]).toEqual([2, 0, 1]);
    expect(delivered).toEqual([]);
  });
});

describe('FcmService', () => {
  // Listeners by event name, in sets, so a listener left over from an earlier registration shows
  // up as a size above 1.
  let listeners: Map<string, Set<(v: string) => void>>;
  let permission: string;
  let posts: { path: string; body: unknown; token?: string }[];
  let overlays: { shown: number; dismissed: number };
  let channels: () => Promise<{ id: string }[]>;
  let deleted: string[];
  // Called anew for each removal request, so a test can make the server fail or stay silent even
  // after the service has been created.
  let reply: () => Observable<unknown>;

  beforeEach(() => {
    listeners = new Map();
    permission = 'granted';
    posts = [];
    deleted = [];
    channels = async () => [{ id: 'mesaj' }, { id: 'istek' }];
    reply = () => of({ removed: 1 });
    overlays = { shown: 0, dismissed: 0 };
    // Runs over a copy of the set, so a listener that removes itself or others while being called
    // does not disturb the loop.
    const fire = (event: string, value: string) => [...(listeners.get(event) ?? [])].forEach((l) => l(value));
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PushService,
          useValue: {
            requestPermissions: async () => permission,
            // The token arrives in a later timer turn, after register() has resolved, so tests
            // must settle after initPush() before the token has been handled.
            register: async () => setTimeout(() => fire('registration', 'device-tok')),
            addListener: async (event: string, l: (v: string) => void) => {
              const set = listeners.get(event) ?? new Set();
              set.add(l);
              listeners.set(event, set);
              return { remove: async () => void set.delete(l) };
            },
            // Empties the whole map, whereas a single listener's remove() leaves its empty set
            // under the event name. The checks for listeners.size 0 after a registration therefore
            // need this call.
            removeAllListeners: async () => listeners.clear(),
            listChannels: () => channels(),
            deleteChannel: async (id: string) => void deleted.push(id),
          },
        },
        {
          provide: ApiService,
          useValue: {
            // Records the request before answering it, so refused requests are seen too. Only the
            // removal path uses reply(); registration succeeds in every test, which keeps the
            // arranged failure to the step under test.
            post: (path: string, body: unknown) => (
              posts.push({ path, body }),
              path === '/remove-registered-device' ? reply() : of({})
            ),
            // Keeps the token next to the request, so a removal sent through plain post, which
            // records none, would not match what the sign-out test expects.
            postAs: (token: string, path: string, body: unknown) => (posts.push({ path, body, token }), reply()),
          },
        },
        { provide: DeviceInfoService, useValue: { getRecord: async () => ({ model: 'P1', identifier: 'dev-1' }) } },
        {
          provide: DialogService,
          useValue: {
            showLoading: async () => {
              overlays.shown++;
              return { dismiss: async () => void overlays.dismissed++ };
            },
          },
        },
      ],
    });
  });

  it('registers the token once per registration, also after a second sign-in', async () => {
    const fcm = TestBed.inject(FcmService);
    await fcm.initPush();
    await settle();
    await fcm.initPush();
    await settle();
    await settle();
    // One post per initPush. Had the first listener stayed registered, the second token would have
    // been sent twice, making three.
    expect(posts).toEqual([
      { path: '/register-device', body: { token: 'device-tok', uuid: { model: 'P1', identifier: 'dev-1' } } },
      { path: '/register-device', body: { token: 'device-tok', uuid: { model: 'P1', identifier: 'dev-1' } } },
    ]);
    expect(listeners.get('registration')?.size).toBe(1);
    // Each token sent shows one overlay and closes it again.
    expect(overlays).toEqual({ shown: 2, dismissed: 2 });
  });

  it('unregisters: channels deleted, listeners gone, the device record sent; a later sign-in registers again', async () => {
    const fcm = TestBed.inject(FcmService);
    await fcm.initPush();
    await settle();
    // Drops the registration request, so the comparison below sees the removal alone.
    posts = [];
    expect(await fcm.removeAll()).toBe(true);
    expect(deleted).toEqual(['mesaj', 'istek']);
    expect(posts).toEqual([
      { path: '/remove-registered-device', body: { uuid: { model: 'P1', identifier: 'dev-1' } } },
    ]);
    expect(listeners.size).toBe(0);
    // Compares the two counts instead of fixing a number: however many overlays the removal shows,
    // none may stay open.
    expect(overlays.shown).toBe(overlays.dismissed);

    await fcm.initPush();
    await settle();
    expect(posts.at(-1)?.path).toBe('/register-device');
    expect(listeners.get('registration')?.size).toBe(1);
  });

  // NEVER neither emits nor completes, so this case catches any cleanup step that waits for the
  // server's answer.
  it.each([
    ['never answers', () => NEVER],
    ['fails', () => throwError(() => ({ status: 500, message: 'x' }))],
  ])(
    'at sign-out forgets the device for the ending session without an overlay, also when the server %s',
    async (_case, answer) => {
      reply = answer;
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const fcm = TestBed.inject(FcmService);
      await fcm.initPush();
      await settle();
      posts = [];
      // Copied because the counters are changed in place; holding the same object would compare it
      // with itself and always pass.
      const registeredOverlays = { ...overlays };
      // Returns nothing to await, so sign-out cannot be held up by it; the work is seen only after
      // settle().
      expect(fcm.forgetDevice('old-session')).toBeUndefined();
      await settle();
      expect(deleted).toEqual(['mesaj', 'istek']);
      expect(posts).toEqual([
        {
          path: '/remove-registered-device',
          body: { uuid: { model: 'P1', identifier: 'dev-1' } },
          token: 'old-session',
        },
      ]);
      expect(listeners.size).toBe(0);
      expect(overlays).toEqual(registeredOverlays);
      vi.restoreAllMocks();
    },
  );

  // Only the server's answer decides the result: a failed channel list still gives true, a refused
  // removal gives false. In both cases the request is sent and the listeners are removed.
  it.each([
    ['the channel list fails', () => (channels = async () => Promise.reject(new Error('no channels'))), true],
    ['the server refuses', () => (reply = () => throwError(() => ({ status: 401, message: 'x' }))), false],
  ])('still unregisters when %s, reporting the outcome', async (_case, arrange, outcome) => {
    // Must come before initPush() and removeAll(), which then meet the arranged failure when they
    // call the wrappers.
    arrange();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fcm = TestBed.inject(FcmService);
    await fcm.initPush();
    await settle();
    expect(await fcm.removeAll()).toBe(outcome);
    expect(posts.map((p) => p.path)).toContain('/remove-registered-device');
    expect(listeners.size).toBe(0);
    expect(overlays.shown).toBe(overlays.dismissed);
    vi.restoreAllMocks();
  });

  it('does not register without permission', async () => {
    permission = 'denied';
    await TestBed.inject(FcmService).initPush();
    await settle();
    expect(posts).toEqual([]);
    expect(overlays.shown).toBe(0);
  });

  // Calls the save step directly, without a registration. The overlay must close on this early way
  // out as well, or it would stay over the screen.
  it('shows and dismisses its overlay for an empty token, sending nothing', async () => {
    await TestBed.inject(FcmService).saveTokenToDatabase('');
    expect(posts).toEqual([]);
    expect(overlays).toEqual({ shown: 1, dismissed: 1 });
  });
});

describe('GeneralfunctionsService', () => {
  it('sends no direct push while no push key is configured', () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: Router, useValue: {} },
        { provide: NavController, useValue: {} },
        { provide: ApiService, useValue: {} },
        { provide: DialogService, useValue: {} },
        { provide: LoadingController, useValue: {} },
        { provide: AlertController, useValue: {} },
        { provide: ToastController, useValue: {} },
      ],
    });
    TestBed.inject(GeneralfunctionsService).sendNoticitaion('body', 'title', 'topic', 'to');
    // verify() throws if any HttpClient request is outstanding, so it passes only when no push was
    // sent.
    TestBed.inject(HttpTestingController).verify();
  });
});

describe('InternetService', () => {
  it('starts false, follows the first check, then connect and disconnect events', async () => {
    // A plain Subject does not replay, so a change reaches the service only if it has already
    // subscribed; hence the settle() before the first event.
    const changes = new Subject<NetworkStatus>();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: NetworkService,
          useValue: { getStatus: async () => ({ connected: true, connectionType: 'unknown' }), changes: () => changes },
        },
      ],
    });
    const seen: boolean[] = [];
    TestBed.inject(InternetService)
      .getNetworkState()
      .subscribe((s) => seen.push(s));
    await settle();
    changes.next({ connected: false, connectionType: 'none' });
    changes.next({ connected: true, connectionType: 'wifi' });
    // The first false is the starting value, true is the answer of the first check, and the last
    // two are the events in order.
    expect(seen).toEqual([false, true, false, true]);
  });

  it('reports only what the phone said: nothing before the first check, then the latest at once', async () => {
    // Set to the promise's resolve function when the service asks for the status, so the test
    // decides when the first check ends. It can be called only after that request has been made.
    let answer!: (status: NetworkStatus) => void;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: NetworkService,
          useValue: { getStatus: () => new Promise((resolve) => (answer = resolve)), changes: () => new Subject() },
        },
      ],
    });
    const internet = TestBed.inject(InternetService);
    const early: boolean[] = [];
    internet.reportedState().subscribe((s) => early.push(s));
    await settle();
    // Unlike getNetworkState(), this stream has no assumed starting value, so a subscriber can
    // tell "not known yet" from "offline".
    expect(early).toEqual([]);
    answer({ connected: false, connectionType: 'none' });
    await settle();
    const late: boolean[] = [];
    internet.reportedState().subscribe((s) => late.push(s));
    // The late subscriber already holds its value although nothing was awaited after it
    // subscribed: the last report is replayed at once.
    expect([early, late]).toEqual([[false], [false]]);
  });
});

describe('overlay forms', () => {
  interface FakeOverlay {
    kind: 'toast' | 'alert' | 'loading';
    options: object;
    dismissed: boolean;
    present(): Promise<void>;
    dismiss(): Promise<boolean>;
    onDidDismiss(): Promise<void>;
  }
  let shown: FakeOverlay[];
  let topDismissals: number;

  function overlay(kind: FakeOverlay['kind'], options: object): FakeOverlay {
    // Kept outside the promise so that dismiss() can resolve it. Code awaiting onDidDismiss()
    // stays pending until the overlay is really closed.
    let close!: () => void;
    const closed = new Promise<void>((resolve) => (close = resolve));
    const made: FakeOverlay = {
      kind,
      options,
      dismissed: false,
      // Only presenting adds to the list, so an overlay that is created but never presented fails
      // the length check.
      present: async () => void shown.push(made),
      dismiss: async () => {
        made.dismissed = true;
        close();
        return true;
      },
      onDidDismiss: () => closed,
    };
    return made;
  }

  beforeEach(() => {
    shown = [];
    topDismissals = 0;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        { provide: Router, useValue: {} },
        { provide: NavController, useValue: {} },
        { provide: ApiService, useValue: {} },
        { provide: AuthenticationService, useValue: {} },
        { provide: ToastController, useValue: { create: async (o: object) => overlay('toast', o) } },
        { provide: AlertController, useValue: { create: async (o: object) => overlay('alert', o) } },
        {
          provide: LoadingController,
          useValue: {
            create: async (o: object) => overlay('loading', o),
            // Dismissing through the controller is counted and then rejects, as if nothing were
            // open. It is separate from an overlay's own dismiss(), so the tests can tell which of
            // the two a service used.
            dismiss: async () => {
              topDismissals++;
              throw new Error('overlay does not exist');
            },
          },
        },
      ],
    });
  });

  // The calls are wrapped in functions because the table is built while the tests are collected,
  // before beforeEach has configured the providers.
  it.each<[string, () => unknown, Pick<FakeOverlay, 'kind' | 'options'>]>([
    [
      'the standard toast',
      () => TestBed.inject(DialogService).presentToast('m'),
      { kind: 'toast', options: { message: 'm', duration: 2000, position: undefined, color: undefined } },
    ],
    [
      'the coloured toast',
      () => TestBed.inject(GeneralfunctionsService).presentToast('m', 'danger', 'top', 500),
      { kind: 'toast', options: { message: 'm', duration: 500, position: 'top', color: 'danger' } },
    ],
    [
      'the standard alert',
      () => TestBed.inject(DialogService).presentAlert('m'),
      { kind: 'alert', options: { header: 'Alert', subHeader: 'Important message', message: 'm', buttons: ['OK'] } },
    ],
    [
      'the alert service alert',
      () => TestBed.inject(AlertService).presentAlert('H', 'm'),
      { kind: 'alert', options: { header: 'H', message: 'm', buttons: ['OK'] } },
    ],
    [
      "a guard's alert",
      () => TestBed.inject(AuthGuard).presentAlert('m'),
      { kind: 'alert', options: { header: 'Alert', message: 'm', buttons: ['OK'] } },
    ],
    [
      'the "Tamam" alert',
      () => TestBed.inject(GeneralfunctionsService).presentAlert('H', 'm'),
      { kind: 'alert', options: { header: 'H', message: 'm', buttons: ['Tamam'] } },
    ],
    [
      'the 10 s overlay',
      () => TestBed.inject(GeneralfunctionsService).startLoding(),
      { kind: 'loading', options: { message: 'Yükleniyor', duration: 10000 } },
    ],
    [
      'the timed overlay',
      () => TestBed.inject(GeneralfunctionsService).presentLoading(700),
      { kind: 'loading', options: { message: 'Yükleniyor...', duration: 700 } },
    ],
    [
      'the plain overlay, named for screen readers',
      () => TestBed.inject(AlertService).presentLoading(true),
      { kind: 'loading', options: { htmlAttributes: { 'aria-label': 'Yükleniyor' } } },
    ],
  ])('shows %s', async (_form, show, expected) => {
    // Not awaited: some of these forms finish only when their overlay closes, and nothing closes
    // it here.
    void show();
    await settle();
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject(expected);
    // The match above allows extra options, so the key lists are compared too. This also requires
    // keys whose value is undefined, such as the standard toast's position and color.
    expect(Object.keys(shown[0].options).sort()).toEqual(Object.keys(expected.options).sort());
  });

  it.each<[string, () => Promise<void>]>([
    ['the "Tamam" alert', () => TestBed.inject(GeneralfunctionsService).presentAlert('H', 'm')],
    ['the timed overlay', () => TestBed.inject(GeneralfunctionsService).presentLoading(700)],
  ])('finishes %s only once it has closed', async (_form, show) => {
    let finished = false;
    const pending = show().then(() => (finished = true));
    await settle();
    // Already presented by now, so a method that returned right after present() would have set the
    // flag.
    expect(finished).toBe(false);
    await shown[0].dismiss();
    await pending;
    expect(finished).toBe(true);
  });

  it("dismisses the alert service's own overlay, and nothing when none is shown", async () => {
    const alerts = TestBed.inject(AlertService);
    await alerts.presentLoading(false);
    await alerts.presentLoading(true);
    await alerts.presentLoading(true);
    await alerts.presentLoading(false);
    // The first call hides with nothing shown, the next two show one overlay each, and the fourth
    // closes the one shown last: [false, true].
    expect(shown.map((o) => o.dismissed)).toEqual([false, true]);
    await alerts.presentLoading(false);
    // The service closes only an overlay it holds itself. Going through the controller could close
    // one that another service had opened.
    expect(topDismissals).toBe(0);
  });

  it('dismisses the top overlay without failing when there is none', async () => {
    await expect(TestBed.inject(GeneralfunctionsService).dismissLoading()).resolves.toBeUndefined();
    // The dismissal was attempted and rejected, so the method resolves because it absorbs the
    // error, not because it skipped the call.
    expect(topDismissals).toBe(1);
  });
});
