/*
 * Checks the parts behind the message list without drawing anything: date lines, the group and
 * private row rules, sender colours, the store of held messages, catching up, older pages and the
 * scroll rule. Server pages run newest first, while rows run oldest first, so many expectations
 * reverse the order of their input. `CatchUp` and `OlderPages` both write into a
 * `ConversationMessages`, whose `skip` tells how many messages are held and so where the next
 * older page starts. Requests are mostly answered by hand through subjects, which lets a test
 * place arrivals, failures and stops between a request and its answer.
 */
import { Observable, Subject, of, throwError } from 'rxjs';

import { DEFAULT_PICTURE } from '../core/server-address';
import { ChatMessage } from '../records/chat-records';
import { CatchUp, CatchUpResult } from './catch-up';
import { ConversationMessages, ROWS_PER_BLOCK } from './conversation-messages';
import { MAP_PICTURE, dateLines, groupRowRule, privateRowRule } from './message-view';
import { OLDER_PAGE_WAIT_MS, OlderPageResult, OlderPages } from './older-pages';
import { isScrolledAway } from './scroll-rule';
import { readableColor } from './sender-color';

/**
 * By default a text from another member; `extra` comes last, so it can override any field, such as
 * the sender to make an own message.
 */
const message = (id: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  _id: id,
  senderId: 'user-other',
  message: `text ${id}`,
  mesType: 'text',
  ...extra,
});

/**
 * Raw messages carry `_id` and drawn rows carry `id`; this reads either, so both kinds of list can
 * be compared with the same expectations.
 */
const ids = (list: readonly { _id?: string; id?: string }[]) => list.map((m) => m._id ?? m.id);

describe('date lines', () => {
  it('reads the local date and time through glob', () => {
    // Built from local parts (month 0 is January) and passed on as a UTC string, so the expected
    // lines hold in whatever time zone the test runs. The 250 ms are dropped.
    const local = new Date(2024, 0, 5, 9, 7, 3, 250);
    expect(dateLines(local.toISOString())).toEqual({ date: '2024-01-05', time: '09:07:03' });
  });

  // Text that is no date is kept as the date line, while a number beyond what a `Date` can hold
  // (8.64e15 ms either way) leaves both lines empty.
  it.each([
    ['no time stamp', undefined, { date: '', time: '' }],
    ['an unreadable one', 'dün', { date: 'dün', time: '' }],
    ['a number far out of range', 1e20, { date: '', time: '' }],
  ])('gives plain lines for %s', (_case, createdAt, expected) => {
    expect(dateLines(createdAt)).toEqual(expected);
  });

  it('never throws for the last instant a date can hold, which local time can push out of range', () => {
    // This is 8.64e15 ms, the largest time value. East of UTC the local time lies past it, so
    // shifting the value by the zone offset would give an invalid date. The day depends on the
    // zone, so only the shape of the lines is checked.
    const lines = dateLines('+275760-09-13T00:00:00.000Z');
    expect(lines.date).toMatch(/^\+27576\d-\d\d-\d\d$/);
    expect(lines.time).toMatch(/^\d\d:\d\d:\d\d$/);
  });
});

describe('message rows', () => {
  const me = 'user-me';

  // Who sent the message, its kind and whether it is live decide the row together. Another
  // member's text opens the popover from the whole column and so does not toggle its date; their
  // image has both, and the column is then no button. A file name containing a slash is never
  // joined to the media address: an image falls back to the default picture, a voice message to
  // null.
  it.each([
    // name, message, myId, live, expected subset
    [
      'another member, history',
      message('a', { senderPhoto: 'https://x.test/p.png' }),
      me,
      false,
      { own: false, avatar: 'https://x.test/p.png', hasActions: true, columnIsButton: true, togglesDate: false },
    ],
    ['another member, live: no avatar', message('a'), me, true, { own: false, avatar: null, hasActions: true }],
    [
      'own history text toggles its date',
      message('a', { senderId: me }),
      me,
      false,
      { own: true, avatar: null, hasActions: false, columnIsButton: false, togglesDate: true },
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
      {
        kind: 'image',
        media: 'http://localhost:3350/images/c.png',
        hasActions: true,
        columnIsButton: false,
        togglesDate: true,
      },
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
    // Matches only the fields a case names; the others may have any value.
    expect(groupRowRule(source, myId, live)).toMatchObject(expected);
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['a script address', 'javascript:alert(1)'],
    ['a relative path', '/images/p.png'],
    ['not text', 42],
  ])('shows the default avatar for a %s sender photo', (_case, senderPhoto) => {
    // Spread with a cast because the helper's types would refuse the number 42, which a server
    // reply could still contain.
    const source = { ...message('a'), senderPhoto } as ChatMessage;
    expect(groupRowRule(source, 'me', false).avatar).toBe(DEFAULT_PICTURE);
  });

  // The quoted text decides whether there is a quote: without it the result is null even when a
  // name is given, while a missing name merely becomes an empty string.
  it.each([
    ['no replyTo', undefined, null],
    ['null replyTo', null, null],
    ['an empty quoted text', { replyMessage: '', replySenderName: 'Ayşe' }, null],
    ['a quote without a name', { replyMessage: 'önceki' }, { name: '', text: 'önceki' }],
    ['a full quote', { replyMessage: 'önceki', replySenderName: 'Ayşe' }, { name: 'Ayşe', text: 'önceki' }],
  ])('reads %s', (_case, replyTo, quote) => {
    expect(groupRowRule(message('a', { replyTo }), 'me', false).quote).toEqual(quote);
  });

  // A missing colour is null, whereas a missing name, date or time is an empty string.
  it('keeps the colour only when there is one, and copes with a message without group fields', () => {
    expect(groupRowRule(message('a', { senderColor: '#e91e63' }), 'me', false).senderColor).toBe('#e91e63');
    const bare = groupRowRule(message('a'), 'me', false);
    expect(bare).toMatchObject({ senderColor: null, senderName: '', date: '', time: '' });
    expect(MAP_PICTURE).toBe('assets/images/map-location.jpg');
  });
});

describe('private rows', () => {
  const me = 'user-me';

  // The private rule leaves out avatar, sender, quote and popover even when the message has the
  // fields for them. Check marks belong to own texts: 1 from history, 2 when live, 0 for voice and
  // for the peer.
  it.each([
    // name, message, live, expected subset
    [
      'the peer, text',
      message('a', { senderName: 'Mehmet', senderPhoto: 'https://x.test/p.png', replyTo: { replyMessage: 'q' } }),
      false,
      { own: false, avatar: null, showsSender: false, quote: null, hasActions: false, checkMarks: 0 },
    ],
    ['the peer, voice: no date toggle', message('a', { mesType: 'voice' }), false, { togglesDate: false }],
    ['own history text: one check mark', message('a', { senderId: me }), false, { own: true, checkMarks: 1 }],
    ['own live text: two check marks', message('a', { senderId: me }), true, { checkMarks: 2, togglesDate: true }],
    ['own voice: no check mark', message('a', { senderId: me, mesType: 'voice' }), true, { checkMarks: 0 }],
    ['a picture toggles its date', message('a', { mesType: 'image', message: 'c.png' }), false, { togglesDate: true }],
    ['a location shows the map', message('a', { mesType: 'location' }), false, { showsMap: true, togglesDate: true }],
    ['a video is text', message('a', { mesType: 'video', message: 'f.mp4' }), false, { kind: 'text', text: 'f.mp4' }],
  ])('%s', (_name, source, live, expected) => {
    // `dateClosed` is merged into each expectation, so every case also checks that the date block
    // starts closed.
    expect(privateRowRule(source, me, live)).toMatchObject({ dateClosed: true, ...expected });
  });

  it('puts the date icons before the values in own rows and after them in the peer rows', () => {
    expect(
      [privateRowRule(message('a', { senderId: me }), me, false), privateRowRule(message('b'), me, false)].map(
        (row) => row.dateIcons,
      ),
    ).toEqual(['before', 'after']);
  });
});

describe('sender colours', () => {
  // A colour is kept, trimmed, only when it can be read on the page. Refused are full transparency
  // in any of these notations (`#0000` and `#12345600` end in a zero alpha), white even when half
  // transparent, and forms whose result cannot be told from the text, such as `var()` and
  // `color-mix()`. Partial transparency alone is no reason: the `hsl` case with 0.5 stays.
  it.each([
    ['#e91e63', '#e91e63'],
    ['rgb(30, 136, 229)', 'rgb(30, 136, 229)'],
    ['hsl(200 50% 40% / 0.5)', 'hsl(200 50% 40% / 0.5)'],
    ['  Teal ', 'Teal'],
    ['rgba(255, 255, 255, 0.5)', null],
    ['transparent', null],
    ['TRANSPARENT', null],
    ['#0000', null],
    ['#12345600', null],
    ['rgba(30, 136, 229, 0)', null],
    ['rgb(30 136 229 / 0%)', null],
    ['hsla(10, 50%, 50%, 0)', null],
    ['white', null],
    ['#FFF', null],
    ['#ffffff80', null],
    ['rgb(100%, 100%, 100%)', null],
    ['hsl(0, 0%, 100%)', null],
    ['var(--ion-background-color)', null],
    ['color-mix(in srgb, white 100%, red)', null],
    ['', null],
    [42, null],
  ])('%o is drawn as %o', (value, expected) => {
    expect(readableColor(value)).toBe(expected);
    // The same value sent through the group rule must give the same result, so a row cannot carry
    // a colour that `readableColor` refuses.
    expect(groupRowRule(message('a', { senderColor: value as string }), 'me', false).senderColor).toBe(expected);
  });
});

describe('conversation messages', () => {
  it('draws the history oldest first and older pages above it; skip counts both lists', () => {
    const list = new ConversationMessages(groupRowRule);
    list.setFirstPage([message('m30'), message('m29'), message('m28')]);
    list.addLive(message('live-1'));
    expect(ids(list.historyRows)).toEqual(['m28', 'm29', 'm30']);
    // Three from history and one live. Live messages count because the server's pages start at its
    // newest message, which includes them.
    expect(list.skip).toBe(4);

    // An older page goes to the end of `messages`, which is newest first, and therefore to the top
    // of the rows.
    list.addOlder([message('m27'), message('m26')]);
    expect(ids(list.messages)).toEqual(['m30', 'm29', 'm28', 'm27', 'm26']);
    expect(ids(list.historyRows)).toEqual(['m26', 'm27', 'm28', 'm29', 'm30']);
    expect(ids(list.liveRows)).toEqual(['live-1']);
    expect(list.skip).toBe(6);
  });

  // The list that got a message first keeps it: m31 stays live and is dropped from the first page,
  // and m30 is refused as an arrival. `addOlder` returns 1, as only m29 is new. Three distinct
  // messages give a skip of 3; counting a duplicate twice would make the next older page start too
  // far back.
  it('holds a message once, whichever list brought it first', () => {
    const list = new ConversationMessages(groupRowRule);
    expect(list.addLive(message('m31'))).toBe(true);
    list.setFirstPage([message('m31'), message('m30')]);
    expect(ids(list.messages)).toEqual(['m30']);
    expect(list.addLive(message('m30'))).toBe(false);
    expect(list.addLive(message('m31'))).toBe(false);
    expect(list.addOlder([message('m30'), message('m29')])).toBe(1);
    expect(ids(list.liveMessages)).toEqual(['m31']);
    expect(list.skip).toBe(3);
  });

  // Rows are made with the own id known at that moment, so until `setMyId` the own messages look
  // like another member's. Setting it must remake the rows in new blocks, in both lists.
  it('moves own messages to own rows once the own id is known', () => {
    const list = new ConversationMessages(groupRowRule);
    list.setFirstPage([message('h', { senderId: 'me' })]);
    list.addLive(message('l', { senderId: 'me' }));
    expect([list.historyRows[0].own, list.liveRows[0].own]).toEqual([false, false]);
    const before = list.historyBlocks;
    list.setMyId('me');
    expect([list.historyRows[0].own, list.liveRows[0].own]).toEqual([true, true]);
    expect(list.historyBlocks).not.toBe(before);
  });

  it('puts missed messages among the live rows at the mark, oldest first, and remakes only the blocks from there', () => {
    const B = ROWS_PER_BLOCK;
    const list = new ConversationMessages(groupRowRule);
    // Fills one whole block and puts five rows, l(B) to l(B+4), in a second.
    for (let i = 0; i < B + 5; i++) {
      list.addLive(message(`l${i}`));
    }
    const [first, second] = list.liveBlocks;
    // Newest first, as a page comes; l3 is held already and stays where it is.
    expect(list.insertLive(B + 2, [message('m2'), message('l3'), message('m1')])).toBe(2);
    // The first block ends before the mark and must stay the same object; only the second is
    // replaced.
    expect(list.liveBlocks[0]).toBe(first);
    expect(list.liveBlocks[1]).not.toBe(second);
    expect(ids(list.liveRows).slice(B, B + 6)).toEqual([`l${B}`, `l${B + 1}`, 'm1', 'm2', `l${B + 2}`, `l${B + 3}`]);
    expect(list.liveRows.length).toBe(B + 7);
    expect(list.skip).toBe(B + 7);
    expect(list.insertLive(0, [message('m1')])).toBe(0);

    // An insertion at the very start shifts all rows, so the first block is remade too. B + 8 rows
    // then split into B and 8.
    list.insertLive(0, [message('m0')]);
    expect(list.liveBlocks[0]).not.toBe(first);
    expect(ids(list.liveRows)[0]).toBe('m0');
    expect(list.liveBlocks.map((b) => b.rows.length)).toEqual([B, 8]);
  });

  it('changes only the blocks that an older page or an arrival touches', () => {
    const B = ROWS_PER_BLOCK;
    const list = new ConversationMessages(groupRowRule);
    const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => message(`h${from + i}`));
    list.setFirstPage(page(0, 30));
    // With h0 to h29 held, this adds h30 to h(B+29). Blocks are filled from the newest message, so
    // key 0 holds h0 to h(B-1) and key 1 the remaining 30. Counting from that end lets a later
    // page extend the oldest block without moving rows between blocks.
    list.addOlder(page(30, B));
    // Newest first: h0..h(B-1) make the newest block, the 30 older ones the oldest, drawn on top.
    expect(list.historyBlocks.map((b) => [b.key, b.rows.length])).toEqual([
      [1, 30],
      [0, B],
    ]);
    expect(ids(list.historyBlocks[0].rows)).toEqual(Array.from({ length: 30 }, (_, i) => `h${B + 29 - i}`));
    const [oldest, newest] = list.historyBlocks;
    // Five more messages fit into the oldest block, which is replaced; the full newest block keeps
    // its identity.
    list.addOlder(page(B + 30, 5));
    expect(list.historyBlocks[1]).toBe(newest);
    expect(list.historyBlocks[0]).not.toBe(oldest);
    expect(ids(list.historyRows)).toEqual(Array.from({ length: B + 35 }, (_, i) => `h${B + 34 - i}`));

    const history = list.historyBlocks;
    for (let i = 0; i < B + 1; i++) {
      list.addLive(message(`l${i}`));
    }
    // Arrivals must leave even the array of history blocks untouched, not just the blocks in it.
    expect(list.historyBlocks).toBe(history);
    const first = list.liveBlocks[0];
    // The B + 1 arrivals before left one row in the second live block. This one joins it there, so
    // the full first block stays the same object.
    list.addLive(message('l-last'));
    expect(list.liveBlocks.map((b) => [b.key, b.rows.length])).toEqual([
      [0, B],
      [1, 2],
    ]);
    expect(list.liveBlocks[0]).toBe(first);
  });
});

describe('catching up after a reconnect', () => {
  const PAGE = 3;

  /**
   * A server holding h1..h10 and l1, of which the screen holds h7..h10 as its
   * history and l1 live; then `missed` messages reach the room while the
   * connection is down. `start` begins the catch-up, after which x1 arrives
   * live; `serve` answers the pages asked for, from the server as it is then.
   */
  function setUp(missed: number) {
    const server: ChatMessage[] = []; // newest first, as the server pages them
    const store = (id: string) => server.unshift(message(id));
    for (let i = 1; i <= 10; i++) {
      store(`h${i}`);
    }
    store('l1');
    const list = new ConversationMessages(groupRowRule);
    // `server[0]` is l1, so the slice takes h10 to h7, the newest four of the history.
    list.setFirstPage(server.slice(1, 5));
    list.addLive(server[0]);
    for (let i = 1; i <= missed; i++) {
      store(`m${i}`);
    }
    const asked: number[] = [];
    const pending: [number, Subject<ChatMessage[]>][] = [];
    const results: CatchUpResult[] = [];
    const catchUp = new CatchUp(list, (skip) => {
      asked.push(skip);
      const answer = new Subject<ChatMessage[]>();
      pending.push([skip, answer]);
      return answer;
    });
    // The order matters: `run` comes before x1 arrives, so the catch-up knows which rows were held
    // at the start and draws what it finds after them but ahead of x1.
    const start = () => {
      catchUp.run((result) => results.push(result));
      store('x1');
      list.addLive(server[0]);
    };
    /** Answers each page asked for, in turn, failing those that `fails` names. */
    const serve = (fails: (skip: number) => boolean = () => false) => {
      // Answering a page can make the catch-up ask for the next one at once, which lands in
      // `pending`; taking from the queue anew on each turn serves those too.
      for (let next = pending.shift(); next; next = pending.shift()) {
        const [skip, answer] = next;
        if (fails(skip)) {
          answer.error({ status: 500 });
        } else {
          // Cut from the server as it stands now, so x1, stored after the start, already takes up
          // one place of the first page.
          answer.next(server.slice(skip, skip + PAGE));
        }
      }
    };
    return { server, list, asked, pending, results, catchUp, start, serve };
  }

  // The search goes on until a page contains a message held when the run began; x1 is held too but
  // must not end it. With 2 missed, the page at 0 is x1, m2, m1 and has none, so skip 3 is asked
  // and meets l1. With 5 missed, the pages are x1, m5, m4, then m3, m2, m1, then l1, h10, h9.
  it.each([
    // missed, pages asked, missed rows in order
    [0, [0], []],
    [1, [0], ['m1']],
    [2, [0, 3], ['m1', 'm2']],
    [5, [0, 3, 6], ['m1', 'm2', 'm3', 'm4', 'm5']],
  ])(
    'with %i missed it asks at skip %o and draws them after the rows held, before a later arrival',
    (missed, pages, rows) => {
      const { list, asked, results, start, serve, server } = setUp(missed);
      start();
      serve();
      expect(asked).toEqual(pages);
      expect(results).toEqual([{ added: missed }]);
      expect(ids(list.liveRows)).toEqual(['l1', ...rows, 'x1']);
      expect(ids(list.historyRows)).toEqual(['h7', 'h8', 'h9', 'h10']);
      // What is held is the newest part of the conversation, without a gap: the next older page starts right after it.
      expect(list.skip).toBe(6 + missed);
      expect(new Set(ids(server.slice(0, list.skip)))).toEqual(list.heldIds());
    },
  );

  // With no held message to meet, paging on would walk through the whole conversation, so the run
  // stops after one page even though that page was not empty.
  it('with nothing held asks for the newest page only and draws it as live rows', () => {
    const list = new ConversationMessages(privateRowRule);
    const asked: number[] = [];
    const results: CatchUpResult[] = [];
    new CatchUp(list, (skip) => {
      asked.push(skip);
      return of([message('n3'), message('n2'), message('n1')]);
    }).run((result) => results.push(result));
    expect([asked, results]).toEqual([[0], [{ added: 3 }]]);
    expect(ids(list.liveRows)).toEqual(['n1', 'n2', 'n3']);
    expect(list.liveRows.every((row) => row.live)).toBe(true);
  });

  it('merges nothing when a page fails, even after the first one came in', () => {
    const { list, results, start, serve } = setUp(5);
    const history = ids(list.historyRows);
    start();
    // The page at 0 brings x1, m5 and m4, then the page at 3 fails. Adding m4 and m5 alone would
    // leave m1 to m3 as a gap that `skip` no longer accounts for, so what was collected is dropped
    // and `skip` stays at 4 + 1 + 1.
    serve((skip) => skip > 0);
    expect(results).toEqual(['failed']);
    expect([ids(list.historyRows), ids(list.liveRows)]).toEqual([history, ['l1', 'x1']]);
    expect(list.skip).toBe(6);
  });

  it('reports nothing once stopped or run again, and asks no further page then', () => {
    const { catchUp, asked, pending, results, list, serve } = setUp(5);
    catchUp.run((result) => results.push(result));
    catchUp.stop();
    // Empties the queue and takes the subject of its first request; having no observer shows that
    // `stop` cancelled the request rather than merely ignoring its answer.
    const [[, dropped]] = pending.splice(0);
    expect(dropped.observed).toBe(false);

    catchUp.run((result) => results.push(result));
    // A new run replaces the one before it, whose request loses its observer. Only the last run is
    // served: its page at 0 is m5, m4, m3, and the page at 3 meets l1. That makes 0 asked three
    // times, 3 once, and a single result.
    catchUp.run((result) => results.push(result));
    expect(pending[0][1].observed).toBe(false);
    pending.shift();
    serve();
    expect(asked).toEqual([0, 0, 0, 3]);
    expect(results).toEqual([{ added: 5 }]);
    expect(ids(list.liveRows)).toEqual(['l1', 'm1', 'm2', 'm3', 'm4', 'm5']);
  });
});

describe('first page and reconnects', () => {
  function setUp() {
    const list = new ConversationMessages(groupRowRule);
    const pending: Subject<ChatMessage[]>[] = [];
    // Collects the outcomes of the first page and of the catch-ups in one list, so that their
    // order can be checked too.
    const heard: unknown[] = [];
    const catchUp = new CatchUp(list, () => {
      const answer = new Subject<ChatMessage[]>();
      pending.push(answer);
      return answer;
    });
    const load = () => catchUp.loadFirstPage({ firstPage: (r) => heard.push(r), caughtUp: (r) => heard.push(r) });
    return { list, pending, heard, catchUp, load };
  }

  // Three reconnects happen before the page is in: one before loading and two during it. None asks
  // for anything by itself, and together they lead to a single catch-up once the page has arrived.
  it('catches up at each reconnect once the page is in; reconnects before it wait for it, and run once', () => {
    const { list, pending, heard, catchUp, load } = setUp();
    catchUp.reconnected();
    expect(pending).toHaveLength(0);
    load();
    catchUp.reconnected();
    catchUp.reconnected();
    expect(pending).toHaveLength(1);
    pending.shift()!.next([message('h2'), message('h1')]);
    expect([pending.length, heard]).toEqual([1, ['loaded']]);
    // h2 came with the first page, so the search ends here and only m1 is added, as a live row.
    pending.shift()!.next([message('m1'), message('h2'), message('h1')]);
    expect(heard).toEqual(['loaded', { added: 1 }]);
    expect([ids(list.historyRows), ids(list.liveRows)]).toEqual([['h1', 'h2'], ['m1']]);
    // With the first page in and no catch-up running, a reconnect asks immediately.
    catchUp.reconnected();
    expect(pending).toHaveLength(1);
  });

  it('a failed page lets a waiting reconnect catch up first, then reports the failure; stopping drops the page', () => {
    const first = setUp();
    first.load();
    first.catchUp.reconnected();
    // The failure ends the wait, so the kept reconnect sends its request. As nothing is held, that
    // asks for the newest page, which can still bring the messages the failed page did not.
    first.pending.shift()!.error({ status: 500 });
    expect([first.pending.length, first.heard]).toEqual([1, ['failed']]);

    const second = setUp();
    second.load();
    second.catchUp.stop();
    expect(second.pending[0].observed).toBe(false);
  });
});

describe('older pages', () => {
  // `OlderPages` waits before it asks; fake timers let the tests stop just before and just at the
  // end of that wait.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp(answer: (skip: number) => Observable<ChatMessage[]>) {
    const list = new ConversationMessages(groupRowRule);
    list.setFirstPage(Array.from({ length: 20 }, (_, i) => message(`h${i}`)));
    const asked: number[] = [];
    const pages = new OlderPages(list, (skip) => {
      asked.push(skip);
      return answer(skip);
    });
    const results: OlderPageResult[] = [];
    return { list, asked, pages, results, load: () => pages.load((r) => results.push(r)) };
  }

  // The skip is worked out when the wait is over, not when `load` is called: 20 from history, l1
  // and l2 from before and l3 from during the wait make 23. Taken at the call it would be 22, and
  // the page would begin with a message already held.
  it('waits, then counts what is held when it asks (live messages of the wait included)', () => {
    const { list, asked, results, load } = setUp(() => of([message('o1'), message('o2')]));
    list.addLive(message('l1'));
    list.addLive(message('l2'));
    load();
    list.addLive(message('l3'));
    vi.advanceTimersByTime(OLDER_PAGE_WAIT_MS - 1);
    expect(asked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(asked).toEqual([23]);
    expect(results).toEqual(['appended']);
    expect(ids(list.historyRows).slice(0, 2)).toEqual(['o2', 'o1']);
  });

  // Both leave the 20 held messages as they are. The results must differ because the list disables
  // its loader for good reason only on `ended`; after `failed` it completes the loader, which can
  // then fire again.
  it.each([
    ['an empty page ends the history', () => of([]), 'ended'],
    ['a failure can be tried again', () => throwError(() => ({ status: 500 })), 'failed'],
  ])('%s', (_case, answer, result) => {
    const { results, load, list } = setUp(answer as () => Observable<ChatMessage[]>);
    load();
    vi.advanceTimersByTime(OLDER_PAGE_WAIT_MS);
    expect(results).toEqual([result]);
    expect(list.messages.length).toBe(20);
  });

  // First the stop falls into the wait, so no request is ever made. Then it falls between request
  // and answer, where it must unsubscribe so that the late page is dropped. The second `load` also
  // shows that stopping does not block later loads.
  it('reports nothing after it was stopped, waiting or asking', () => {
    const answer = new Subject<ChatMessage[]>();
    const { asked, pages, results, load } = setUp(() => answer);
    load();
    pages.stop();
    vi.advanceTimersByTime(OLDER_PAGE_WAIT_MS);
    expect(asked).toEqual([]);
    load();
    vi.advanceTimersByTime(OLDER_PAGE_WAIT_MS);
    pages.stop();
    answer.next([message('late')]);
    expect(results).toEqual([]);
    expect(answer.observed).toBe(false);
  });
});

describe('scroll rule', () => {
  // The distance from the end is grid height - visible height - y, and 500 counts as away: y 901
  // leaves 499 and y 900 leaves 500. A grid shorter than the view gives a negative distance, 300 -
  // 600 - 0, which is not away.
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
