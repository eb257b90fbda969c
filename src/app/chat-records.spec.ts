/*
 * Checks the functions that build an outgoing chat message and that read history pages, block
 * checks and live events. They are called directly with plain objects, many of them malformed,
 * because replies and events arrive untyped and a bad one must be dropped or refused instead of
 * throwing.
 */
import { acceptsLiveMessage, historyPage, namesConversation, outgoingMessage, readBlockCheck } from './chat-records';

describe('chat records', () => {
  // Passed in as an argument, so no clock needs faking: 15 days after 1 January is the 16 January
  // expected below.
  const now = new Date('2026-01-01T10:00:00.000Z');

  it('writes an outgoing text with the fixed key order and a lifetime of 15 days', () => {
    const payload = outgoingMessage(
      {
        pPhoto: 'https://m/p.png',
        senderName: 'Ayşe',
        roomId: 'g1',
        senderId: 'u1',
        message: '  merhaba ',
        userColor: '#123456',
        reply: { replyMId: 'm1', replyMessage: 'soru', replySenderId: 'u2', replySenderName: 'Zeynep' },
      },
      now,
    );
    // Compares the key list because toEqual on the object itself would ignore the order. mesType
    // is not in the input; the function adds it.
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
    // The surrounding blanks survive: the text is not trimmed here.
    expect(payload['message']).toBe('  merhaba ');
    expect(payload['mesTime']).toBe('2026-01-16T10:00:00.000Z');
  });

  it('leaves out what is not known yet instead of sending null', () => {
    const payload = outgoingMessage({ roomId: 'g1', senderId: 'u1', message: 'hi' }, now);
    // Checks the keys, since toEqual would also pass for keys that are present with the value
    // undefined.
    expect(Object.keys(payload)).toEqual(['roomId', 'senderId', 'message', 'mesType', 'mesTime']);
  });

  // The second row holds two entries and still counts 0: an empty text and a null are both
  // dropped.
  it.each([
    [{ messages: { messages: [{ _id: 'a', senderId: 'u', message: 'x' }] } }, 1],
    [{ messages: { messages: [{ _id: 'a', senderId: 'u', message: '' }, null] } }, 0],
    [{ messages: { messages: 'nope' } }, 0],
    [{ messages: [] }, 0],
    [null, 0],
  ])('reads a history page %o as %i messages', (reply, count) => {
    expect(historyPage(reply)).toHaveLength(count);
  });

  describe('block check', () => {
    // Serves as the current state, which readBlockCheck returns unchanged when it finds no block.
    // The text 'true' does not count as checked.
    const fresh = { isBlocked: false, blockedBefore: false };
    it.each([
      ['not checked', { checked: false, extraData: [{ user1: 'me', user2: 'x' }] }, fresh],
      ['checked as text', { checked: 'true' }, fresh],
      [
        'the other user blocked me',
        { checked: true, extraData: [{ user1: 'x', user2: 'me' }] },
        { isBlocked: true, blockedBefore: false },
      ],
      [
        'I blocked the other user',
        { checked: true, extraData: [{ user1: 'me', user2: 'x' }] },
        { isBlocked: true, blockedBefore: true },
      ],
      [
        'both blocked',
        {
          checked: true,
          extraData: [
            { user1: 'me', user2: 'x' },
            { user1: 'x', user2: 'me' },
          ],
        },
        { isBlocked: true, blockedBefore: true },
      ],
      ['no records', { checked: true }, { isBlocked: true, blockedBefore: false }],
    ])('%s', (_case, reply, expected) => {
      expect(readBlockCheck(reply, 'me', 'x', fresh)).toEqual(expected);
    });
  });

  // A message needs an _id, a senderId and a text that is not empty. One that names no
  // conversation is accepted, but a roomId or convId that is given must match.
  it.each([
    [{ _id: 'm', senderId: 'u', message: 'x', mesType: 'voice' }, true],
    [{ _id: 'm', senderId: 'u', message: 'x', roomId: 'g1' }, true],
    [{ _id: 'm', senderId: 'u', message: 'x', convId: 'g1' }, true],
    [{ _id: 'm', senderId: 'u', message: 'x', roomId: 'g2' }, false],
    [{ _id: 'm', senderId: 'u', message: '' }, false],
    [{ senderId: 'u', message: 'x' }, false],
    [{ _id: 'm', message: 'x' }, false],
    ['text', false],
  ])('live message %o accepted in g1: %s', (payload, expected) => {
    expect(acceptsLiveMessage(payload, 'g1')).toBe(expected);
  });

  // Unlike a live message, a deletion without a convId is not taken to mean the open conversation.
  it.each([
    [{ convId: 'g1' }, true],
    [{ convId: 'g2' }, false],
    [{ convId: '' }, false],
    [{}, false],
  ])('convDeleted %o names g1: %s', (payload, expected) => {
    expect(namesConversation(payload, 'g1')).toBe(expected);
  });
});
