/*
 * Runs the three group-list tab pages inside their real modules, with storage, realtime, overlays,
 * toasts and navigation replaced by recording stubs and HTTP held by the testing backend. Each
 * test creates a page through one harness, waits for the token-dependent work where it matters,
 * answers the captured requests in a chosen order, and then checks page fields, drawn rows or the
 * recorded steps. The stubs for realtime, overlay and toast write into one shared log, so the
 * order between them can be asserted as well as their presence. A last group of tests checks the
 * shuffle helper separately, with fixed draws in place of chance.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule, LoadingController, NavController, ToastController } from '@ionic/angular';
import { BehaviorSubject, of } from 'rxjs';

import { environment } from '../../environments/environment';
import { tokenFor } from '../../testing/tokens';
import { RealtimeConnection } from '../core/realtime-connection';
import { DEFAULT_PICTURE } from '../core/server-address';
import { IconsService } from '../icons.service';
import { InternetService } from '../internet.service';
import { NotificationService, UnreadMap } from '../notification.service';
import { PreferencesService } from '../platform/preferences.service';
import { ChatGroup } from '../records/chat-records';
import { ageOf } from '../records/people-records';
import { Tab1PageModule } from '../tab1/tab1.module';
import { Tab1Page } from '../tab1/tab1.page';
import { Tab2PageModule } from '../tab2/tab2.module';
import { Tab2Page } from '../tab2/tab2.page';
import { Tab4PageModule } from '../tab4/tab4.module';
import { Tab4Page } from '../tab4/tab4.page';
import { GroupListPage } from './group-list.page';
import { GROUP_CHAT_PATH_ID, shuffleInPlace } from './group-rows';

/**
 * Resolves from a zero-delay timer, which runs after the promise callbacks already queued, so the
 * stubbed token read and overlay steps have finished. It needs real timers: under fake ones it
 * would hang until somebody advances the clock.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
const url = (path: string) => environment.url + path;
/**
 * The `id` in this token is what the page is expected to take over as `myId` and to send as the
 * room id.
 */
const TOKEN = tokenFor({ id: 'u1', email: 'ayse@example.com', name: 'Ayşe' });

/**
 * The overrides are spread last, so a test can replace a default field, even with null as in
 * `photo: null`.
 */
const group = (id: string, fields: Partial<ChatGroup> = {}): ChatGroup => ({
  _id: id,
  name: `Grup ${id}`,
  photo: { publicPath: `https://media.example/images/${id}.png`, fileName: `${id}.png` },
  messages: [],
  ...fields,
});

interface Harness<T extends GroupListPage> {
  fixture: ComponentFixture<T>;
  page: T;
  http: HttpTestingController;
  /**
   * The subject the page receives from `myChats()`; a test pushes unread counters through it.
   */
  chats: BehaviorSubject<UnreadMap>;
  /** Realtime emits, overlay steps and toasts, in the order they happened. */
  log: string[];
  /**
   * One entry per `navigateForward` call, holding its whole argument list; that is why expected
   * values are nested one level deeper than the call.
   */
  navigations: unknown[][];
  element: HTMLElement;
}

/** The tab pages with the modules that declare them. */
const MODULES = new Map<Type<GroupListPage>, Type<unknown>>([
  [Tab1Page, Tab1PageModule],
  [Tab2Page, Tab2PageModule],
  [Tab4Page, Tab4PageModule],
]);

/**
 * Creates the page without running change detection, so a test that reads the DOM must call
 * `render` or `detectChanges` first. Pass null for "no stored token": leaving the argument out
 * selects the default one.
 */
function setUp<T extends GroupListPage>(page: Type<T>, token: string | null = TOKEN): Harness<T> {
  const log: string[] = [];
  const navigations: unknown[][] = [];
  const chats = new BehaviorSubject<UnreadMap>({});
  TestBed.configureTestingModule({
    imports: [IonicModule, MODULES.get(page)!],
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PreferencesService, useValue: { get: async () => token } },
      {
        provide: RealtimeConnection,
        useValue: { emit: (event: string, payload: unknown) => log.push(`${event} ${JSON.stringify(payload)}`) },
      },
      { provide: NotificationService, useValue: { myChats: () => chats } },
      { provide: IconsService, useValue: { getUser: () => of({}), getAge: ageOf } },
      { provide: InternetService, useValue: { getNetworkState: () => of(true) } },
      {
        provide: NavController,
        useValue: {
          navigateForward: (...args: unknown[]) => {
            navigations.push(args);
            return Promise.resolve(true);
          },
        },
      },
      {
        provide: LoadingController,
        useValue: {
          // Creating and presenting are both asynchronous here, so an overlay or toast line
          // appears in the log after a `settle()`, not right after the call that caused it.
          create: async () => ({
            present: async () => void log.push('overlay shown'),
            dismiss: async () => void log.push('overlay dismissed'),
          }),
        },
      },
      {
        provide: ToastController,
        useValue: {
          create: async (options: { message: string }) => ({
            present: async () => void log.push(`toast ${options.message}`),
          }),
        },
      },
    ],
  });
  // The constructor runs here, so requests it sends are already waiting in the HTTP controller
  // when the harness is returned.
  const fixture = TestBed.createComponent(page);
  return {
    fixture,
    page: fixture.componentInstance,
    http: TestBed.inject(HttpTestingController),
    chats,
    log,
    navigations,
    element: fixture.nativeElement as HTMLElement,
  };
}

/**
 * Fails unless exactly one such request is open. A match also takes the request off the open list,
 * so a later `verify()` no longer counts it, answered or not.
 */
function expectList(http: HttpTestingController, type: string): TestRequest {
  return http.expectOne((req) => req.method === 'GET' && req.url === url(`/get-groups/${type}`));
}

function expectSearch(http: HttpTestingController, name: string, type = 'borsa'): TestRequest {
  // The URL is compared first because a waiting list request is a GET without a body, and reading
  // `name` from that would throw. Matching by name keeps several open searches apart; the type is
  // checked afterwards, so a wrong one fails with a readable difference.
  const req = http.expectOne((r) => r.url === url('/search-group') && (r.body as { name: string }).name === name);
  expect(req.request.body).toEqual({ name, type });
  return req;
}

/**
 * The body goes out as JSON text, not as an object, so the code under test has to parse it before
 * it can read a field.
 */
const reply = (req: TestRequest, body: unknown) => req.flush(JSON.stringify(body));
const failure = (req: TestRequest) => req.flush('{"message":"x"}', { status: 500, statusText: 'Server Error' });

/**
 * Draws first, then reads the rows in DOM order. A missing element gives null while an empty one
 * gives "", so an absent message can be told from a blank one; `markup` turns true if message text
 * was ever inserted as HTML.
 */
function render(h: Harness<GroupListPage>) {
  h.fixture.detectChanges();
  return Array.from(h.element.querySelectorAll('ion-item.group')).map((item) => ({
    name: item.querySelector('.group__name')?.textContent,
    picture: item.querySelector('img')?.getAttribute('src'),
    message: item.querySelector('.group__message')?.textContent ?? null,
    time: item.querySelector('.group__time')?.textContent ?? null,
    badge: item.querySelector('ion-badge')?.textContent ?? null,
    markup: item.querySelector('.group__message b') !== null,
  }));
}

describe('group-list tabs', () => {
  // The last column says whether the tab also asks for random users; the first tab must not.
  it.each([
    ['Borsa', Tab1Page, 'borsa', false],
    ['Kripto', Tab2Page, 'crypto', true],
    ['VIP', Tab4Page, 'vip', true],
  ] as const)(
    '%s lists its own type under "Borsa Grupları" and joins the personal room',
    async (_tab, page, type, random) => {
      const h = setUp<GroupListPage>(page);
      // The list request leaves at creation, before the stored token has been read.
      const list = expectList(h.http, type);
      // The token read is still pending at this point, so nothing may have been emitted yet.
      expect(h.log).toEqual([]);
      await settle();
      expect(h.page.myId).toBe('u1');
      if (random) {
        const randomRequest = h.http.expectOne(url('/listrandom'));
        expect(randomRequest.request.body).toEqual({ name: '' });
        expect(h.log).toEqual(['joinChat {"roomId":"u1"}', 'overlay shown']);
        reply(list, [group('g1')]);
        await settle();
        expect(h.log).not.toContain('overlay dismissed'); // the overlay waits for the random users, not the list
        reply(randomRequest, { foundedUsers: [{ _id: 'user-2' }] });
        await settle();
        expect(h.log).toEqual(['joinChat {"roomId":"u1"}', 'overlay shown', 'overlay dismissed']);
        expect(h.page.randomusers).toEqual([{ _id: 'user-2' }]);
      } else {
        h.http.expectNone(url('/listrandom'));
        expect(h.log).toEqual(['joinChat {"roomId":"u1"}']);
        reply(list, [group('g1')]);
      }
      h.fixture.detectChanges();
      expect(h.element.querySelector('ion-title')?.textContent).toBe('Borsa Grupları');
      expect(h.element.querySelector('ion-searchbar')?.getAttribute('placeholder')).toBe('Arama yap');
      expect(render(h).map((row) => row.name)).toEqual(['Grup g1']);
      h.http.verify();
    },
  );

  it('without a readable token sends the list only: no room join and no random users', async () => {
    for (const token of [null, 'not-a-token']) {
      // The second round configures the test bed again, which is refused once a component has been
      // created, unless it is reset first.
      TestBed.resetTestingModule();
      const h = setUp(Tab2Page, token);
      // Gives the token read time to finish; without the wait, the missing room join would prove
      // nothing.
      await settle();
      expectList(h.http, 'crypto');
      h.http.verify();
      expect([h.page.myId, h.log]).toEqual(['', []]);
    }
  });

  it('a random-user request that fails still dismisses its overlay', async () => {
    const h = setUp(Tab4Page);
    await settle();
    failure(h.http.expectOne(url('/listrandom')));
    await settle();
    expect(h.log).toEqual(['joinChat {"roomId":"u1"}', 'overlay shown', 'overlay dismissed']);
    expect(h.page.randomusers).toEqual([]);
  });

  it('shows only the reply to the latest list or search request', async () => {
    const h = setUp(Tab1Page);
    const firstList = expectList(h.http, 'borsa');
    h.page.search('a');
    h.page.search('av');
    const [a, av] = [expectSearch(h.http, 'a'), expectSearch(h.http, 'av')];
    // The newest request is answered first and the two older ones after it. Their replies hold
    // three and four groups, so either one overwriting the single `g2` would show up.
    reply(av, { foundedUsers: [group('g2')] });
    reply(a, { foundedUsers: [group('g1'), group('g2'), group('g3')] });
    reply(firstList, [group('g1'), group('g2'), group('g3'), group('g4')]);
    expect(h.page.isSearch).toBe(true);
    expect(h.page.groups.map((g) => g._id)).toEqual(['g2']);

    // Deleting the text lists every group of the own type again, in the search list.
    h.page.search('');
    // Empty text goes back to the list endpoint, whose reply is a bare array without
    // `foundedUsers`, yet `isSearch` stays true.
    reply(expectList(h.http, 'borsa'), [group('g1'), group('g2')]);
    expect([h.page.isSearch, h.page.groups.map((g) => g._id)]).toEqual([true, ['g1', 'g2']]);

    // A failed search keeps the list; a stale failure says nothing.
    h.page.search('x');
    // Two blanks count as search text and are sent as they are; they also make the request for "x"
    // outdated.
    h.page.search('  ');
    const [x, blanks] = [expectSearch(h.http, 'x'), expectSearch(h.http, '  ')];
    failure(x);
    // The toast is logged asynchronously, so checking for its absence without waiting would pass
    // even if one was on its way.
    await settle();
    expect(h.log.filter((line) => line.startsWith('toast'))).toEqual([]);
    failure(blanks);
    await settle();
    expect(h.log.filter((line) => line.startsWith('toast'))).toEqual(['toast Tekrar deneyin']);
    expect(h.page.groups.map((g) => g._id)).toEqual(['g1', 'g2']);

    // A reply without `foundedUsers` empties the list.
    h.page.search('y');
    reply(expectSearch(h.http, 'y'), { message: 'bulunamadı' });
    expect(h.page.groups).toEqual([]);
    h.http.verify();
  });

  it('draws rows without photo, messages or time stamp, and texts as text', () => {
    const h = setUp(Tab1Page);
    const tenMinutesAgo = new Date(Date.now() - 10 * 60_000).toISOString();
    reply(expectList(h.http, 'borsa'), [
      { _id: 'bare' },
      group('script', { photo: { publicPath: 'javascript:alert(1)' }, messages: [{ message: 'x', createdAt: 'dün' }] }),
      group('full', { messages: [{ message: '<b>kalın</b>', createdAt: tenMinutesAgo }] }),
      null,
      { name: 'kimliksiz' },
      group('odd', { photo: null, messages: [null as never] }),
    ]);
    // A count of 0 draws no badge, and the `constructor` key, which every plain object inherits,
    // belongs to no row.
    h.chats.next({ full: { count: 2 }, bare: { count: 0 }, constructor: { count: 1 } });
    expect(render(h)).toEqual([
      { name: '', picture: DEFAULT_PICTURE, message: null, time: null, badge: null, markup: false },
      { name: 'Grup script', picture: DEFAULT_PICTURE, message: 'x', time: null, badge: null, markup: false },
      {
        name: 'Grup full',
        picture: 'https://media.example/images/full.png',
        message: '<b>kalın</b>',
        time: '10 dakika önce',
        badge: '2',
        markup: false,
      },
      { name: 'Grup odd', picture: DEFAULT_PICTURE, message: null, time: null, badge: null, markup: false },
    ]);

    // The counters change an entry in place and publish the same map again.
    const map = h.chats.value;
    // The same map object is mutated and published again, so a page that compared references would
    // keep the old badges. In row order the result is 1 for `bare`, none, 5 for `full`, none.
    map['full'].count = 5;
    map['bare'].count = 1;
    h.chats.next(map);
    expect(render(h).map((row) => row.badge)).toEqual(['1', null, '5', null]);

    // The search list shows avatar, name and badge only.
    h.page.search('Grup');
    reply(expectSearch(h.http, 'Grup'), { foundedUsers: [group('full', { messages: [{ message: 'm' }] })] });
    expect(render(h)).toEqual([
      {
        name: 'Grup full',
        picture: 'https://media.example/images/full.png',
        message: null,
        time: null,
        badge: '5',
        markup: false,
      },
    ]);
  });

  it('a tap on a row opens the group screen forward with the group as convId', () => {
    const h = setUp(Tab2Page);
    // The ids arrive in descending order, so the second row being `group-crypto-1` also shows that
    // the reply's order is kept.
    reply(expectList(h.http, 'crypto'), [group('group-crypto-2'), group('group-crypto-1')]);
    h.fixture.detectChanges();
    (h.element.querySelectorAll('ion-item.group')[1] as HTMLElement).click();
    expect(h.navigations).toEqual([
      [['/group-chat', GROUP_CHAT_PATH_ID], { queryParams: { convId: 'group-crypto-1' } }],
    ]);
  });

  it('pages the random users 500 ms after the loader fires, and a destroyed screen sends nothing', async () => {
    const h = setUp(Tab2Page);
    // Has to come before the fake timers are installed, since `settle` waits on a real one.
    await settle();
    reply(h.http.expectOne(url('/listrandom')), { foundedUsers: [{ _id: 'a' }] });
    await settle();
    vi.useFakeTimers();
    try {
      const completed: string[] = [];
      const event = { target: { complete: () => completed.push('complete') } };
      h.page.loadDatayeni(event);
      vi.advanceTimersByTime(499);
      h.http.expectNone(url('/listrandom'));
      vi.advanceTimersByTime(1);
      const page = h.http.expectOne(url('/listrandom'));
      // The loader is completed when the delay ends, before the reply is there. The limit grows by
      // 10 with each page: 10 here, 20 on the next call.
      expect([page.request.body, completed]).toEqual([{ name: '', limit: 10 }, ['complete']]);
      reply(page, { foundedUsers: [{ _id: 'b' }] });
      expect(h.page.randomusers).toEqual([{ _id: 'a' }, { _id: 'b' }]);

      h.page.loadDatayeni(event);
      vi.advanceTimersByTime(500);
      const empty = h.http.expectOne(url('/listrandom'));
      expect(empty.request.body).toEqual({ name: '', limit: 20 });
      reply(empty, { foundedUsers: [] });
      // An empty page leaves the two users in place and switches paging off.
      expect([h.page.randomusers.length, h.page.pagingEnabled]).toEqual([2, false]);

      h.page.loadDatayeni(event);
      h.page.doRefresh(event);
      // Both calls above are still waiting for their delay when the screen goes away; afterwards
      // neither a request nor a third `complete` may follow.
      h.fixture.destroy();
      vi.advanceTimersByTime(5000);
      h.http.expectNone(url('/listrandom'));
      expect(completed).toEqual(['complete', 'complete']);
    } finally {
      // Restored even when an assertion fails, because later tests that call `settle` would
      // otherwise never continue.
      vi.useRealTimers();
    }
  });

  it('opens conversations and profiles of the other user', async () => {
    const h = setUp(Tab1Page);
    // The own id comes from the token, and without it the page could not tell which of the two
    // users is the other one.
    await settle();
    h.page.openConv('u1', 'u2', 'c1');
    h.page.openConv('u3', 'u1', 'c2');
    // Neither id is the own one here, and the first is taken: the conversation opens with `u3`.
    h.page.openConv('u3', 'u4', 'c3');
    h.page.gotorpfie('u1', 'u2');
    h.page.gotorpfie('u5', 'u1');
    h.page.newConversation();
    expect(h.navigations).toEqual([
      [['/chat', 'u2'], { queryParams: { convId: 'c1' } }],
      [['/chat', 'u3'], { queryParams: { convId: 'c2' } }],
      [['/profile', 'u2']],
      [['/profile', 'u5']],
      ['/search'],
    ]);
  });
});

describe('randomArrayShuffle', () => {
  it('keeps every element and shuffles in place', () => {
    const items = Array.from({ length: 50 }, (_, i) => i);
    const shuffled = shuffleInPlace(items);
    expect(shuffled).toBe(items);
    // Sorts a copy, because `sort` works in place, and compares numerically, because the default
    // order is by text and would put 10 before 2.
    expect([...shuffled].sort((a, b) => a - b)).toEqual(Array.from({ length: 50 }, (_, i) => i));
  });

  it.each([
    ['always the first position', () => 0, ['b', 'c', 'a']],
    ['always the position itself', () => 0.999, ['a', 'b', 'c']],
  ])('swaps from the last position down when the draw is %s', (_case, random, expected) => {
    // For a draw of 0, position 2 swaps with 0, giving c, b, a, and position 1 then swaps with 0,
    // giving b, c, a. For 0.999, 3 × 0.999 = 2.997 rounds down to 2 and 2 × 0.999 = 1.998 to 1, so
    // each element stays put.
    expect(shuffleInPlace(['a', 'b', 'c'], random)).toEqual(expected);
  });
});
