/*
 * Checks how the server limits requests over time and what a user may store. The two counter
 * classes are tested alone with a clock moved by hand; the other suites go through a running
 * server that is given the real limits in place of the roomier test-mode ones. Where the general
 * write limit would get in the way of the limit under test, a suite uses ROOMY_WRITES. Counts are
 * cleared by the reset before each test, so tests can spend a whole allowance without affecting
 * the next.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { REAL_LIMITS, TEST_MODE_LIMITS, TokenBuckets, WindowCounter } from '../src/limits.js';
import { eventually, suiteStandIn, testSockets, type Client } from './helpers.js';

/** The real limits, but with room for the many requests a test of another limit sends from one address. */
const ROOMY_WRITES = { ...REAL_LIMITS, writesPerUser: 100_000, writesPerAddress: 100_000 };

/**
 * Makes a code that differs from the given one but keeps its six digits: 000041 becomes 000042,
 * and 999999 wraps round to 000000.
 */
const wrongOf = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('counters', () => {
  it('counts per key within a window that starts at the first count, and forgets keys whose window has ended', () => {
    // The counter reads the time through the closure, so assigning to this variable moves its
    // clock without waiting.
    let now = 0;
    const counter = new WindowCounter(1000, () => now);
    // add returns the count including the new entry, and the keys do not influence each other.
    assert.deepEqual([counter.add('a'), counter.add('a'), counter.add('b')], [1, 2, 1]);
    // The window opened at 0 and lasts 1000 ms, so 999 is still inside it and 1000 is already
    // outside.
    now = 999;
    assert.deepEqual([counter.count('a'), counter.count('b')], [2, 1]);
    now = 1000;
    // count reports 0 for the ended window, and add then opens a new one at 1.
    assert.deepEqual([counter.count('a'), counter.add('a')], [0, 1]);
  });

  it('lets a burst through, then refills at its rate, never beyond the burst', () => {
    let now = 0;
    // A burst of 3 and a refill of 2 a second, so the fourth take at time 0 fails.
    const buckets = new TokenBuckets(3, 2, () => now);
    assert.deepEqual(
      Array.from({ length: 4 }, () => buckets.take('u')),
      [true, true, true, false],
    );
    assert.equal(buckets.take('other'), true, 'each key has its own allowance');
    now = 500; // half a second: one more at two a second
    // 0.5 s × 2 a second gives exactly one token, so the second take fails again.
    assert.deepEqual([buckets.take('u'), buckets.take('u')], [true, false]);
    // The 59.5 s since the last step would bring 119 tokens, but the bucket holds no more than 3.
    now = 60_000;
    assert.deepEqual(
      Array.from({ length: 4 }, () => buckets.take('u')),
      [true, true, true, false],
    );
  });

  it('raises in test mode only counts over time, never what is kept', () => {
    // These three cap what is stored, so test mode has to leave them at their real values.
    for (const name of ['uploadQuotaBytes', 'devicesPerUser', 'activityPerKind'] as const) {
      assert.equal(TEST_MODE_LIMITS[name], REAL_LIMITS[name], name);
    }
  });
});

describe('e-mail codes at the real limits', () => {
  const c = suiteStandIn({ limits: ROOMY_WRITES });

  interface Road {
    kind: string;
    address: string;
    /** Asks for a new code. */
    send(): Promise<number>;
    /** Tries a code. */
    use(code: string): Promise<{ status: number; body: { code?: string } }>;
  }

  /** The three kinds of code, each asked for and used as the app does. */
  const roads = async (): Promise<Road[]> => {
    const elif = await c.tokenFor('user-elif');
    const emre = await c.tokenFor('user-emre');
    return [
      {
        kind: 'passwordReset',
        address: 'zeynep@example.com',
        // Works without a token: the e-mail address in the body says whose password is to be
        // reset.
        send: async () => (await c.post('/passwordResetCode', { email: 'zeynep@example.com' })).status,
        use: (code) => c.post('/resetPassword', { email: 'zeynep@example.com', code, password: 'yeniSifre' }),
      },
      {
        kind: 'emailChange',
        address: 'emre.yeni@example.com',
        // The code goes to the new address, while the token identifies the user who is changing
        // it.
        send: async () => (await c.post('/changeEmailCode', { newEmail: 'emre.yeni@example.com' }, emre)).status,
        use: (code) => c.post('/edit-email', { newEmail: 'emre.yeni@example.com', code }, emre),
      },
      {
        kind: 'verifyEmail',
        address: 'elif@example.com',
        // This request names no address; it follows from the token's user.
        send: async () => (await c.get('/resendCode', elif)).status,
        use: (code) => c.post('/verifyEmail', { code }, elif),
      },
    ];
  };

  // Takes the first match, so the tests rely on the endpoint listing the newest code first.
  const latestCode = async (kind: string, address: string) =>
    ((await c.get('/__test__/codes')).body as { kind: string; email: string; code: string; sentAt: string }[]).find(
      (code) => code.kind === kind && code.email === address,
    );

  it('counts wrong codes per address and kind across new codes: past 10 in the hour, 429 and no code sent', async () => {
    for (const road of await roads()) {
      // Clears the counts before the next kind of code. The tokens inside the roads were issued
      // before this reset and still have to work after it.
      await c.post('/__test__/reset');
      // Four wrong guesses per code stay under the single code's own limit of five: only the address's count stops them.
      let sent = 0;
      for (let wrong = 0; wrong < REAL_LIMITS.wrongCodes; wrong++) {
        // True for guesses 0, 4 and 8, so the ten wrong guesses are spread over three codes as 4,
        // 4 and 2.
        if (wrong % 4 === 0) {
          assert.equal(await road.send(), 200, `${road.kind}: code ${++sent}`);
        }
        const { code } = (await latestCode(road.kind, road.address))!;
        // Even the tenth wrong guess is answered 400; the refusal with 429 starts with the attempt
        // after it.
        assert.deepEqual((await road.use(wrongOf(code))).status, 400, `${road.kind}: wrong guess ${wrong + 1}`);
      }
      const held = (await latestCode(road.kind, road.address))!;
      // The code is the right one, so the 429 comes from the address's count and not from a
      // comparison of codes.
      const refused = await road.use(held.code);
      assert.deepEqual([refused.status, refused.body.code], [429, 'too_many_attempts'], `${road.kind}: the right code`);
      assert.equal(await road.send(), 429, `${road.kind}: a new code`);
      // The entry includes its sending time, so equality shows that no newer code took its place.
      assert.deepEqual(await latestCode(road.kind, road.address), held, `${road.kind}: nothing was sent`);
    }
  });

  it('sends at most 10 codes an hour to one address and kind, while other addresses and kinds go on', async () => {
    const [reset, change] = await roads();
    for (let i = 0; i < REAL_LIMITS.codesSent; i++) {
      assert.equal(await reset!.send(), 200, `code ${i + 1}`);
    }
    const held = await latestCode('passwordReset', 'zeynep@example.com');
    // Capitals and a trailing space must not open a separate count, or each spelling would bring
    // ten more codes.
    const refused = await c.post('/passwordResetCode', { email: 'Zeynep@Example.com ' });
    assert.deepEqual(
      [refused.status, refused.body.code],
      [429, 'too_many_attempts'],
      'the same address, written otherwise',
    );
    assert.deepEqual(await latestCode('passwordReset', 'zeynep@example.com'), held, 'nothing was sent');
    // The last code sent still works: the count stops new codes, not the one the user has.
    assert.equal((await reset!.use(held!.code)).status, 200);

    assert.equal((await c.post('/passwordResetCode', { email: 'mehmet@example.com' })).status, 200, 'another address');
    // The ten password reset codes do not use up the allowance for e-mail changes.
    assert.equal(await change!.send(), 200, 'another kind');
  });
});

describe('sign-in at the real limits', () => {
  const c = suiteStandIn({ limits: ROOMY_WRITES });
  const login = (password: string, email = 'ayse@example.com') => c.post('/login', { email, password });

  it('counts failed sign-ins per address: past 10 in 15 minutes, 429 before any password is checked', async () => {
    // Makes nine failures and leaves the tenth to the other e-mail below.
    for (let i = 0; i < REAL_LIMITS.wrongPasswords - 1; i++) {
      assert.equal((await login('yanlis-sifre')).status, 401, `wrong ${i + 1}`);
    }
    // Successful sign-ins in between do not count.
    for (let i = 0; i < 3; i++) {
      assert.equal((await login('ayse1234')).status, 200);
    }
    // This failure uses a different e-mail and still completes the ten, so the count belongs to
    // the network address and not to the account.
    assert.equal((await login('yanlis-sifre', 'nobody@example.com')).status, 401, 'the tenth failure');
    // Both passwords are right, and no sign-in of user-zeynep has failed before. The 429 for both
    // shows that the count is looked at ahead of the account.
    for (const [email, password] of [
      ['ayse@example.com', 'ayse1234'],
      ['zeynep@example.com', 'zeynep1234'],
    ]) {
      const refused = await login(password!, email);
      assert.deepEqual([refused.status, refused.body.code], [429, 'too_many_attempts'], email);
      assert.equal(typeof refused.body.message, 'string');
    }
    // Signed-in requests go on.
    assert.equal((await c.get('/testToken', await c.tokenFor('user-ayse'))).status, 200);
  });
});

describe('write requests at the real limits', () => {
  const c = suiteStandIn({ limits: REAL_LIMITS });

  // A small valid write, used to spend the allowance of the token's user.
  const visit = (token: string, user2 = 'user-ayse') =>
    c.post('/save-notificaiton', { user1: 'user-zeynep', user2, notType: 'ziyaret' }, token);

  it('takes 120 writes a minute per user, then answers 429; reads and other users go on', async () => {
    const zeynep = await c.tokenFor('user-zeynep');
    // Sent in parallel so that the 120 requests fall well within one minute. None may be refused,
    // which makes the limit inclusive.
    const sent = await Promise.all(Array.from({ length: REAL_LIMITS.writesPerUser }, () => visit(zeynep)));
    assert.deepEqual(new Set(sent.map((reply) => reply.status)), new Set([200]));
    // Read after the allowance is spent, so any change in size could come only from the refused
    // request.
    const before = c.standIn.state.store.notifications.size;
    const refused = await visit(zeynep);
    assert.deepEqual([refused.status, refused.body.code], [429, 'too_many_requests']);
    assert.equal(typeof refused.body.message, 'string');
    assert.equal(c.standIn.state.store.notifications.size, before, 'nothing kept');
    // A fresh token of the same user counts as the same user.
    assert.equal((await visit(await c.tokenFor('user-zeynep'))).status, 429);

    // Two of these reads are POST requests, so the method alone must not decide what counts as a
    // write.
    const reads: [string, () => Promise<{ status: number }>][] = [
      ['history', () => c.post('/get-messages2', { convId: 'group-borsa-1', skip: 0 }, zeynep)],
      ['activity list', () => c.post('/list-notification', { notType: 'ziyaret' }, zeynep)],
      ['group list', () => c.get('/get-groups/borsa', zeynep)],
    ];
    for (const [name, read] of reads) {
      assert.equal((await read()).status, 200, name);
    }
    const emre = await c.tokenFor('user-emre');
    assert.equal(
      (await c.post('/save-notificaiton', { user1: 'user-emre', user2: 'user-ayse', notType: 'ziyaret' }, emre)).status,
      200,
    );
  });

  it('takes 30 writes a minute per address before sign-in, then answers 429', async () => {
    const ask = () => c.post('/passwordResetCode', { email: 'nobody@example.com' });
    for (let i = 0; i < REAL_LIMITS.writesPerAddress; i++) {
      // The 404 merely says that the e-mail is unknown; the request still uses up one of the
      // address's 30 writes.
      assert.equal((await ask()).status, 404, `request ${i + 1}`);
    }
    // Another path meets the same limit, so the allowance is shared between the endpoints open
    // before sign-in.
    const signups = await c.post('/signup', {
      email: 'yeni@example.com',
      password: 'secret1',
      name: 'Yeni',
      mobile: '0555',
    });
    assert.deepEqual([signups.status, signups.body.code], [429, 'too_many_requests']);
    // The refusal comes before anything is stored, so no account exists.
    assert.equal(c.standIn.state.store.userByEmail('yeni@example.com'), undefined);
    // A signed-in user is counted apart from the address.
    assert.equal((await visit(await c.tokenFor('user-zeynep'))).status, 200);
  });

  it('forgets the counts at a reset', async () => {
    const zeynep = await c.tokenFor('user-zeynep');
    await Promise.all(Array.from({ length: REAL_LIMITS.writesPerUser }, () => visit(zeynep)));
    assert.equal((await visit(zeynep)).status, 429);
    // Clears the count while the minute is still running; without that the same token would be
    // refused again below.
    await c.post('/__test__/reset');
    assert.equal((await visit(zeynep)).status, 200);
  });
});

describe('what one user keeps', () => {
  // The first test alone sends 205 writes as one user, more than the 120 a minute would let
  // through.
  const c = suiteStandIn({ limits: ROOMY_WRITES });

  it('keeps the newest 200 activity records per user and kind', async () => {
    const zeynep = await c.tokenFor('user-zeynep');
    // Remembers the records of this user and kind that exist before the loop, to check later that
    // they were the first to go.
    const seeded = c.standIn.state.store.notifications.filter(
      (n) => n.user2 === 'user-ayse' && n.notType === 'ziyaret',
    );
    // Adds 205 records to a list capped at 200, which pushes out the seeded ones and the earliest
    // of the new.
    for (let i = 0; i < REAL_LIMITS.activityPerKind + 5; i++) {
      await c.post('/save-notificaiton', { user1: 'user-zeynep', user2: 'user-ayse', notType: 'ziyaret' }, zeynep);
    }
    const ayse = await c.tokenFor('user-ayse');
    const listed = (await c.post('/list-notification', { notType: 'ziyaret' }, ayse)).body.users as { _id: string }[];
    assert.equal(listed.length, REAL_LIMITS.activityPerKind);
    assert.ok(
      seeded.every((record) => !listed.some((item) => item._id === record._id)),
      'the oldest went first',
    );
    // The cap is counted per kind, so filling one kind must not remove records of another.
    const calls = (await c.post('/list-notification', { notType: 'arama' }, ayse)).body.users as unknown[];
    assert.ok(calls.length > 0, 'another kind keeps its own');
  });

  it('keeps 10 push devices per user, a new one replacing the one registered longest ago', async () => {
    const ayse = await c.tokenFor('user-ayse');
    // The number sets both the push token and the identifier, so calling it again with the same
    // number registers the same device.
    const register = (n: number) =>
      c.post('/register-device', { token: `push-${n}`, uuid: { model: 'Pixel', identifier: `dev-${n}` } }, ayse);
    for (let n = 1; n <= REAL_LIMITS.devicesPerUser; n++) {
      assert.equal((await register(n)).status, 200);
    }
    await register(1); // registered again: now the latest
    await register(11);
    await register(12);
    const tokens = c.standIn.state.store.devices.filter((d) => d.userId === 'user-ayse').map((d) => d.token);
    // After the tenth device the order is 1 to 10. Registering 1 again moves it to the end, 11
    // then pushes out 2, and 12 pushes out 3. Had the repeat kept its old place, push-1 would have
    // been dropped first.
    assert.deepEqual(tokens, [
      'push-4',
      'push-5',
      'push-6',
      'push-7',
      'push-8',
      'push-9',
      'push-10',
      'push-1',
      'push-11',
      'push-12',
    ]);
    const zeynep = await c.tokenFor('user-zeynep');
    await c.post('/register-device', { token: 'push-z', uuid: 'dev-z' }, zeynep);
    // The device of user-zeynep is an eleventh in the store, yet removes none of user-ayse's ten.
    assert.equal(c.standIn.state.store.devices.filter((d) => d.userId === 'user-ayse').length, 10, 'per user');
  });

  it('takes push tokens, device identifiers and device records only as short texts and small flat objects', async () => {
    const ayse = await c.tokenFor('user-ayse');
    // Sent as text: too deep for JSON.stringify, not for the server's parser.
    const deep = `${'{"a":'.repeat(10_000)}1${'}'.repeat(10_000)}`;
    // The keys run from k0 to k32, which makes 33 in one flat object.
    const wide = JSON.stringify(Object.fromEntries(Array.from({ length: 33 }, (_, i) => [`k${i}`, 'v'])));
    // JSON.stringify adds the quotes, so the result can be pasted into a body as a finished JSON
    // string.
    const MB = JSON.stringify('x'.repeat(1_000_000));
    // A fragment without braces, to be completed in the rows below. The credentials are right, so
    // a refusal can only be due to the device data.
    const signIn = '"email":"ayse@example.com","password":"ayse1234"';
    const device = { type: 'Google,  Pixel 8', os: 'android,  14', uuid: 'dev-1', serial: 'unknown' };
    // The bodies are ready-made JSON text because the deep value cannot go through JSON.stringify.
    // The loop therefore calls fetch itself instead of c.post, which would serialise its argument.
    const refused: [string, string, string][] = [
      ['a token of 1 MB', '/register-device', `{"token":${MB},"uuid":"dev-1"}`],
      ['a token that is not text', '/register-device', '{"token":{"a":1},"uuid":"dev-1"}'],
      ['a uuid nested 10,000 deep', '/register-device', `{"token":"t","uuid":${deep}}`],
      ['a uuid of 33 keys', '/register-device', `{"token":"t","uuid":${wide}}`],
      ['a uuid with a long value', '/register-device', `{"token":"t","uuid":{"model":"${'x'.repeat(257)}"}}`],
      ['a uuid that is a list', '/register-device', '{"token":"t","uuid":["a"]}'],
      ['a long uuid text', '/register-device', `{"token":"t","uuid":"${'u'.repeat(257)}"}`],
      ['a nested uuid at removal', '/remove-registered-device', `{"uuid":${deep}}`],
      ['a device record of 1 MB', '/login', `{${signIn},"deviceData":{"type":${MB}}}`],
      ['a nested device record', '/login', `{${signIn},"deviceData":{"a":{"b":1}}}`],
      [
        'a nested device record at sign-up',
        '/signup',
        `{"email":"yeni@example.com","password":"secret1","name":"Yeni","mobile":"0555","deviceData":${deep}}`,
      ],
    ];
    for (const [name, path, body] of refused) {
      // Sign-in and sign-up are sent without a token, as from a user who has none yet; the device
      // endpoints need one.
      const signedIn: Record<string, string> =
        path === '/login' || path === '/signup' ? {} : { Authorization: `Bearer ${ayse}` };
      const reply = await fetch(c.standIn.url + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...signedIn },
        body,
      });
      const answer = (await reply.json()) as { message?: unknown };
      assert.deepEqual([reply.status, typeof answer.message], [400, 'string'], name);
    }
    // Counts the devices of all users, so it also relies on the seed holding none.
    assert.equal(c.standIn.state.store.devices.size, 0);
    assert.equal(c.standIn.state.store.userByEmail('yeni@example.com'), undefined);

    // What the app sends: the whole device record as `uuid`, the four device facts as `deviceData`.
    const record = {
      model: 'Pixel 8',
      platform: 'android',
      isVirtual: false,
      memUsed: 1234,
      identifier: 'dev-1',
      name: null,
    };
    // Flat values of other types, such as false, 1234 and null, are accepted; what the server
    // refuses is nesting and excessive size.
    assert.equal((await c.post('/register-device', { token: 'fcm-token', uuid: record }, ayse)).status, 200);
    assert.equal(
      (await c.post('/login', { email: 'ayse@example.com', password: 'ayse1234', deviceData: device })).status,
      200,
    );
    // The accepted sign-in keeps the four facts on the user exactly as they were sent.
    assert.deepEqual(c.standIn.state.store.users.get('user-ayse')!.deviceData, device);
    // Sending the whole record again finds the device registered with it, so the comparison has to
    // work on an object as well as on a text.
    assert.deepEqual((await c.post('/remove-registered-device', { uuid: record }, ayse)).body, { removed: 1 });
  });
});

/** Upload `bytes` as a gallery photo of `token`'s user. */
async function addPhoto(c: Client, token: string, bytes: Buffer) {
  const form = new FormData();
  form.append('file', new Blob([bytes], { type: 'image/jpeg' }), 'photo.jpg');
  // No content type is set here: fetch derives it from the form, including the boundary the server
  // needs to split the parts.
  const response = await fetch(`${c.standIn.url}/photos/add`, {
    method: 'POST',
    body: form,
    headers: { Authorization: `Bearer ${token}` },
  });
  return { status: response.status, body: (await response.json()) as { code?: string; photo?: { _id: string } } };
}

describe('upload quota', () => {
  const c = suiteStandIn({ limits: REAL_LIMITS });
  const PNG_HEAD = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The result is exactly the requested length, with zeros after the signature. The length must be
  // at least that of PNG_HEAD, as Buffer.alloc throws on a negative size.
  const picture = (bytes: number) => Buffer.concat([PNG_HEAD, Buffer.alloc(bytes - PNG_HEAD.length)]);

  it('keeps at most 50 MiB of uploads per user, 413 beyond it, and a deleted file frees its room', async () => {
    const zeynep = await c.tokenFor('user-zeynep');
    const tenMiB = picture(10 * 1024 * 1024);
    const added: string[] = [];
    // Five uploads of 10 MiB fill the 50 MiB exactly, and the fifth is still accepted, so the
    // quota itself may be reached.
    for (let i = 0; i < 5; i++) {
      const reply = await addPhoto(c, zeynep, tenMiB);
      assert.equal(reply.status, 200, `photo ${i + 1}`);
      added.push(reply.body.photo!._id);
    }
    // With no room left, 100 bytes are already too many.
    const full = await addPhoto(c, zeynep, picture(100));
    assert.deepEqual([full.status, full.body.code], [413, 'upload_quota']);
    assert.equal(c.standIn.state.store.photos.filter((p) => p.userId === 'user-zeynep').length, 5, 'nothing kept');
    assert.equal((await addPhoto(c, await c.tokenFor('user-mehmet'), picture(100))).status, 200, 'another user');

    // Deleting one photo frees 10 MiB, just enough for the next upload of that size.
    assert.equal((await c.post('/photos/delete', { id: added[0] }, zeynep)).status, 200);
    assert.equal((await addPhoto(c, zeynep, tenMiB)).status, 200);
    // The total is back at 5 × 10,485,760 = 52,428,800 bytes. The deleted photo is no longer
    // counted, nor is the one user-mehmet uploaded.
    assert.equal(c.standIn.state.uploads.storedBy('user-zeynep'), 5 * tenMiB.length);
  });
});

describe('socket floods at the real limits', () => {
  const c = suiteStandIn({ limits: REAL_LIMITS });
  const { open, member } = testSockets(c);
  // Reads the server's socket log and keeps just the message events, refused ones included, so the
  // joins made by member do not disturb the counts.
  const events = async () =>
    ((await c.get('/__test__/socket')).body as { kind: string; event?: string; refused?: string }[]).filter(
      (r) => r.kind === 'event' && r.event === 'newGroupMessagewithimg',
    );

  it('takes a burst of 20 events per user, then a few a second; the rest are refused and neither stored nor sent', async () => {
    // member returns after the server has confirmed the room, so later messages reach both
    // sockets. The join is itself an event and uses up part of the allowance.
    const zeynep = await member('user-zeynep', 'group-borsa-1');
    const listener = await member('user-ayse', 'group-borsa-1');
    const second = await open(await c.tokenFor('user-zeynep'));
    const stored = () => c.standIn.state.store.messages.ofConversation('group-borsa-1').length;
    // The seed already holds messages in this group, so the test compares the growth and not the
    // total.
    const before = stored();
    const start = Date.now();
    for (let i = 0; i < 60; i++) {
      // Half from a second socket of the same user: the allowance is the user's.
      (i % 2 === 0 ? zeynep.socket : second).emit('newGroupMessagewithimg', {
        roomId: 'group-borsa-1',
        senderId: 'user-zeynep',
        message: `sel ${i}`,
        mesType: 'text',
      });
    }
    // Refused events are logged too, so 60 entries mean that the server has dealt with the whole
    // flood and the numbers below are final.
    await eventually(async () => (await events()).length === 60);
    // Measured after the last event was handled, so it covers any refill that happened during the
    // flood.
    const seconds = (Date.now() - start) / 1000;
    const taken = (await events()).filter((r) => r.refused === undefined).length;
    const refused = (await events()).filter((r) => r.refused === 'too_many_events').length;
    // The room joined before took one of the burst.
    assert.ok(taken >= REAL_LIMITS.socketBurst - 1, `${taken} taken`);
    assert.ok(
      taken <= REAL_LIMITS.socketBurst + Math.ceil(seconds * REAL_LIMITS.socketEventsPerSecond) + 1,
      `${taken} taken`,
    );
    // Every event was either taken or refused for this one reason; nothing disappeared or failed
    // in another way.
    assert.equal(taken + refused, 60);
    assert.equal(stored() - before, taken);
    // Delivery to the other socket may lag behind storing, hence the polling. A refused event that
    // was sent anyway would push the number past the expected one and let the wait time out.
    await eventually(async () => listener.received.length === taken);

    // The allowance fills again: one second later a few more go through.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    zeynep.socket.emit('newGroupMessagewithimg', {
      roomId: 'group-borsa-1',
      senderId: 'user-zeynep',
      message: 'sonra',
      mesType: 'text',
    });
    await eventually(async () => (await events()).length === 61);
    // The wait for entry 61 ensures that the last entry belongs to the event just sent.
    assert.equal((await events()).at(-1)!.refused, undefined);
    // Another user has an allowance of its own.
    listener.socket.emit('newGroupMessagewithimg', {
      roomId: 'group-borsa-1',
      senderId: 'user-ayse',
      message: 'ben',
      mesType: 'text',
    });
    await eventually(async () => (await events()).length === 62);
    // user-ayse's own join is the one earlier event on this account, so user-zeynep's flood must
    // not have touched its allowance.
    assert.equal((await events()).at(-1)!.refused, undefined);
  });

  it('keeps 10 sockets per user: another one ends the oldest', async () => {
    const token = await c.tokenFor('user-emre');
    const sockets = [];
    for (let i = 0; i < REAL_LIMITS.socketsPerUser; i++) {
      // Opened one after another, so the first element is certain to be the oldest connection.
      sockets.push(await open(token));
    }
    let endedBy: string | undefined;
    // Attached before the next socket opens, because that opening triggers the disconnect and a
    // later listener could miss it.
    sockets[0]!.once('disconnect', (reason) => (endedBy = reason));
    const newest = await open(token);
    // Socket.IO gives this reason when the server ends the connection on purpose, which tells it
    // apart from a lost transport.
    await eventually(async () => endedBy === 'io server disconnect');
    // One new socket costs exactly one old one: the other nine stay connected.
    assert.ok(sockets.slice(1).every((socket) => socket.connected));
    assert.equal(newest.connected, true);
    assert.equal((await open(await c.tokenFor('user-zeynep'))).connected, true, 'another user');
  });
});
