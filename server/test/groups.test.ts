/*
 * Covers the group lists, group search and user listing over HTTP, then the group message events
 * over sockets. The HTTP suite signs in one user before each test and compares ids, order and
 * error codes. In the socket suite, member yields a user's socket together with the broadcasts it
 * has received; a test emits payloads, polls with eventually until the expected number has
 * arrived, and then checks the broadcasts, the store or the server's record of refusals. Because
 * events are asynchronous, checks that something did not arrive come after a short pause or after
 * a later event.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Socket } from 'socket.io-client';

import { USER_SUMMARY_KEYS, eventually, suiteStandIn, testSockets, type Member } from './helpers.js';

describe('group lists, group search and random users', () => {
  const c = suiteStandIn();
  let token: string;
  beforeEach(async () => {
    token = await c.tokenFor('user-zeynep');
  });

  it('needs a valid Bearer token on every endpoint', async () => {
    const replies = [
      await c.get('/get-groups/borsa'),
      await c.post('/search-group', { name: 'a', type: 'borsa' }),
      await c.post('/listrandom', { name: '' }),
      await c.get('/get-groups/borsa', 'not.a.token'),
    ];
    // A missing token and a malformed one are refused with the same status.
    assert.deepEqual(
      replies.map((r) => r.status),
      [401, 401, 401, 401],
    );
  });

  it('lists the groups of one type with their latest message, most recent first', async () => {
    // Asks for the three types at once and builds an object keyed by type, so the order in which
    // replies arrive does not matter.
    const lists = Object.fromEntries(
      await Promise.all(
        ['borsa', 'crypto', 'vip'].map(async (type) => [type, (await c.get(`/get-groups/${type}`, token)).body]),
      ),
    );
    assert.deepEqual(
      lists.borsa.map((g: { _id: string }) => g._id),
      ['group-borsa-1', 'group-borsa-2', 'group-borsa-3'],
    );
    assert.deepEqual(
      lists.crypto.map((g: { _id: string }) => g._id),
      ['group-crypto-1', 'group-crypto-2'],
    );
    const first = lists.borsa[0];
    // Compares the complete key set, so any additional field, such as the member list, would fail
    // the test.
    assert.deepEqual(Object.keys(first).sort(), ['_id', 'messages', 'name', 'photo']);
    assert.match(first.photo.publicPath, new RegExp(`^${c.standIn.url}/images/group-borsa\\.png$`));
    // The list carries just the latest message of each group, although the group has a longer
    // history.
    assert.equal(first.messages.length, 1);
    assert.equal(first.messages[0]._id, 'group-borsa-1-m30');
    assert.equal(first.messages[0].convId, 'group-borsa-1');

    // A group without messages comes last with an empty list; a fresh message moves its group to the top.
    await c.post('/__test__/seed', {
      groups: [{ _id: 'group-borsa-9', name: 'Sessiz', type: 'borsa', members: [], adUser: 'user-ayse' }],
      messages: [
        {
          _id: 'fresh',
          convId: 'group-borsa-3',
          senderId: 'user-ayse',
          message: 'yeni',
          mesType: 'text',
          createdAt: new Date(Date.now() + 60_000).toISOString(),
        },
      ],
    });
    // The seeded message is dated one minute ahead of now, which lifts group-borsa-3 from third
    // place to first while the other two groups keep their order.
    const again = (await c.get('/get-groups/borsa', token)).body;
    assert.deepEqual(
      again.map((g: { _id: string; messages: { _id: string }[] }) => [g._id, g.messages.map((m) => m._id)]),
      [
        ['group-borsa-3', ['fresh']],
        ['group-borsa-1', ['group-borsa-1-m30']],
        ['group-borsa-2', ['group-borsa-2-m30']],
        ['group-borsa-9', []],
      ],
    );

    // An unknown type is an invalid field, not an empty list.
    const unknown = await c.get('/get-groups/forex', token);
    assert.deepEqual([unknown.status, unknown.body.code], [400, 'invalid_field']);
  });

  it('searches group names of one type without regard to case, Turkish letters included', async () => {
    const cases: [string, string, string[]][] = [
      ['bist', 'borsa', ['group-borsa-1']],
      ['BORSA', 'borsa', ['group-borsa-3']],
      ['GÜNLÜK', 'borsa', ['group-borsa-3']],
      ['avcıları', 'borsa', ['group-borsa-2']],
      ['TEMETTÜ AVCILARI', 'borsa', ['group-borsa-2']],
      ['bitcoin', 'borsa', []],
      ['bitcoin', 'crypto', ['group-crypto-1']],
      ['vip', 'vip', ['group-vip-1', 'group-vip-2']],
      ['   ', 'borsa', []],
    ];
    for (const [name, type, expected] of cases) {
      const reply = await c.post('/search-group', { name, type }, token);
      assert.equal(reply.status, 200, name);
      // Sorted before comparing, so the order of the hits is left open; the expected ids must be
      // written in sorted order. Groups come back under the key foundedUsers too.
      assert.deepEqual(
        reply.body.foundedUsers.map((g: { _id: string }) => g._id).sort(),
        expected,
        `${name} in ${type}`,
      );
    }
    const refused: [unknown, string][] = [
      [{ type: 'borsa' }, 'missing_field'],
      [{ name: 3, type: 'borsa' }, 'invalid_field'],
      [{ name: 'a', type: 'forex' }, 'invalid_field'],
    ];
    // An absent name and a name of the wrong type give different codes, both with status 400.
    for (const [body, code] of refused) {
      const reply = await c.post('/search-group', body, token);
      assert.deepEqual([reply.status, reply.body.code], [400, code], JSON.stringify(body));
    }
  });

  it('lists other users as summaries, never the caller, page by page', async () => {
    const first = await c.post('/listrandom', { name: '' }, token);
    assert.equal(first.status, 200);
    const ids = first.body.foundedUsers.map((u: { _id: string }) => u._id);
    // The default page holds the four other users; user-zeynep, who owns the token, is left out.
    assert.deepEqual(ids.sort(), ['user-ayse', 'user-elif', 'user-emre', 'user-mehmet']);
    // The keys are sorted before the comparison, so USER_SUMMARY_KEYS has to be in sorted order as
    // well.
    assert.deepEqual(Object.keys(first.body.foundedUsers[0]).sort(), USER_SUMMARY_KEYS);

    const byName = await c.post('/listrandom', { name: 'ayş' }, token);
    assert.deepEqual(
      byName.body.foundedUsers.map((u: { _id: string }) => u._id),
      ['user-ayse'],
    );
    // Here limit acts as the number of users to skip, not as a page size: with four users to list,
    // 10 goes past the end and gives an empty page.
    const past = await c.post('/listrandom', { name: '', limit: 10 }, token);
    assert.deepEqual(past.body.foundedUsers, []);
    const bad = await c.post('/listrandom', { name: '', limit: -1 }, token);
    assert.deepEqual([bad.status, bad.body.code], [400, 'invalid_field']);
  });
});

describe('group message events', () => {
  const c = suiteStandIn();
  const { member } = testSockets(c);

  /** Each message event the server recorded, by its text: the refusal, or null when it was acted on. */
  const outcomes = async () =>
    new Map(
      ((await c.get('/__test__/socket')).body as { event?: string; payload?: { message?: string }; refused?: string }[])
        .filter((r) => r.event?.startsWith('new'))
        .map((r) => [r.payload?.message, r.refused ?? null]),
    );

  // Builds a valid text payload that tests spread and override. The name and colour stay Zeynep's
  // whatever senderId is given. The pPhoto value differs from her stored avatar, so a server that
  // copied it into the broadcast would fail the senderPhoto checks.
  const text = (roomId: string, senderId: string, message: string) => ({
    pPhoto: 'http://127.0.0.1/images/avatar.png',
    senderName: 'Zeynep Demir',
    roomId,
    senderId,
    message,
    mesType: 'text',
    userColor: '#43a047',
    mesTime: new Date(Date.now() + 15 * 86400000).toISOString(),
  });

  it('stores a text and broadcasts it to the sockets in the room only', async () => {
    // All three are awaited before the emit, because a broadcast reaches only sockets that are
    // already in the room.
    const zeynep = await member('user-zeynep', 'group-borsa-1');
    const ayse = await member('user-ayse', 'group-borsa-1');
    const elsewhere = await member('user-mehmet', 'group-borsa-3');

    zeynep.socket.emit('newGroupMessagewithimg', text('group-borsa-1', 'user-zeynep', 'Merhaba <b>grup</b>'));
    // The sender gets its own message back as well, identical to what the other member receives.
    await eventually(async () => zeynep.received.length === 1 && ayse.received.length === 1);
    const broadcast = ayse.received[0] as Record<string, unknown>;
    assert.deepEqual(zeynep.received[0], broadcast);
    assert.equal(typeof broadcast['_id'], 'string');
    assert.ok(!Number.isNaN(Date.parse(String(broadcast['createdAt']))));
    // The id and createdAt are checked by form above, as their values are not known in advance;
    // the remaining fields are compared exactly. The markup in the text must come through
    // unescaped.
    assert.deepEqual(
      {
        roomId: broadcast['roomId'],
        convId: broadcast['convId'],
        senderId: broadcast['senderId'],
        message: broadcast['message'],
        mesType: broadcast['mesType'],
        senderName: broadcast['senderName'],
        senderColor: broadcast['senderColor'],
        senderPhoto: broadcast['senderPhoto'],
        replyTo: broadcast['replyTo'],
      },
      {
        roomId: 'group-borsa-1',
        convId: 'group-borsa-1',
        senderId: 'user-zeynep',
        message: 'Merhaba <b>grup</b>',
        mesType: 'text',
        senderName: 'Zeynep Demir',
        senderColor: '#43a047',
        senderPhoto: `${c.standIn.url}/images/avatar-zeynep.png`,
        replyTo: null,
      },
    );

    // Stored: it is now the group's latest message.
    const list = (await c.get('/get-groups/borsa', await c.tokenFor('user-zeynep'))).body;
    assert.equal(list[0].messages[0]._id, broadcast['_id']);
    // Absence cannot be polled for, so the test gives a stray broadcast 100 ms to show up before
    // checking that the other room stayed silent.
    await new Promise((resolve) => setTimeout(resolve, 100));
    assert.deepEqual(elsewhere.received, []);
  });

  it('takes the sender and the quote of a reply from the stored records, whatever the payload says', async () => {
    const zeynep = await member('user-zeynep', 'group-borsa-1');
    const stored = c.standIn.state.store.messages.get('group-borsa-1-m30')!;
    const ayse = c.standIn.state.store.users.get('user-ayse')!;
    const forged = {
      ...text('group-borsa-1', 'user-zeynep', ''),
      // Poses as the admin, with an invisible colour and someone else's picture.
      senderName: ayse.name,
      userColor: 'transparent',
      pPhoto: ayse.profilePicture.publicPath,
    };
    const replies: [string, Record<string, unknown>, unknown][] = [
      [
        'a misquote of a stored message',
        { replyMId: stored._id, replyMessage: 'Hiç söylemediği söz', replySenderId: 'user-emre', replySenderName: 'X' },
        {
          replyMId: stored._id,
          replyMessage: stored.message,
          replySenderId: stored.senderId,
          replySenderName: stored.senderName,
        },
      ],
      ['an unknown id', { replyMId: 'no-such-message', replyMessage: 'uydurma', replySenderName: 'Ayşe' }, null],
      ['a message of another room', { replyMId: 'group-borsa-2-m30', replyMessage: 'başka oda' }, null],
      ['an inherited name as the id', { replyMId: '__proto__', replyMessage: 'uydurma' }, null],
      ['no id at all', { replyMessage: 'kimsenin sözü' }, null],
    ];
    // Each row's name doubles as the message text, which lets the broadcast be found again by it.
    // A quote is filled from the stored message only when the id belongs to a message in the same
    // room; the other rows must give null. The '__proto__' row matters because a lookup on a plain
    // object would find the inherited prototype and take it for a record.
    for (const [name, quote] of replies) {
      zeynep.socket.emit('newMessagewithreply', { ...forged, ...quote, message: name });
    }
    zeynep.socket.emit('newGroupMessagewithimg', { ...forged, message: 'düz metin' });
    // Five replies plus the plain text make six broadcasts.
    await eventually(async () => zeynep.received.length === replies.length + 1);

    const byText = new Map((zeynep.received as Record<string, unknown>[]).map((m) => [m['message'], m]));
    // The appended row puts the plain message through the same checks: no quote, and sender
    // details from the stored user although the payload carried the admin's name.
    for (const [name, , expected] of [...replies, ['düz metin', {}, null] as const]) {
      const broadcast = byText.get(name)!;
      assert.deepEqual(broadcast['replyTo'], expected, name);
      assert.deepEqual(
        [broadcast['senderName'], broadcast['senderColor'], broadcast['senderPhoto']],
        ['Zeynep Demir', '#43a047', `${c.standIn.url}/images/avatar-zeynep.png`],
        name,
      );
      // Stored as broadcast, so the history tells the same.
      const record = { ...broadcast };
      // The room id belongs to the broadcast alone and is not stored. It is deleted from a copy,
      // so the received object stays intact.
      delete record['roomId'];
      assert.deepEqual(c.standIn.state.store.messages.get(String(broadcast['_id'])), record, name);
    }
  });

  it('refuses texts over 4,000 characters and media types from members who may not upload', async () => {
    const zeynep = await member('user-zeynep', 'group-borsa-1');
    const ayse = await member('user-ayse', 'group-borsa-1');
    // Repeats a unit n times; n counts characters even for an emoji, which takes two UTF-16 units.
    const long = (n: number, unit = 'a') => unit.repeat(n);
    // [who, text, type, refusal or null]
    const attempts: [Member, string, string, string | null][] = [
      [zeynep, long(4000), 'text', null],
      [zeynep, long(4001), 'text', 'too_long'],
      // Counted in characters: 4,000 emoji are 8,000 UTF-16 units.
      [zeynep, long(4000, '😀'), 'text', null],
      [zeynep, long(4001, '😀'), 'text', 'too_long'],
      [zeynep, 'zeynep-chart.png', 'image', 'not_uploader'],
      [zeynep, 'zeynep-clip.webm', 'video', 'not_uploader'],
      [zeynep, 'zeynep-voice.ogg', 'voice', 'not_uploader'],
      [zeynep, '38.4-----27.1', 'location', null],
      [ayse, 'ayse-chart.png', 'image', null],
      [ayse, long(4001, 'b'), 'text', 'too_long'],
    ];
    // The same image type is refused for zeynep and accepted for ayse, so the decision depends on
    // the sender. A location from zeynep passes, which shows that the upload right does not cover
    // every type other than text.
    for (const [who, message, mesType] of attempts) {
      who.socket.emit('newGroupMessagewithimg', {
        ...text('group-borsa-1', who === ayse ? 'user-ayse' : 'user-zeynep', message),
        mesType,
      });
    }
    const accepted = attempts.filter(([, , , refusal]) => refusal === null);
    // Outcomes are keyed by message text, so all ten texts must differ or the map would never
    // reach ten entries. That is why ayse's overlong text repeats 'b': 4001 times 'a' is already
    // taken. Zeynep should receive the four accepted messages, her own included.
    await eventually(
      async () => (await outcomes()).size === attempts.length && zeynep.received.length === accepted.length,
    );
    assert.deepEqual(await outcomes(), new Map(attempts.map(([, message, , refusal]) => [message, refusal])));
    // Leaves time for a refused message to arrive late, which the exact list below would then
    // expose.
    await new Promise((resolve) => setTimeout(resolve, 100));
    assert.deepEqual(
      (zeynep.received as { message: string }[]).map((m) => m.message),
      accepted.map(([, message]) => message),
    );
    const storedTexts = new Set(c.standIn.state.store.messages.all().map((m) => m.message));
    for (const [, message, , refusal] of attempts) {
      // Stored exactly when accepted. The label is cut to 12 units so that a failure does not
      // print thousands of characters.
      assert.equal(storedTexts.has(message), refusal === null, `${message.slice(0, 12)}… stored`);
    }
  });

  it('refuses a forged sender, a non-member, a member of an admin-only group and bad messages', async () => {
    const zeynep = await member('user-zeynep', 'group-borsa-1');
    const mehmet = await member('user-mehmet', 'group-borsa-3');
    const ayse = await member('user-ayse', 'group-borsa-3');
    const attempts: [Socket, string, unknown, string][] = [
      [zeynep.socket, 'newGroupMessagewithimg', text('group-borsa-1', 'user-ayse', 'sahte'), 'sender'],
      [zeynep.socket, 'newGroupMessagewithimg', text('group-borsa-3', 'user-zeynep', 'üye değilim'), 'member'],
      [mehmet.socket, 'newMessagewithreply', text('group-borsa-3', 'user-mehmet', 'sadece admin'), 'admin_only'],
      [zeynep.socket, 'newGroupMessagewithimg', text('no-such-group', 'user-zeynep', 'kayıp oda'), 'room'],
      [zeynep.socket, 'newGroupMessagewithimg', text('group-borsa-1', 'user-zeynep', ''), 'invalid'],
      [
        zeynep.socket,
        'newGroupMessagewithimg',
        { ...text('group-borsa-1', 'user-zeynep', 'tuhaf tür'), mesType: 'sticker' },
        'invalid',
      ],
    ];
    // Two rows reveal the order of the checks. An unknown group gives 'room', not 'member', so the
    // room is looked up first. Zeynep is outside the admin-only group-borsa-3 and gets 'member',
    // so membership is decided before the admin-only rule that stops mehmet.
    for (const [socket, event, payload] of attempts) {
      socket.emit(event, payload);
    }
    // Refusals send no broadcast to wait for, so the test polls the server's own record until all
    // six attempts are in it.
    await eventually(async () => (await outcomes()).size === attempts.length);
    assert.deepEqual(
      await outcomes(),
      new Map(attempts.map(([, , payload, reason]) => [(payload as { message: string }).message, reason])),
    );

    // The admin writes into the admin-only group, and its members receive it.
    ayse.socket.emit('newGroupMessagewithimg', text('group-borsa-3', 'user-ayse', 'Günün analizi'));
    // A count of exactly one also shows that none of the refused messages reached these two
    // sockets earlier.
    await eventually(async () => mehmet.received.length === 1 && ayse.received.length === 1);
    assert.deepEqual(zeynep.received, []);
  });
});
