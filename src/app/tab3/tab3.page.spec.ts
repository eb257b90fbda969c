/*
 * Checks the conversation-list tab and the row functions under it, with server requests, toasts
 * and navigation replaced by fakes that record what the page asks for. `setUp` builds the page and
 * hands back those records; a test then answers or fails the list loads by hand, which lets it
 * choose the order in which replies arrive. Creating the page requests one list and learning the
 * own id requests a second, so the counts and reply indexes after `settle` start from two loads.
 * The closing group calls `conversationRows` and `otherParticipant` directly, without Angular.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, NavController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { FakeRealtime, Requests } from '../../testing/fakes';
import { tokenFor } from '../../testing/tokens';
import { ConversationService } from '../conversation/conversation.service';
import { DialogService } from '../core/dialog.service';
import { RealtimeConnection, RealtimeHandler } from '../core/realtime-connection';
import { DEFAULT_PICTURE } from '../core/server-address';
import { NotificationService, UnreadMap, emptyUnreadMap } from '../notification.service';
import { PreferencesService } from '../platform/preferences.service';
import { PushService } from '../platform/push.service';
import { Conversation } from '../records/chat-records';
import { conversationRows, otherParticipant } from './conversation-rows';
import { DELETE_FAILED_TEXT, NEW_NOTIFICATION_KEY, Tab3Page } from './tab3.page';

/**
 * A timer callback runs after the pending promise steps, so awaiting this lets the page finish
 * reading its token, join its room and request the second list.
 */
const settle = () => new Promise((r) => setTimeout(r));
const ME = 'user-me';

/**
 * An empty `fileName` leaves out the whole picture, not just its name.
 */
const person = (id: string, fileName = `${id}.png`) => ({
  _id: id,
  name: `Ad ${id}`,
  profilePicture: fileName ? { publicPath: `https://media.example/images/${fileName}`, fileName } : undefined,
});

/**
 * `extra` is spread last, so a given `messages` replaces the default message instead of joining
 * it.
 */
const conv = (id: string, user1: string, user2: string, extra: Partial<Conversation> = {}): Conversation => ({
  _id: id,
  user1: person(user1),
  user2: person(user2),
  messages: [{ message: `son ${id}`, mesType: 'text', createdAt: '2023-03-01T09:05:07.000Z' }],
  ...extra,
});

/** `realCounters` puts the app's own unread counters under the tab in place of the fake. */
function setUp(options: { token?: string | null; preference?: string | null; realCounters?: boolean } = {}) {
  // Leaving `token` out stores one for `ME`, while `null` means none is stored; the explicit
  // comparison with `undefined` below keeps the two apart.
  const requests = new Requests();
  // Shares the log of the requests, so a test can check that joining the room comes before the
  // second load.
  const realtime = new FakeRealtime(requests.log);
  // A `BehaviorSubject` hands its current map to the page on subscription, so the counts start
  // empty without a test having to send any.
  const chats = new BehaviorSubject<UnreadMap>({});
  const toasts: string[] = [];
  const navigated: unknown[] = [];
  // Gets one entry per `resetMes` call, so its length is the number of resets.
  const resets: number[] = [];
  const prefs: Record<string, string | null> = {
    'my-token': options.token === undefined ? tokenFor({ id: ME, email: 'me@example.com' }) : options.token,
    [NEW_NOTIFICATION_KEY]: options.preference ?? null,
  };
  // Keyed by the service's own member names, so renaming a method there stops this fake from
  // compiling.
  const conversations: Partial<Record<keyof ConversationService, unknown>> = {
    myConversations: () => requests.make('list'),
    deleteConversation: (convId: string) => requests.make(`delete ${convId}`),
  };
  TestBed.configureTestingModule({
    declarations: [Tab3Page],
    imports: [IonicModule],
    providers: [
      { provide: ConversationService, useValue: conversations },
      { provide: PreferencesService, useValue: { get: async (key: string) => prefs[key] ?? null } },
      options.realCounters
        ? { provide: PushService, useValue: {} }
        : {
            provide: NotificationService,
            useValue: {
              myChats: () => chats.asObservable(),
              resetMes: () => resets.push(1),
              decrease: () => undefined,
            },
          },
      { provide: RealtimeConnection, useValue: realtime },
      { provide: DialogService, useValue: { presentToast: (m: string) => toasts.push(m) } },
      {
        provide: NavController,
        useValue: { navigateForward: async (...args: unknown[]) => navigated.push(args) },
      },
    ],
  });
  // Runs the page's constructor, so the first list is already requested when `setUp` returns,
  // while the own id is still unknown. The template is not drawn until a test calls
  // `detectChanges`.
  const fixture = TestBed.createComponent(Tab3Page);
  const element = fixture.nativeElement as HTMLElement;
  return { page: fixture.componentInstance, fixture, element, requests, realtime, chats, toasts, navigated, resets };
}

describe('Tab3Page', () => {
  it('loads at once and again when the own id is known, joins the personal room once and reloads on its events', async () => {
    const { requests, realtime } = setUp();
    // Nothing has been awaited yet: this load comes from the constructor and does not wait for the
    // token.
    expect(requests.log).toEqual(['list']);
    await settle();
    expect(requests.log).toEqual(['list', 'emit joinChat', 'list']);
    expect(realtime.emitted).toEqual([['joinChat', { roomId: ME }]]);
    realtime.fire('newPrivateMessage', { _id: 'whatever' });
    realtime.fire('convDeleted', { convId: 'another' });
    // Two loads from the start plus one for each of the two events; the handlers ignore the
    // payload, so even an unknown conversation id causes a reload.
    expect(requests.count('list')).toBe(4);
  });

  it('without a stored token loads the list but joins and follows nothing', async () => {
    const { requests, realtime } = setUp({ token: null });
    await settle();
    expect(requests.log).toEqual(['list']);
    // Without an own id `loadMyId` returns before it emits or listens, which also explains the
    // missing second load.
    expect(realtime.handlers).toEqual([]);
  });

  it('reloads, resets the message total and logs the unread preference each time it is about to appear', async () => {
    const logged: unknown[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((value) => void logged.push(value));
    try {
      const { page, requests, resets } = setUp({ preference: 'yeni' });
      page.ionViewWillEnter();
      await settle();
      // One load each from the constructor, from `ionViewWillEnter` and from the own id becoming
      // known.
      expect(requests.count('list')).toBe(3);
      expect(resets).toEqual([1]);
      expect(logged).toContain('yeni');
    } finally {
      // Restored even when an expectation throws, or later tests would run with a silenced
      // console.
      spy.mockRestore();
    }
  });

  it('shows the reply to the latest load when loads overlap, whichever arrives first', async () => {
    const { page, requests } = setUp();
    await settle();
    page.syncConvs();
    // Three loads are open by now: from the constructor, from the own id and from `syncConvs`.
    // Index 2 is the newest, so the two older replies that follow must not replace its row.
    requests.answer('list', [conv('c-latest', ME, 'b')], 2);
    requests.answer('list', [conv('c-first', ME, 'b')]);
    requests.answer('list', [conv('c-second', ME, 'b')]);
    expect(page.rows.map((row) => row.id)).toEqual(['c-latest']);
  });

  it('keeps the list when a load fails', async () => {
    const { page, requests } = setUp();
    await settle();
    // The second load succeeds, then an older one fails, then a newer one fails too; neither
    // failure may empty the list.
    requests.answer('list', [conv('c1', ME, 'b')], 1);
    requests.fail('list');
    page.syncConvs();
    requests.fail('list');
    expect(page.rows.map((row) => row.id)).toEqual(['c1']);
  });

  it('opens the other participant with the conversation, name and picture file name; nothing while the own id is unknown', async () => {
    const { page, navigated } = setUp();
    // The own id is still empty here, so `otherParticipant` returns null and no navigation
    // happens, although `ME` is among the arguments.
    page.openConv('b', ME, 'c1', 'Ad b', 'Ben', '', 'me.png');
    expect(navigated).toEqual([]);
    await settle();
    page.openConv(ME, 'b', 'c1', 'Ben', 'Ad b', 'me.png', 'b.png');
    page.openConv('b', ME, 'c2', 'Ad b', 'Ben', '', 'me.png');
    // Neither side is the own user, so this call adds nothing to the two navigations expected
    // below.
    page.openConv('x', 'y', 'c3', 'X', 'Y', '', '');
    expect(navigated).toEqual([
      [['/chat', 'b'], { queryParams: { convId: 'c1', name: 'Ad b', profileimg: 'b.png' } }],
      [['/chat', 'b'], { queryParams: { convId: 'c2', name: 'Ad b', profileimg: '' } }],
    ]);
  });

  it('deletes with a spinner, then reloads; a failure shows "hata" and the trash icon again', async () => {
    const { page, fixture, element, requests, toasts } = setUp();
    await settle();
    // Both starting loads are answered, so the next list request can only come from the deletion.
    requests.answer('list', [conv('c1', ME, 'b'), conv('c2', ME, 'c')]);
    requests.answer('list', [conv('c1', ME, 'b'), conv('c2', ME, 'c')]);
    fixture.detectChanges();
    const spinners = () => element.querySelectorAll('ion-spinner').length;

    page.deleteConv('c1', new Event('click'));
    fixture.detectChanges();
    expect(spinners()).toBe(1);
    requests.answer('delete c1', {});
    // The successful deletion asks for a third list; the row and its spinner stay until that reply
    // arrives, as the page never removes a row by itself.
    expect(requests.count('list')).toBe(3);
    requests.answer('list', [conv('c2', ME, 'c')]);
    fixture.detectChanges();
    expect([page.rows.map((row) => row.id), spinners()]).toEqual([['c2'], 0]);

    page.deleteConv('c2', new Event('click'));
    // A failed deletion ends its spinner at once and requests no list, so the row is still there
    // with its icon back.
    requests.fail('delete c2');
    fixture.detectChanges();
    expect([page.rows.map((row) => row.id), spinners(), toasts]).toEqual([['c2'], 0, [DELETE_FAILED_TEXT]]);
    expect(element.querySelectorAll('.delete-icon')).toHaveLength(1);
  });

  it('keeps ids such as "__proto__" and "constructor" apart: counts, deletions and rows of their own', async () => {
    const { page, requests, chats } = setUp();
    await settle();
    const ids = ['__proto__', 'constructor', 'toString', 'hasOwnProperty'];
    const map = emptyUnreadMap();
    // On a plain object this assignment would change the prototype instead of storing a count
    // under that key.
    map['__proto__'] = { count: 2 };
    map['constructor'] = { count: 1 };
    chats.next(map);
    requests.answer(
      'list',
      ids.map((id) => conv(id, ME, 'b')),
      1,
    );
    // Marks an id that is also an inherited method name: its count must still read 0, not the
    // function a plain object would give for it.
    page.deleteConv('toString');
    expect(page.rows.map((row) => [row.id, row.unread, row.deleting])).toEqual([
      ['__proto__', 2, false],
      ['constructor', 1, false],
      ['toString', 0, true],
      ['hasOwnProperty', 0, false],
    ]);
    // Confirms that none of these ids altered the prototype shared by ordinary objects.
    expect([Object.getPrototypeOf({}), typeof {}.toString]).toEqual([Object.prototype, 'function']);
    expect(Object.keys(Object.prototype)).toEqual([]);
  });

  it('draws names and texts as text, isolated in their direction, with the unread badges', async () => {
    const { fixture, element, requests, chats } = setUp();
    await settle();
    // The name holds markup and ends in U+202E, a character that reverses the direction of the
    // text after it; `dir="auto"` on the element keeps that effect inside it.
    const hostile = { ...person('b'), name: '<img src=x onerror="alert(1)">\u202e' };
    requests.answer('list', [
      { ...conv('c1', ME, 'b'), user2: hostile, messages: [{ message: '<b>kalın</b>', mesType: 'voice' }] },
    ]);
    requests.answer('list', [
      { ...conv('c1', ME, 'b'), user2: hostile, messages: [{ message: '<b>kalın</b>', mesType: 'voice' }] },
    ]);
    chats.next({ c1: { count: 3 } });
    fixture.detectChanges();
    expect(element.querySelector('.name')?.textContent).toBe('<img src=x onerror="alert(1)">\u202e');
    expect(element.querySelector('.message')?.textContent).toBe('<b>kalın</b>');
    expect(element.querySelectorAll('.conversations img[src="x"], .message b')).toHaveLength(0);
    expect([...element.querySelectorAll('.name, .message')].map((e) => e.getAttribute('dir'))).toEqual([
      'auto',
      'auto',
    ]);
    expect(element.querySelector('.type-line')?.textContent?.trim()).toBe('ses kaydı');
    // There is a single row, yet two badges: the template draws the count twice, which is why
    // later expectations come in pairs.
    expect([...element.querySelectorAll('ion-badge')].map((b) => b.textContent?.trim())).toEqual(['3', '3']);
  });

  it('redraws the badges at each change of the real unread counters, up to their clearing', async () => {
    const { fixture, element, requests } = setUp({ realCounters: true });
    // The same instance the page was given, so changing a count here reaches the page through
    // `myChats`.
    const counters = TestBed.inject(NotificationService);
    await settle();
    const list = [conv('c1', ME, 'b'), conv('c2', ME, 'c')];
    requests.answer('list', list);
    requests.answer('list', list);
    const badges = () => {
      fixture.detectChanges();
      return [...element.querySelectorAll('ion-badge')].map((b) => b.textContent?.trim());
    };
    expect(badges()).toEqual([]);
    counters.increase('c1');
    expect(badges()).toEqual(['1', '1']);
    counters.increase('c1');
    expect(badges()).toEqual(['2', '2']);
    counters.increase('c2');
    expect(badges()).toEqual(['2', '2', '1', '1']);
    counters.decrease('c1');
    // `decrease` clears the conversation's whole count: c1 falls from 2 to no badge, and the
    // remaining pair belongs to c2. Subtracting one would have left four badges.
    expect(badges()).toEqual(['1', '1']);
  });

  it('has the operations no control invokes: a reload, the people search and the profile of the other participant', async () => {
    const { page, requests, navigated } = setUp();
    await settle();
    page.onRefresh();
    expect(requests.count('list')).toBe(3);
    page.newConversation();
    page.gotorpfie('user-b', ME);
    page.gotorpfie(ME, 'user-c');
    // Each entry is the full argument list of a call, hence the extra brackets around the profile
    // routes.
    expect(navigated).toEqual([['/search'], [['/profile', 'user-b']], [['/profile', 'user-c']]]);
  });

  it('removes only its own listeners when destroyed and stays in the personal room', async () => {
    const { fixture, realtime } = setUp();
    await settle();
    const foreign: RealtimeHandler = () => undefined;
    // A listener from elsewhere on the same event: removing by event name alone would take it away
    // too.
    realtime.on('newPrivateMessage', foreign);
    fixture.destroy();
    expect(realtime.handlers).toEqual([['newPrivateMessage', foreign]]);
    // No event for leaving the room follows the join.
    expect(realtime.emitted.map(([event]) => event)).toEqual(['joinChat']);
  });
});

describe('conversation rows', () => {
  // Built without a prototype, so looking up an id finds only counts that were put in.
  const counts = Object.assign(Object.create(null), { c3: 3 });

  it('draws a row per conversation with a message, in the list order', () => {
    // c2 has no messages and gets no row, while c3 has the own user second and so shows its first
    // participant.
    const rows = conversationRows(
      [conv('c1', ME, 'b'), conv('c2', ME, 'c', { messages: [] }), conv('c3', 'd', ME)],
      ME,
      counts,
    );
    expect(rows.map((row) => [row.id, row.shown.map((p) => p.id), row.unread])).toEqual([
      ['c1', ['b'], 0],
      ['c3', ['d'], 3],
    ]);
  });

  it.each([
    ['the own id known', ME, ['b']],
    ['the own id unknown: both', '', [ME, 'b']],
  ])('shows the other participant with %s', (_case, myId, shown) => {
    expect(conversationRows([conv('c1', ME, 'b')], myId, counts)[0].shown.map((p) => p.id)).toEqual(shown);
  });

  it('shows nobody for a conversation with oneself, and opens it with the own id', () => {
    // With equal participants nobody is drawn, but `otherParticipant` matches `user1` and returns
    // `user2`, which is again the own user, so the row can still be opened.
    const [row] = conversationRows([conv('c1', ME, ME)], ME, counts);
    expect(row.shown).toEqual([]);
    expect(otherParticipant(row, ME)?.id).toBe(ME);
  });

  it.each([
    ['an empty address', { publicPath: '', fileName: '' }],
    ['no picture', undefined],
    ['a script address', { publicPath: 'javascript:alert(1)', fileName: 'p.png' }],
  ])('shows the default avatar for %s', (_case, profilePicture) => {
    const [row] = conversationRows([{ ...conv('c1', ME, 'b'), user2: { _id: 'b', profilePicture } }], ME, counts);
    expect(row.shown[0].picture).toBe(DEFAULT_PICTURE);
  });

  it.each([
    ['voice', { icon: 'mic', label: 'ses kaydı' }],
    ['image', { icon: 'image', label: 'resim' }],
    ['video', { icon: 'videocam', label: 'video' }],
    ['location', null],
    ['text', null],
    ['__proto__', null],
  ])('gives a %s message the type line %o', (mesType, line) => {
    // `__proto__` would find an inherited object in a plain lookup; only the table's own keys may
    // give a line.
    const [row] = conversationRows([conv('c1', ME, 'b', { messages: [{ message: 'x', mesType }] })], ME, counts);
    expect(row.typeLine).toEqual(line);
  });

  it('writes the local date and time, and copes with a date out of range', () => {
    // Built from local parts (month 2 is March) and sent as UTC, so the expected text holds in
    // whatever time zone the test runs.
    const local = new Date(2023, 2, 1, 11, 5, 7);
    const [row, far] = conversationRows(
      [
        conv('c1', ME, 'b', { messages: [{ message: 'x', createdAt: local.toISOString() }] }),
        conv('c2', ME, 'b', { messages: [{ message: 'y', createdAt: '+275760-09-13T00:00:00.000Z' }] }),
      ],
      ME,
      counts,
    );
    expect(row.when).toBe('2023-03-01 11:05:07');
    // The second date is the last instant a `Date` can hold. Its local day and hour depend on the
    // time zone, so only the shape is checked, with the signed six-digit year.
    expect(far.when).toMatch(/^\+27576\d-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });
});
