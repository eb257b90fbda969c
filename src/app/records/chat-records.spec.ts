/*
 * Checks how the chat helpers build an outgoing text and how they read replies and socket payloads
 * whose shape is not guaranteed. The readers for history and conversations are fed broken input
 * and must drop bad entries or return an empty list instead of throwing. The block check has two
 * readers with the same signature, and their tables differ in what happens to the earlier state.
 * The remaining tables decide whether a pushed payload concerns the open room, conversation or
 * pair of users.
 */
import {
  BlockState,
  acceptsLiveMessage,
  acceptsPrivateMessage,
  historyPage,
  namesConversation,
  namesPair,
  namesUsers,
  outgoingMessage,
  readBlockCheck,
  readBlockCheckLifting,
  readConversations,
} from './chat-records';

describe('chat records', () => {
  // Passed as the second argument so that `mesTime` does not depend on the clock of the test run.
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
    // Comparing the key list as an array also checks the order, which `toEqual` on the payload
    // object would ignore. `mesType` is not among the parts passed in; the builder adds it.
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
    // The blanks around the text survive, so a caller that wants them gone must trim before
    // building.
    expect(payload['message']).toBe('  merhaba ');
    // 15 days of 86400000 ms added to 1 January 10:00 UTC give 16 January, same time.
    expect(payload['mesTime']).toBe('2026-01-16T10:00:00.000Z');
  });

  it('leaves out what is not known yet instead of sending null', () => {
    const payload = outgoingMessage({ roomId: 'g1', senderId: 'u1', message: 'hi' }, now);
    // The missing parts must be absent as keys, since `Object.keys` would also list a key holding
    // undefined. `mesType` and `mesTime` do not depend on the parts, so they are there even in
    // this short payload.
    expect(Object.keys(payload)).toEqual(['roomId', 'senderId', 'message', 'mesType', 'mesTime']);
  });

  // An entry counts only with a non-empty `_id`, `senderId` and `message`, which is why the second
  // row gives 0 from two entries. The list must sit two levels deep, and a reply that is still
  // JSON text is not parsed.
  it.each([
    [{ messages: { messages: [{ _id: 'a', senderId: 'u', message: 'x' }] } }, 1],
    [{ messages: { messages: [{ _id: 'a', senderId: 'u', message: '' }, null] } }, 0],
    [{ messages: { messages: 'nope' } }, 0],
    [{ messages: [] }, 0],
    [{ messages: null }, 0],
    [{ messages: 'page' }, 0],
    ['{"messages":{"messages":[]}}', 0],
    [7, 0],
    [null, 0],
    [undefined, 0],
  ])('reads a history page %o as %i messages', (reply, count) => {
    expect(historyPage(reply)).toHaveLength(count);
  });

  describe('block check', () => {
    // Serves as the state before the answer and as the expected result where nothing may change.
    // `checked` is compared strictly with true, so the text 'true' leaves the state as it was,
    // just as false does, even with a record in `extraData`.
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
      // With 'me' as own id, a single record sets `blockedBefore` only if `user1` is 'me'. Two
      // records set it by their number alone. Without records it keeps the earlier value, here
      // false.
      expect(readBlockCheck(reply, 'me', 'x', fresh)).toEqual(expected);
    });
  });

  // A message naming no room is accepted, because the check refuses only a room that is named and
  // differs from g1. `roomId` is looked at first and `convId` only when `roomId` is missing.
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

  // Unlike a message without a room, a payload that names no conversation is refused here, so an
  // incomplete event cannot be taken as the deletion of the open one.
  it.each([
    [{ convId: 'g1' }, true],
    [{ convId: 'g2' }, false],
    [{ convId: '' }, false],
    [{}, false],
  ])('convDeleted %o names g1: %s', (payload, expected) => {
    expect(namesConversation(payload, 'g1')).toBe(expected);
  });

  describe('the block check that can lift a block', () => {
    const blocked: BlockState = { isBlocked: true, blockedBefore: true };
    const open: BlockState = { isBlocked: false, blockedBefore: false };
    // Each row starts from a state that differs from the expected one, so a reader returning its
    // input would fail. For the other user's block `blockedBefore` goes from true to false,
    // whereas `readBlockCheck` would keep it true. In the last row only `isBlocked` changes, which
    // shows that `blockedBefore` was carried over.
    it.each([
      // case, reply, state before, state after
      ['no block lifts both', { checked: false, extraData: [] }, blocked, open],
      ['an answer without checked lifts both', {}, blocked, open],
      ['an unreadable answer lifts both', 'ok', blocked, open],
      [
        "the other user's block",
        { checked: true, extraData: [{ user1: 'x', user2: 'me' }] },
        blocked,
        { isBlocked: true, blockedBefore: false },
      ],
      ['the own block', { checked: true, extraData: [{ user1: 'me', user2: 'x' }] }, open, blocked],
      [
        'both blocks',
        {
          checked: true,
          extraData: [
            { user1: 'me', user2: 'x' },
            { user1: 'x', user2: 'me' },
          ],
        },
        open,
        blocked,
      ],
      [
        'a block without records keeps blockedBefore',
        { checked: true },
        { isBlocked: false, blockedBefore: true },
        blocked,
      ],
    ])('%s', (_case, reply, before, after) => {
      expect(readBlockCheckLifting(reply, 'me', 'x', before)).toEqual(after);
    });
  });

  // Both names are checked here: `roomId` c1 with `convId` c2 is refused, although
  // `acceptsLiveMessage` would stop at the matching `roomId`. A message naming neither is judged
  // by its sender, who must be one of the two users.
  it.each([
    // payload, accepted in conv c1 between me and peer
    [{ _id: 'm', senderId: 'peer', message: 'x' }, true],
    [{ _id: 'm', senderId: 'me', message: 'x', convId: 'c1', roomId: 'c1' }, true],
    [{ _id: 'm', senderId: 'peer', message: 'x', convId: 'c2' }, false],
    [{ _id: 'm', senderId: 'peer', message: 'x', roomId: 'c2' }, false],
    [{ _id: 'm', senderId: 'peer', message: 'x', roomId: 'c1', convId: 'c2' }, false],
    [{ _id: 'm', senderId: 'third', message: 'x' }, false],
    [{ _id: 'm', senderId: 'peer', message: '' }, false],
    [{ senderId: 'peer', message: 'x' }, false],
  ])('private message %o accepted in c1: %s', (payload, expected) => {
    expect(acceptsPrivateMessage(payload, 'c1', 'me', 'peer')).toBe(expected);
  });

  it('takes a private message only from the peer while the own id is unknown', () => {
    // An undefined own id matches no sender, so the user's own message is refused until the id is
    // known, while the peer's message does not depend on it.
    expect(acceptsPrivateMessage({ _id: 'm', senderId: 'peer', message: 'x' }, 'c1', undefined, 'peer')).toBe(true);
    expect(acceptsPrivateMessage({ _id: 'm', senderId: 'me', message: 'x' }, 'c1', undefined, 'peer')).toBe(false);
  });

  // The third row separates the two checks: x and y are two users, but not the pair me and x. An
  // empty id counts as missing for both.
  it.each([
    [{ user1: 'me', user2: 'x' }, true, true],
    [{ user1: 'x', user2: 'me' }, true, true],
    [{ user1: 'x', user2: 'y' }, false, true],
    [{ user1: 'x' }, false, false],
    [{ user1: '', user2: 'me' }, false, false],
    [null, false, false],
  ])('block record %o names the pair: %s, names two users: %s', (payload, pair, users) => {
    expect([namesPair(payload, 'me', 'x'), namesUsers(payload)]).toEqual([pair, users]);
  });

  it('reads the conversation list, leaving out what is not a conversation', () => {
    // Of the five entries below, c2 lacks its second user, the next has no `_id` and 'x' is no
    // record. The copy c3 stays, its null message list turned into an empty one.
    const good = { _id: 'c1', user1: { _id: 'a' }, user2: { _id: 'b' }, messages: [{ message: 'x' }] };
    const reply = {
      convs: [
        good,
        { _id: 'c2', user1: { _id: 'a' } },
        { user1: { _id: 'a' }, user2: { _id: 'b' } },
        'x',
        { ...good, _id: 'c3', messages: null },
      ],
    };
    expect(readConversations(reply).map((c) => [c._id, c.messages.length])).toEqual([
      ['c1', 1],
      ['c3', 0],
    ]);
    expect([readConversations({}), readConversations(null), readConversations({ convs: 'x' })]).toEqual([[], [], []]);
  });
});
