/*
 * Checks the blank-text test and the two send rules as plain functions, without an Angular test
 * bed. The send rules take their time as the third argument, so a fixed one makes the whole emit
 * comparable, mesTime included. The order of the payload's keys counts too: the payloads are read
 * through Object.entries or Object.keys, because toEqual on two objects ignores order.
 */
import { MESSAGE_LIFETIME_MS } from '../records/chat-records';
import { groupSendRule, isBlankText, privateSendRule } from './composer-send';

const NOW = new Date('2024-05-07T10:20:30.456Z');
/**
 * The mesTime expected of a message sent at NOW is the sending time plus the lifetime. It is
 * computed from the constant, so a changed lifetime moves the expectation along.
 */
const IN_15_DAYS = new Date(NOW.getTime() + MESSAGE_LIFETIME_MS).toISOString();

describe('the blank rule', () => {
  // The next-line character U+0085 has the White_Space property but is not matched by \s or
  // removed by trim(), so a blank rule rewritten with either would fail that row.
  const cases: [string, string | null, boolean][] = [
    ['never typed', null, true],
    ['empty', '', true],
    ['blanks', '   ', true],
    ['tabs and line breaks', '\t\n\r\n', true],
    [
      'Unicode white space (no-break space, ideographic space, line separator, next line)',
      '\u00A0\u3000\u2028\u0085',
      true,
    ],
    ['a word', 'a', false],
    ['a word among blanks', '  al  \n', false],
    ['an emoji', '\u{1F600}', false],
    ['a zero-width joiner alone is not white space', '\u200D', false],
  ];
  it.each(cases)('%s', (_name, text, blank) => {
    expect(isBlankText(text)).toBe(blank);
  });
});

describe('the group send rule', () => {
  const identity = { userName: 'Ayşe', userColor: '#3949ab', userPhoto: 'http://media/ayse.png' };
  const reply = {
    replyMId: 'm-7',
    replyMessage: 'BIST yükseliyor',
    replySenderId: 'user-mehmet',
    replySenderName: 'Mehmet',
  };

  it('sends a text on newGroupMessagewithimg with the keys in their fixed order, the text untrimmed', () => {
    const { event, payload } = groupSendRule(' al ', { roomId: 'group-borsa-1', myId: 'user-ayse', identity }, NOW);
    expect(event).toBe('newGroupMessagewithimg');
    expect(Object.entries(payload)).toEqual([
      ['pPhoto', 'http://media/ayse.png'],
      ['senderName', 'Ayşe'],
      ['roomId', 'group-borsa-1'],
      ['senderId', 'user-ayse'],
      ['message', ' al '],
      ['mesType', 'text'],
      ['userColor', '#3949ab'],
      ['mesTime', IN_15_DAYS],
    ]);
  });

  it('sends a reply on newMessagewithreply with the reply keys before mesTime', () => {
    const { event, payload } = groupSendRule('katılıyorum', { roomId: 'g', myId: 'u', identity, reply }, NOW);
    expect(event).toBe('newMessagewithreply');
    expect(Object.keys(payload)).toEqual([
      'pPhoto',
      'senderName',
      'roomId',
      'senderId',
      'message',
      'mesType',
      'userColor',
      'replyMId',
      'replyMessage',
      'replySenderId',
      'replySenderName',
      'mesTime',
    ]);
    // The key list above proves only names and order; this compares the values of the four reply
    // keys.
    expect(payload).toMatchObject(reply);
  });

  it('leaves out what is not known yet instead of sending null', () => {
    const { payload } = groupSendRule('merhaba', { roomId: 'g', identity: null }, NOW);
    // Object.keys also lists a key whose value is undefined, so this proves that the four unknown
    // fields are absent altogether.
    expect(Object.keys(payload)).toEqual(['roomId', 'message', 'mesType', 'mesTime']);
  });
});

describe('the private send rule', () => {
  it('sends exactly the room, sender, text, type and time on newMessagewithimg, even when handed group fields', () => {
    // Both rules share one context type, so group fields compile here; even a reply must not
    // change the private event.
    const { event, payload } = privateSendRule(
      'selam',
      {
        roomId: 'conv-1',
        myId: 'user-ayse',
        identity: { userName: 'Ayşe', userColor: 'red', userPhoto: 'p' },
        reply: { replyMId: 'm' },
      },
      NOW,
    );
    expect(event).toBe('newMessagewithimg');
    expect(Object.entries(payload)).toEqual([
      ['roomId', 'conv-1'],
      ['senderId', 'user-ayse'],
      ['message', 'selam'],
      ['mesType', 'text'],
      ['mesTime', IN_15_DAYS],
    ]);
  });
});
