import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { createStandIn } from '../src/app.js';
import { EVENT_RULES } from '../src/realtime.js';
import { eventually, suiteStandIn, testSockets } from './helpers.js';

describe('recording and planned answers', () => {
  const c = suiteStandIn();

  it('records app requests in order, without preflights or control calls', async () => {
    // Sent first on purpose: if preflights were recorded, this one would take seq 1 and push the
    // login to 2.
    await fetch(`${c.standIn.url}/login`, { method: 'OPTIONS' });
    await c.post('/login', { email: 'ayse@example.com', password: 'x', deviceData: { os: 'web' } });
    await c.get('/testToken', 'abc');
    // Reading the log is a control call as well, so it adds no third entry.
    const records = (await c.get('/__test__/requests')).body;
    assert.deepEqual(
      records.map((r: { seq: number; method: string; path: string }) => [r.seq, r.method, r.path]),
      [
        [1, 'POST', '/login'],
        [2, 'GET', '/testToken'],
      ],
    );
    assert.deepEqual(records[0].body, { email: 'ayse@example.com', password: 'x', deviceData: { os: 'web' } });
    assert.equal(records[1].headers.authorization, 'Bearer abc');
    // The `path` query filters the log, so the login entry drops out and one of the two records is
    // left.
    assert.equal((await c.get('/__test__/requests?path=/testToken')).body.length, 1);
  });

  it('answers a planned failure once, on the matching method only', async () => {
    // Two plans wait for the same path. This older one is bound to GET (lower case here, so
    // matching must ignore case); the next names no method. The POST below must therefore pass
    // over the older plan and take the newer one.
    await c.post('/__test__/fail', { path: '/login', method: 'get', status: 503, body: { message: 'bakım' } });
    await c.post('/__test__/fail', { path: '/login', status: 200, body: { token: '' } });
    const first = await c.post('/login', { email: 'ayse@example.com', password: 'ayse1234' });
    assert.deepEqual([first.status, first.body], [200, { token: '' }]);
    // The first login used up its plan, so this one reaches the real sign-in and gets a non-empty
    // token.
    const second = await c.post('/login', { email: 'ayse@example.com', password: 'ayse1234' });
    assert.equal(second.status, 200);
    assert.ok(second.body.token);
    // The GET plan has survived two POSTs to the same path and is answered only now.
    const third = await c.get('/login');
    assert.deepEqual([third.status, third.body], [503, { message: 'bakım' }]);
    // 42 is no usable HTTP status, so the control call itself is refused with 400 instead of
    // storing the plan.
    assert.equal((await c.post('/__test__/fail', { path: '/login', status: 42 })).status, 400);
  });

  it('holds a request, recorded at arrival, until it is released', async () => {
    await c.post('/__test__/hold', { path: '/login' });
    let answered = false;
    // Not awaited here, because the reply cannot come before the release further down and the test
    // would wait forever. The flag shows whether an answer has arrived without blocking on it.
    const pending = c.post('/login', { email: 'ayse@example.com', password: 'ayse1234' }).then((reply) => {
      answered = true;
      return reply;
    });
    // Finding the request in the log while it is still unanswered shows that recording happens at
    // arrival, not at reply.
    await eventually(async () => (await c.get('/__test__/requests?path=/login')).body.length === 1);
    // Silence cannot be polled for, so a fixed pause gives an answer that slipped past the hold
    // time to set the flag.
    await new Promise((resolve) => setTimeout(resolve, 50));
    assert.equal(answered, false);
    assert.deepEqual((await c.post('/__test__/release', { path: '/login' })).body, { released: 1 });
    assert.equal((await pending).status, 200);
    assert.equal(
      (await c.post('/login', { email: 'ayse@example.com', password: 'ayse1234' })).status,
      200,
      'a hold catches one request',
    );
  });

  it('restores the seed exactly on reset', async () => {
    // Kept as `get` returned it, with no copy made here, so the last comparison relies on seeding
    // leaving this object untouched.
    const before = c.standIn.state.store.groups.get('group-vip-1');
    const token = await c.tokenFor('user-ayse');
    await c.post('/edit-profile', { name: 'Başka' }, token);
    // One call covers both seeding cases: `user-new` is an unknown id and gets added, while
    // `group-vip-1` exists and only has its `adOnly` replaced.
    await c.post('/__test__/seed', {
      users: [{ _id: 'user-new', email: 'new@example.com', name: 'Yeni', password: 'secret1' }],
      groups: [{ _id: 'group-vip-1', adOnly: 'off' }],
    });
    assert.equal(c.standIn.state.store.groups.get('group-vip-1')!.name, 'VIP Sinyal Kulübü', 'seeding merges');
    assert.equal(c.standIn.state.store.groups.get('group-vip-1')!.adOnly, 'off');
    assert.equal((await c.post('/login', { email: 'new@example.com', password: 'secret1' })).status, 200);
    // An unknown collection name is refused even though its list is empty.
    assert.equal((await c.post('/__test__/seed', { nothing: [] })).status, 400);

    // Reset has three kinds of change to undo: a profile edited through the app, an added user and
    // a merged group. It also empties the request log.
    await c.post('/__test__/reset');
    assert.equal(c.standIn.state.store.users.get('user-ayse')!.name, 'Ayşe Yılmaz');
    assert.equal(c.standIn.state.store.users.get('user-new'), undefined);
    assert.deepEqual(c.standIn.state.store.groups.get('group-vip-1'), before);
    assert.deepEqual((await c.get('/__test__/requests')).body, []);
  });

  it('seeds groups of every type with mixed message histories', () => {
    const { store } = c.standIn.state;
    for (const type of ['borsa', 'crypto', 'vip']) {
      assert.ok(store.groups.filter((g) => g.type === type).length >= 2, type);
    }
    for (const group of store.groups.all()) {
      const messages = store.messages.filter((m) => m.convId === group._id);
      assert.equal(messages.length, 30, group._id);
      // Comparing sets ignores order and frequency, but a missing type fails and so does an
      // additional one.
      assert.deepEqual(new Set(messages.map((m) => m.mesType)), new Set(['text', 'image', 'voice']), group._id);
      assert.ok(
        messages.every((m) => group.members.includes(m.senderId)),
        group._id,
      );
    }
  });

  it('offers no control API outside test mode', async () => {
    // Port 0 lets the system pick a free port, so this second server can run beside the suite's
    // own. It is closed in `finally` because a listening server would otherwise outlive a failed
    // assertion.
    const plain = await createStandIn({ port: 0, quiet: true });
    try {
      const response = await fetch(`${plain.url}/__test__/reset`, { method: 'POST' });
      assert.equal(response.status, 404);
      assert.equal(typeof ((await response.json()) as { message?: unknown }).message, 'string');
    } finally {
      await plain.close();
    }
  });
});

describe('socket', () => {
  const c = suiteStandIn();
  const { open } = testSockets(c);
  // The whole socket log in order: connects, events (refused ones too) and disconnects.
  const records = async () => (await c.get('/__test__/socket')).body;

  it('binds a valid handshake token to the socket and lets it join only its own rooms', async () => {
    const token = await c.tokenFor('user-zeynep');
    const socket = await open(token);
    // The first two rooms are open to this user. The other two, someone else's personal room and a
    // room that does not exist, get the same refusal, `room`.
    for (const roomId of ['user-zeynep', 'group-borsa-2', 'user-ayse', 'no-such-room']) {
      socket.emit('joinChat', { roomId });
    }
    // Emits are not acknowledged here, so the log is the signal that all four were handled;
    // refused joins count too.
    await eventually(async () => (await records()).filter((r: { kind: string }) => r.kind === 'event').length === 4);
    const all = await records();
    assert.deepEqual([all[0].kind, all[0].userId, all[0].auth], ['connect', 'user-zeynep', { token }]);
    assert.deepEqual(
      all.slice(1).map((r: { payload: { roomId: string }; refused?: string }) => [r.payload.roomId, r.refused]),
      [
        ['user-zeynep', undefined],
        ['group-borsa-2', undefined],
        ['user-ayse', 'room'],
        ['no-such-room', 'room'],
      ],
    );
    assert.deepEqual((await c.get('/__test__/rooms')).body, {
      'user-zeynep': ['user-zeynep'],
      'group-borsa-2': ['user-zeynep'],
    });

    socket.emit('leaveChat', { roomId: 'group-borsa-2' });
    // A room left by its last member disappears from the answer rather than staying with an empty
    // list.
    await eventually(async () => !('group-borsa-2' in (await c.get('/__test__/rooms')).body));
  });

  it('ends the sockets of the previous run on reset, so none stays in a room', async () => {
    const socket = await open(await c.tokenFor('user-zeynep'));
    socket.emit('joinChat', { roomId: 'group-borsa-2' });
    await eventually(async () => 'group-borsa-2' in (await c.get('/__test__/rooms')).body);
    let ended: string | undefined;
    // Registered before the reset, so the disconnect cannot slip by unheard.
    socket.once('disconnect', (reason) => (ended = reason));
    await c.post('/__test__/reset');
    await eventually(async () => ended !== undefined);
    // This is the reason a Socket.IO client reports when the server ends the socket deliberately,
    // and after it the client does not reconnect on its own.
    assert.equal(ended, 'io server disconnect');
    assert.deepEqual((await c.get('/__test__/rooms')).body, {});
    assert.deepEqual(await records(), [], 'the ending is not recorded as part of the next run');
  });

  it('connects without a token, but anonymously and without rooms', async () => {
    const socket = await open('not-a-token');
    socket.emit('joinChat', { roomId: 'group-borsa-1' });
    await eventually(async () => (await records()).some((r: { kind: string }) => r.kind === 'event'));
    const [connected, joined] = await records();
    // A token that is not valid does not prevent the connection; it leaves the socket without a
    // user, and the join is then refused as `anonymous` rather than as `room`.
    assert.equal(connected.userId, null);
    assert.equal(joined.refused, 'anonymous');
    assert.deepEqual((await c.get('/__test__/rooms')).body, {});
  });

  it('drops a message whose sender is not the signed-in user', async () => {
    const handled: unknown[] = [];
    // The server runs in this process and reads the same table, so a rule added now takes effect
    // at once. The handler only collects payloads, which shows what got past the sender check.
    EVENT_RULES['testMessage'] = { checksSender: true, handle: ({ payload }) => void handled.push(payload) };
    try {
      const socket = await open(await c.tokenFor('user-emre'));
      socket.emit('testMessage', { senderId: 'user-ayse', message: 'sahte' });
      socket.emit('testMessage', { senderId: 'user-emre', message: 'gerçek' });
      await eventually(async () => (await records()).filter((r: { kind: string }) => r.kind === 'event').length === 2);
      const events = (await records()).filter((r: { kind: string }) => r.kind === 'event');
      assert.deepEqual(
        events.map((r: { refused?: string }) => r.refused),
        ['sender', undefined],
      );
      assert.deepEqual(handled, [{ senderId: 'user-emre', message: 'gerçek' }]);
    } finally {
      // Without this the rule would stay in the shared table for the tests that follow.
      delete EVENT_RULES['testMessage'];
    }
  });

  it('ignores and records events named like inherited members, and stays up for everyone', async () => {
    // Plain objects inherit all these names, so looking one up in a rule table without an
    // own-property check would find something that is not a rule.
    const names = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf', '__defineGetter__'];
    const signedIn = await open(await c.tokenFor('user-zeynep'));
    const anonymous = await open();
    for (const socket of [signedIn, anonymous]) {
      for (const name of names) {
        socket.emit(name, { roomId: 'group-borsa-1', senderId: 'user-zeynep', message: 'x' });
      }
    }
    // Two sockets times six names makes 12 records.
    await eventually(async () => (await records()).filter((r: { kind: string }) => r.kind === 'event').length === 12);
    const events = (await records()).filter((r: { kind: string }) => r.kind === 'event');
    // The names are expected in sending order, the first socket's six before the second's. Both
    // sockets get `unknown_event`, so an unknown name is reported as such even for an anonymous
    // sender.
    assert.deepEqual(
      events.map((r: { event: string; refused?: string }) => [r.event, r.refused]),
      [...names, ...names].map((name) => [name, 'unknown_event']),
    );
    assert.equal(typeof Object.prototype.toString, 'function');
    // The payloads carried a `roomId`; had one been written onto the shared prototype, this fresh
    // object would show it.
    assert.equal(({} as Record<string, unknown>)['roomId'], undefined);

    // The same sockets still work, and so does a new one.
    signedIn.emit('joinChat', { roomId: 'group-borsa-1' });
    const later = await open(await c.tokenFor('user-ayse'));
    later.emit('joinChat', { roomId: 'group-borsa-1' });
    await eventually(async () => (await c.get('/__test__/rooms')).body['group-borsa-1']?.length === 2);
  });

  it('answers a rule that throws with a recorded refusal, not a crash', async () => {
    EVENT_RULES['testBroken'] = {
      handle: () => {
        throw new Error('a fault in a rule');
      },
    };
    try {
      const socket = await open(await c.tokenFor('user-emre'));
      socket.emit('testBroken', {});
      // A valid join on the same socket right after the failing event shows that the connection
      // survived; its record carries no refusal.
      socket.emit('joinChat', { roomId: 'user-emre' });
      await eventually(async () => (await records()).filter((r: { kind: string }) => r.kind === 'event').length === 2);
      const events = (await records()).filter((r: { kind: string }) => r.kind === 'event');
      assert.deepEqual(
        events.map((r: { refused?: string }) => r.refused),
        ['server_error', undefined],
      );
    } finally {
      delete EVENT_RULES['testBroken'];
    }
  });

  it('cuts the connections of one user on request, and the client comes back by itself', async () => {
    const zeynep = await open(await c.tokenFor('user-zeynep'));
    const ayse = await open(await c.tokenFor('user-ayse'));
    let back = 0;
    // `reconnect` is an event of the connection manager behind `socket.io`, not of the socket
    // itself.
    zeynep.io.on('reconnect', () => back++);
    assert.deepEqual((await c.post('/__test__/drop', { userId: 'user-zeynep' })).body, { dropped: 1 });
    // The explicit limit leaves room for the client's own delay before it tries again.
    await eventually(async () => back === 1 && zeynep.connected, 5000);
    assert.equal(ayse.connected, true);
    const kinds = (await records()).map((r: { kind: string; userId: string }) => [r.kind, r.userId]);
    // Unlike a reset, a drop keeps the log, so the cut and the return both appear in it, and the
    // other user has a single connect.
    assert.deepEqual(kinds, [
      ['connect', 'user-zeynep'],
      ['connect', 'user-ayse'],
      ['disconnect', 'user-zeynep'],
      ['connect', 'user-zeynep'],
    ]);
  });

  it('emits control events to a room only', async () => {
    const inside = await open(await c.tokenFor('user-ayse'));
    const outside = await open(await c.tokenFor('user-mehmet'));
    inside.emit('joinChat', { roomId: 'group-crypto-1' });
    await eventually(async () => 'group-crypto-1' in (await c.get('/__test__/rooms')).body);
    // Both sockets write into one labelled list, so a delivery to the wrong one would show up in
    // the comparison.
    const received: unknown[] = [];
    inside.on('convDeleted', (payload) => received.push(['inside', payload]));
    outside.on('convDeleted', (payload) => received.push(['outside', payload]));
    const sent = await c.post('/__test__/emit', {
      room: 'group-crypto-1',
      event: 'convDeleted',
      payload: { convId: 'group-crypto-1' },
    });
    assert.deepEqual(sent.body, { sockets: 1 });
    await eventually(async () => received.length === 1);
    // The poll ends at the first delivery; this pause gives a duplicate or stray one time to
    // arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    assert.deepEqual(received, [['inside', { convId: 'group-crypto-1' }]]);
  });
});
