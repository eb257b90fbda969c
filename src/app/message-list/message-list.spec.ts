/*
 * Checks the logic behind the conversation screens without drawing a component: turning a message
 * into a row, holding history and live messages, fetching older pages, judging the scroll position
 * and switching a date block. Pages from the server run newest first while rows are drawn oldest
 * first, so many expected lists are the reverse of what was put in. The tests of older pages run
 * on fake timers, because a load waits before it asks.
 */
import { Observable, Subject, of, throwError } from 'rxjs';

import { ChatMessage } from '../chat-records';
import { ConversationMessages, ROWS_PER_BLOCK } from './conversation-messages';
import { toggleDateBlock } from './date-block';
import { DEFAULT_PICTURE } from '../server-address';
import { MAP_PICTURE, dateLines, toMessageView } from './message-view';
import { OLDER_PAGE_WAIT_MS, OlderPageResult, OlderPages } from './older-pages';
import { isScrolledAway } from './scroll-rule';

/**
 * A plain text message from another user, with neither a time stamp nor group fields; extra is
 * spread last and so overrides any default.
 */
const message = (id: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  _id: id,
  senderId: 'user-other',
  message: `text ${id}`,
  mesType: 'text',
  ...extra,
});

const ids = (list: readonly { _id?: string; id?: string }[]) => list.map((m) => m._id ?? m.id);

describe('date lines', () => {
  it('reads the local date and time through glob', () => {
    // Built from local parts, with months counted from 0, so 0 is January. toISOString turns it
    // into UTC, and reading it back as local time gives the same clock in whatever zone the test
    // runs. The 250 ms are dropped.
    const local = new Date(2024, 0, 5, 9, 7, 3, 250);
    expect(dateLines(local.toISOString())).toEqual({ date: '2024-01-05', time: '09:07:03' });
  });

  // A text that is no date is kept as it stands in the date line, with the time left empty.
  it.each([
    ['no time stamp', undefined, { date: '', time: '' }],
    ['an unreadable one', 'dün', { date: 'dün', time: '' }],
  ])('gives plain lines for %s', (_case, createdAt, expected) => {
    expect(dateLines(createdAt)).toEqual(expected);
  });
});

describe('message rows', () => {
  const me = 'user-me';

  // Another member's message has an avatar in history but none when live, and an own text toggles
  // its date in history but not when live. A file name with a path in it is not turned into an
  // address: an image falls back to the default picture, a voice message to null.
  it.each([
    // name, message, myId, live, expected subset
    [
      'another member, history',
      message('a', { senderPhoto: 'https://x.test/p.png' }),
      me,
      false,
      { own: false, avatar: 'https://x.test/p.png', hasActions: true, togglesDate: false },
    ],
    ['another member, live: no avatar', message('a'), me, true, { own: false, avatar: null, hasActions: true }],
    [
      'own history text toggles its date',
      message('a', { senderId: me }),
      me,
      false,
      { own: true, avatar: null, hasActions: false, togglesDate: true },
    ],
    ['own live text does not', message('a', { senderId: me }), me, true, { own: true, togglesDate: false }],
    [
      'own id unknown: another member',
      message('a', { senderId: me }),
      undefined,
      false,
      { own: false, hasActions: true },
    ],
    [
      'voice: no popover',
      message('a', { mesType: 'voice', message: 'v.ogg' }),
      me,
      false,
      { kind: 'voice', hasActions: false, media: 'http://localhost:3350/videos/v.ogg' },
    ],
    [
      'image of another member toggles its date',
      message('a', { mesType: 'image', message: 'c.png' }),
      me,
      false,
      { kind: 'image', media: 'http://localhost:3350/images/c.png', togglesDate: true },
    ],
    [
      'image with a climbing name',
      message('a', { mesType: 'image', message: '../x.png' }),
      me,
      false,
      { media: DEFAULT_PICTURE },
    ],
    ['voice with a climbing name', message('a', { mesType: 'voice', message: 'a/b.ogg' }), me, false, { media: null }],
    [
      'video shows its file name',
      message('a', { mesType: 'video', message: 'film.mp4' }),
      me,
      false,
      { kind: 'text', text: 'film.mp4' },
    ],
    ['unknown type is text', message('a', { mesType: 'sticker' }), me, false, { kind: 'text' }],
    ['location', message('a', { mesType: 'location' }), me, false, { kind: 'location', media: null }],
  ])('%s', (_name, source, myId, live, expected) => {
    expect(toMessageView(source, myId, live)).toMatchObject(expected);
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['a script address', 'javascript:alert(1)'],
    ['a relative path', '/images/p.png'],
    ['not text', 42],
  ])('shows the default avatar for a %s sender photo', (_case, senderPhoto) => {
    const source = { ...message('a'), senderPhoto } as ChatMessage;
    expect(toMessageView(source, 'me', false).avatar).toBe(DEFAULT_PICTURE);
  });

  // The quoted text decides: without it there is no quote, even with a sender name, while a
  // missing name becomes an empty string.
  it.each([
    ['no replyTo', undefined, null],
    ['null replyTo', null, null],
    ['an empty quoted text', { replyMessage: '', replySenderName: 'Ayşe' }, null],
    ['a quote without a name', { replyMessage: 'önceki' }, { name: '', text: 'önceki' }],
    ['a full quote', { replyMessage: 'önceki', replySenderName: 'Ayşe' }, { name: 'Ayşe', text: 'önceki' }],
  ])('reads %s', (_case, replyTo, quote) => {
    expect(toMessageView(message('a', { replyTo }), 'me', false).quote).toEqual(quote);
  });

  it('keeps the colour only when there is one, and copes with a message without group fields', () => {
    expect(toMessageView(message('a', { senderColor: '#e91e63' }), 'me', false).senderColor).toBe('#e91e63');
    const bare = toMessageView(message('a'), 'me', false);
    expect(bare).toMatchObject({ senderColor: null, senderName: '', date: '', time: '' });
    expect(MAP_PICTURE).toBe('assets/images/map-location.jpg');
  });
});

describe('conversation messages', () => {
  it('draws the history oldest first and older pages above it; skip counts both lists', () => {
    const list = new ConversationMessages();
    list.setFirstPage([message('m30'), message('m29'), message('m28')]);
    list.addLive(message('live-1'));
    expect(ids(list.historyRows)).toEqual(['m28', 'm29', 'm30']);
    // 3 from the first page and 1 live make 4; the older page of 2 below brings it to 6.
    expect(list.skip).toBe(4);

    list.addOlder([message('m27'), message('m26')]);
    expect(ids(list.messages)).toEqual(['m30', 'm29', 'm28', 'm27', 'm26']);
    expect(ids(list.historyRows)).toEqual(['m26', 'm27', 'm28', 'm29', 'm30']);
    expect(ids(list.liveRows)).toEqual(['live-1']);
    expect(list.skip).toBe(6);
  });

  it('holds a message once, whichever list brought it first', () => {
    const list = new ConversationMessages();
    expect(list.addLive(message('m31'))).toBe(true);
    list.setFirstPage([message('m31'), message('m30')]);
    expect(ids(list.messages)).toEqual(['m30']);
    expect(list.addLive(message('m30'))).toBe(false);
    expect(list.addLive(message('m31'))).toBe(false);
    // m30 is known and m29 is new, so 1 is returned. With m30 and m29 in the history and m31 live,
    // skip ends at 3.
    expect(list.addOlder([message('m30'), message('m29')])).toBe(1);
    expect(ids(list.newGroupMessages)).toEqual(['m31']);
    expect(list.skip).toBe(3);
  });

  it('moves own messages to own rows once the own id is known', () => {
    const list = new ConversationMessages();
    list.setFirstPage([message('h', { senderId: 'me' })]);
    list.addLive(message('l', { senderId: 'me' }));
    expect([list.historyRows[0].own, list.liveRows[0].own]).toEqual([false, false]);
    // Kept to show that setting the id gives a new array, not the old one changed in place.
    const before = list.historyBlocks;
    list.setMyId('me');
    expect([list.historyRows[0].own, list.liveRows[0].own]).toEqual([true, true]);
    expect(list.historyBlocks).not.toBe(before);
  });

  it('changes only the blocks that an older page or an arrival touches', () => {
    const B = ROWS_PER_BLOCK;
    const list = new ConversationMessages();
    const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => message(`h${from + i}`));
    list.setFirstPage(page(0, 30));
    // The list now holds B + 30 messages: the first B fill block 0 and the other 30 go into block
    // 1. This and the page of 5 below rely on a block holding at least 35 rows.
    list.addOlder(page(30, B));
    // Newest first: h0..h(B-1) make the newest block, the 30 older ones the oldest, drawn on top.
    expect(list.historyBlocks.map((b) => [b.key, b.rows.length])).toEqual([
      [1, 30],
      [0, B],
    ]);
    expect(ids(list.historyBlocks[0].rows)).toEqual(Array.from({ length: 30 }, (_, i) => `h${B + 29 - i}`));
    const [oldest, newest] = list.historyBlocks;
    list.addOlder(page(B + 30, 5));
    expect(list.historyBlocks[1]).toBe(newest);
    expect(list.historyBlocks[0]).not.toBe(oldest);
    expect(ids(list.historyRows)).toEqual(Array.from({ length: B + 35 }, (_, i) => `h${B + 34 - i}`));

    const history = list.historyBlocks;
    // B + 1 arrivals fill live block 0 and put one row into block 1; l-last then makes that 2.
    // Live blocks run downwards with key 0 first, the opposite of the history.
    for (let i = 0; i < B + 1; i++) {
      list.addLive(message(`l${i}`));
    }
    expect(list.historyBlocks).toBe(history);
    const first = list.liveBlocks[0];
    list.addLive(message('l-last'));
    expect(list.liveBlocks.map((b) => [b.key, b.rows.length])).toEqual([
      [0, B],
      [1, 2],
    ]);
    expect(list.liveBlocks[0]).toBe(first);
  });
});

describe('older pages', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Starts with 20 held messages, so skip begins at 20. asked records the skip of each request,
  // and results what each load reported.
  function setUp(answer: (skip: number) => Observable<ChatMessage[]>) {
    const list = new ConversationMessages();
    list.setFirstPage(Array.from({ length: 20 }, (_, i) => message(`h${i}`)));
    const asked: number[] = [];
    const pages = new OlderPages(list, (skip) => {
      asked.push(skip);
      return answer(skip);
    });
    const results: OlderPageResult[] = [];
    return { list, asked, pages, results, load: () => pages.load((r) => results.push(r)) };
  }

  it('waits, then counts what is held when it asks (live messages of the wait included)', () => {
    const { list, asked, results, load } = setUp(() => of([message('o1'), message('o2')]));
    list.addLive(message('l1'));
    list.addLive(message('l2'));
    load();
    // Arrives after load was called but before the wait is over, so it counts: 20 from the history
    // and 3 live make the 23 below.
    list.addLive(message('l3'));
    vi.advanceTimersByTime(OLDER_PAGE_WAIT_MS - 1);
    expect(asked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(asked).toEqual([23]);
    expect(results).toEqual(['appended']);
    expect(ids(list.historyRows).slice(0, 2)).toEqual(['o2', 'o1']);
  });

  it.each([
    ['an empty page ends the history', () => of([]), 'ended'],
    ['a failure can be tried again', () => throwError(() => ({ status: 500 })), 'failed'],
  ])('%s', (_case, answer, result) => {
    const { results, load, list } = setUp(answer as () => Observable<ChatMessage[]>);
    load();
    vi.advanceTimersByTime(OLDER_PAGE_WAIT_MS);
    expect(results).toEqual([result]);
    // Neither outcome touches the list, yet they are told apart: 'ended' for an empty page,
    // 'failed' for an error.
    expect(list.messages.length).toBe(20);
  });

  it('reports nothing after it was stopped, waiting or asking', () => {
    const answer = new Subject<ChatMessage[]>();
    const { asked, pages, results, load } = setUp(() => answer);
    load();
    pages.stop();
    vi.advanceTimersByTime(OLDER_PAGE_WAIT_MS);
    expect(asked).toEqual([]);
    // A second load on the same object, this time stopped after the wait, when the request is
    // open. The late answer must reach nobody, and observed shows that the subscription is gone.
    load();
    vi.advanceTimersByTime(OLDER_PAGE_WAIT_MS);
    pages.stop();
    answer.next([message('late')]);
    expect(results).toEqual([]);
    expect(answer.observed).toBe(false);
  });
});

describe('scroll rule', () => {
  // What counts is the distance still below the view, grid minus y minus visible: at y 901 it is
  // 499 and not away, at 900 it is 500 and away. A grid shorter than the view gives a negative
  // distance, which is not away.
  it.each([
    // currentY, visible height, grid height, scrolled away
    [1400, 600, 2000, false],
    [1000, 600, 2000, false],
    [901, 600, 2000, false],
    [900, 600, 2000, true],
    [0, 600, 2000, true],
    [0, 600, 300, false],
  ])('y %d, visible %d, grid %d: away %s', (y, visible, grid, away) => {
    expect(isScrolledAway(y, visible, grid)).toBe(away);
  });
});

describe('date block', () => {
  it('switches the block of an id that begins with a digit', () => {
    // Written after a # as a selector, this id would be invalid unless escaped, so a lookup by
    // querySelector would throw here.
    document.body.innerHTML = '<div id="63fef911c235fb5b35088918"></div>';
    expect(toggleDateBlock(document, '63fef911c235fb5b35088918')).toBe(true);
    const block = document.getElementById('63fef911c235fb5b35088918') as HTMLElement;
    expect(block.style.height).toBe('25px');
    expect(toggleDateBlock(document, '63fef911c235fb5b35088918')).toBe(false);
    // The restored height comes from scrollHeight and so depends on layout; the test rules out the
    // compact height and expects no particular number.
    expect(block.style.height).not.toBe('25px');
    expect(toggleDateBlock(document, 'missing')).toBe(false);
  });
});
