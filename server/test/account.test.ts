import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { signJwt, verifyJwt } from '../src/jwt.js';
import { eventually, suiteStandIn, testSockets } from './helpers.js';

/**
 * The suite below starts its server with this same key, so a token signed here with `signJwt`
 * counts as genuine there, and one signed with 'other' does not.
 */
const SECRET = 'test-secret';
/**
 * Encodes one token segment without signing it, which lets a test put a payload of its own beside
 * a header or signature taken from elsewhere.
 */
const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * Reads the payload, the second of the dot-separated segments, without checking the signature. A
 * test that must know the token is genuine also has to call `verifyJwt` or send the token to the
 * server.
 */
const decode = (token: string) => JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString('utf8'));

describe('JWT', () => {
  it('verifies what it signed, and nothing else', () => {
    const token = signJwt({ id: 'u1', name: 'Ayşe' }, SECRET);
    // The comparison is strict, so it also shows that signing adds no claim of its own and that
    // `verifyJwt` accepts a token without `exp`. Demanding an expiry is the server's own rule,
    // tested further down.
    assert.deepEqual(verifyJwt(token, SECRET), { id: 'u1', name: 'Ayşe' });

    // The empty slot skips the payload: header and signature stay genuine, so in the
    // changed-payload case the new payload is the only thing wrong.
    const [header, , signature] = token.split('.');
    const refused: Record<string, string> = {
      'another secret': signJwt({ id: 'u1' }, 'other'),
      'a changed payload': `${header}.${part({ id: 'admin' })}.${signature}`,
      'alg none': `${part({ alg: 'none', typ: 'JWT' })}.${part({ id: 'u1' })}.`,
      'two parts': `${header}.${part({ id: 'u1' })}`,
      'an expired token': signJwt({ id: 'u1', exp: Math.floor(Date.now() / 1000) - 10 }, SECRET),
      'a payload that is not an object': signJwt([1, 2] as unknown as Record<string, unknown>, SECRET),
      garbage: 'not-a-token',
    };
    for (const [name, bad] of Object.entries(refused)) {
      // A bad token has to come back as null, not as an exception; the label names the failing
      // case.
      assert.equal(verifyJwt(bad, SECRET), null, name);
    }
  });
});

describe('account endpoints', () => {
  const c = suiteStandIn({ secret: SECRET });
  const sockets = testSockets(c);
  // Keeps only the log entries for events, so that opening another socket does not change the
  // counts that tests wait for.
  const socketEvents = async () =>
    ((await c.get('/__test__/socket')).body as { kind: string; refused?: string }[]).filter((r) => r.kind === 'event');

  it('answers protected requests only for a valid token of a known user', async () => {
    const valid = await c.tokenFor('user-ayse');
    // The server issues this token itself, for an id that no user has; a good signature alone must
    // not be enough.
    const ghost = (await c.post('/__test__/token', { claims: { id: 'nobody', email: 'x@y.z' } })).body.token;
    const cases: [string, Record<string, string>, number][] = [
      ['no header', {}, 401],
      ['not a Bearer header', { Authorization: `Basic ${valid}` }, 401],
      ['garbage', { Authorization: 'Bearer abc.def.ghi' }, 401],
      ['another secret', { Authorization: `Bearer ${signJwt({ id: 'user-ayse' }, 'other')}` }, 401],
      ['an unknown user', { Authorization: `Bearer ${ghost}` }, 401],
      ['a valid token', { Authorization: `Bearer ${valid}` }, 200],
    ];
    for (const [name, headers, status] of cases) {
      // Calls `fetch` directly because the cases vary the whole Authorization header, including
      // its absence and another scheme, and not just the token.
      const response = await fetch(`${c.standIn.url}/testToken`, { headers });
      assert.equal(response.status, status, name);
      const body = (await response.json()) as { message?: unknown };
      assert.equal(typeof body.message, 'string', name);
    }
  });

  it('refuses a body that names another user as the actor', async () => {
    const token = await c.tokenFor('user-ayse');
    // The demo activity is already there; only what this test records is compared.
    const seeded = new Set(c.standIn.state.store.notifications.all().map((record) => record._id));
    // In the second case `user1` is the caller but `senderId` is not: one matching actor field
    // does not excuse another. The last two cases name the right actor, so they get past that
    // check and fail on the unknown receiver and the unknown type.
    const cases: [unknown, number, string][] = [
      [{ user1: 'user-mehmet', user2: 'user-zeynep', notType: 'ziyaret' }, 403, 'not_the_caller'],
      [
        { user1: 'user-ayse', senderId: 'user-mehmet', user2: 'user-zeynep', notType: 'ziyaret' },
        403,
        'not_the_caller',
      ],
      [{ user1: 'user-ayse', user2: 'user-nobody', notType: 'ziyaret' }, 404, 'unknown_user'],
      [{ user1: 'user-ayse', user2: 'user-zeynep', notType: 'dans' }, 400, 'invalid_field'],
    ];
    for (const [body, status, code] of cases) {
      const reply = await c.post('/save-notificaiton', body, token);
      assert.deepEqual([reply.status, reply.body.code], [status, code], JSON.stringify(body));
    }
    const saved = await c.post(
      '/save-notificaiton',
      { user1: 'user-ayse', user2: 'user-zeynep', notType: 'ziyaret' },
      token,
    );
    assert.equal(saved.status, 200);
    // Leaves out the records noted in `seeded`. Exactly one remains, which also proves that the
    // four refused requests stored nothing.
    assert.deepEqual(
      c.standIn.state.store.notifications
        .filter((record) => !seeded.has(record._id))
        .map(({ user1, user2, notType }) => ({ user1, user2, notType })),
      [{ user1: 'user-ayse', user2: 'user-zeynep', notType: 'ziyaret' }],
    );
  });

  it('signs in with the right password only, and the token carries the current user', async () => {
    // The address is typed with capitals on purpose: sign-in must find the account whatever the
    // case.
    const ok = await c.post('/login', { email: 'Ayse@Example.com', password: 'ayse1234', deviceData: { type: 't' } });
    assert.equal(ok.status, 200);
    // Checks the signature first, since `decode` on the next line would read a forged token just
    // as well.
    assert.ok(verifyJwt(ok.body.token, SECRET));
    const claims = decode(ok.body.token);
    assert.equal(claims.id, 'user-ayse');
    assert.equal(claims.name, 'Ayşe Yılmaz');
    assert.equal(claims.isVerified, true);
    assert.equal(typeof claims.iat, 'number');
    assert.equal(claims.profilePicture.publicPath, `${c.standIn.url}/images/avatar-ayse.png`);
    // Anyone who holds a token can read its payload, so the hash must not be copied into the
    // claims along with the other user fields.
    assert.equal(claims.passwordHash, undefined);

    // A wrong password, an unknown address and a missing password must get the same status and
    // code, so the answer does not tell which addresses have an account.
    for (const body of [
      { email: 'ayse@example.com', password: 'wrong-one' },
      { email: 'nobody@example.com', password: 'ayse1234' },
      { email: 'ayse@example.com' },
    ]) {
      const refused = await c.post('/login', body);
      assert.deepEqual([refused.status, refused.body.code], [401, 'invalid_credentials'], JSON.stringify(body));
    }
  });

  it('registers a new personal account once per e-mail address', async () => {
    const form = {
      accountType: 'personal',
      email: 'yeni@example.com',
      mobile: '0555',
      name: 'Yeni',
      password: 'secret1',
      businessCategory: null,
    };
    const created = await c.post('/signup', form);
    assert.deepEqual([created.status, created.body.status], [201, 201]);
    const stored = c.standIn.state.store.userByEmail('yeni@example.com')!;
    assert.equal(stored.isVerified, false);
    assert.ok(!JSON.stringify(stored).includes('secret1'), 'the password is kept only as a hash');
    assert.equal((await c.post('/login', { email: 'yeni@example.com', password: 'secret1' })).status, 200);

    // The address belongs to a demo user and differs only in case, so it counts as taken.
    assert.equal((await c.post('/signup', { ...form, email: 'AYSE@example.com' })).status, 403);
    // Five characters, one fewer than `MIN_PASSWORD_LENGTH`.
    assert.equal((await c.post('/signup', { ...form, email: 'other@example.com', password: '12345' })).status, 400);
    assert.equal((await c.post('/signup', { ...form, email: 'not-an-address' })).status, 400);
  });

  it('resets a forgotten password with the code that was sent, once', async () => {
    assert.equal((await c.post('/passwordResetCode', { email: 'nobody@example.com' })).status, 404);
    assert.equal((await c.post('/passwordResetCode', { email: 'zeynep@example.com' })).status, 200);
    const [sent] = (await c.get('/__test__/codes')).body;
    assert.equal(sent.kind, 'passwordReset');
    assert.equal(sent.email, 'zeynep@example.com');
    assert.match(sent.code, /^\d{6}$/);

    // Adding one modulo a million gives a code that surely differs and still has six digits:
    // 004199 becomes 004200, and 999999 wraps to 0, which is padded to 000000.
    const wrong = String((Number(sent.code) + 1) % 1_000_000).padStart(6, '0');
    const reset = (code: unknown, password = 'yeniSifre') =>
      c.post('/resetPassword', { email: 'zeynep@example.com', code, password });
    // The order matters. The wrong code and the too short password come first, and neither may use
    // up the real code, because the third call still has to succeed with it. The fourth call
    // repeats the third unchanged and fails only because the code is spent.
    assert.equal((await reset(wrong)).status, 400);
    assert.equal((await reset(sent.code, '123')).status, 400, 'too short a password');
    assert.equal((await reset(sent.code)).status, 200);
    assert.equal((await reset(sent.code)).status, 400, 'a code works once');
    assert.equal((await c.post('/login', { email: 'zeynep@example.com', password: 'zeynep1234' })).status, 401);
    assert.equal((await c.post('/login', { email: 'zeynep@example.com', password: 'yeniSifre' })).status, 200);
  });

  it('compares codes as text, leading zeros included', async () => {
    // Plants a known code, because a generated one cannot be relied on to begin with a zero.
    await c.post('/__test__/seed', {
      codes: [
        {
          _id: 'passwordReset:user-mehmet',
          kind: 'passwordReset',
          userId: 'user-mehmet',
          email: 'mehmet@example.com',
          code: '012345',
        },
      ],
    });
    const reset = (code: unknown) =>
      c.post('/resetPassword', { email: 'mehmet@example.com', code, password: 'yeniSifre' });
    // As numbers, both of these would equal the planted 012345; as text they lack its first digit.
    // They are also two wrong guesses in a row, after which the right code must still work.
    assert.equal((await reset('12345')).status, 400);
    assert.equal((await reset(12345)).status, 400);
    assert.equal((await reset('012345')).status, 200);
  });

  it('stops accepting a code after repeated wrong guesses', async () => {
    await c.post('/passwordResetCode', { email: 'emre@example.com' });
    const [sent] = (await c.get('/__test__/codes')).body;
    const wrong = String((Number(sent.code) + 1) % 1_000_000).padStart(6, '0');
    // The replies are ignored here; what counts is that the correct code is refused afterwards.
    // Any limit up to five wrong guesses passes, while the leading-zero test above needs the code
    // to survive two.
    for (let i = 0; i < 5; i++) {
      await c.post('/resetPassword', { email: 'emre@example.com', code: wrong, password: 'yeniSifre' });
    }
    assert.equal(
      (await c.post('/resetPassword', { email: 'emre@example.com', code: sent.code, password: 'yeniSifre' })).status,
      400,
    );
  });

  it('edits the own profile and answers with the updated claims', async () => {
    const token = await c.tokenFor('user-mehmet');
    // `email` and `isVerified` are sent along to show that they are ignored: the request still
    // succeeds, and the claims checked below keep the old values.
    const edited = await c.post(
      '/edit-profile',
      {
        name: 'Mehmet K.',
        city: 'Konya',
        gender: 'male',
        birthday: '1986-01-02',
        email: 'hijack@example.com',
        isVerified: false,
      },
      token,
    );
    assert.equal(edited.status, 200);
    const claims = decode(edited.body.token);
    assert.deepEqual([claims.name, claims.city, claims.birthday], ['Mehmet K.', 'Konya', '1986-01-02']);
    assert.deepEqual(
      [claims.email, claims.isVerified],
      ['mehmet@example.com', true],
      'e-mail and verification are not profile fields',
    );
    assert.equal((await c.post('/edit-profile', { gender: 'robot' }, token)).status, 400);

    const removed = await c.get('/remove-profile-photo', token);
    assert.deepEqual(decode(removed.body.token).profilePicture, { publicPath: '', fileName: '' });
  });

  it('refuses over-long texts at sign-up and at every profile edit, so that a token stays usable', async () => {
    const token = await c.tokenFor('user-mehmet');
    const stored = () => c.standIn.state.store.users.get('user-mehmet')!;
    // Copies the record's top level. Without the spread, a record edited in place would be
    // compared with itself and a kept change would go unnoticed.
    const before = { ...stored() };
    // Several entries sit one character past a limit: 51 for the name, 18 for the mobile, 178 for
    // the bio. The birthday is a 24-character timestamp with 17 blanks, 41 in all, and the new
    // address has 262 characters against `MAX_EMAIL_LENGTH` of 254.
    const refused: [string, string, Record<string, unknown>][] = [
      ['a 12,000-character bio', '/edit-profile', { bio: 'b'.repeat(12_000) }],
      ['a 700,000-character name', '/edit-profile', { name: 'n'.repeat(700_000) }],
      ['a name one past the typing limit', '/edit-profile', { name: 'ş'.repeat(51) }],
      ['a mobile one past the typing limit', '/edit-profile', { mobile: '0'.repeat(18) }],
      ['a bio one past the typing limit', '/edit-profile', { bio: 'ğ'.repeat(178) }],
      ['a long city', '/edit-profile', { city: 'K'.repeat(51) }],
      ['a long birthday', '/edit-profile', { birthday: `1986-01-02T00:00:00.000Z${' '.repeat(17)}` }],
      ['a long business category', '/edit-profile', { businessCategory: 'c'.repeat(51) }],
      ['a long new e-mail address', '/changeEmailCode', { newEmail: `${'e'.repeat(250)}@example.com` }],
    ];
    for (const [name, path, body] of refused) {
      const reply = await c.post(path, body, token);
      assert.deepEqual([reply.status, reply.body.code], [400, 'too_long'], name);
    }
    assert.deepEqual(stored(), before, 'nothing refused was kept');

    // Every field at its limit, in letters that take two bytes each: the token still passes as a header.
    const full = await c.post(
      '/edit-profile',
      { name: 'ş'.repeat(50), mobile: '0'.repeat(17), bio: 'ğ'.repeat(177), city: 'İ'.repeat(50) },
      token,
    );
    assert.equal(full.status, 200);
    // The new token travels in a request header, which is why the field limits matter. These four
    // values take 100, 17, 354 and 100 bytes in UTF-8, 571 together, and base64url adds about a
    // third to that.
    assert.equal((await c.get('/testToken', full.body.token)).status, 200);

    const form = {
      accountType: 'business',
      email: 'uzun@example.com',
      mobile: '0555',
      name: 'Uzun',
      password: 'secret1',
    };
    // Each entry replaces or adds one field of the valid form above, so that field alone can cause
    // the refusal. The password has 129 characters, one more than `MAX_PASSWORD_LENGTH`.
    const signups: [string, Record<string, unknown>][] = [
      ['a long name', { name: 'n'.repeat(51) }],
      ['a long mobile', { mobile: '5'.repeat(18) }],
      ['a long e-mail address', { email: `${'e'.repeat(250)}@example.com` }],
      ['a long password', { password: 'p'.repeat(129) }],
      ['a long business category', { businessCategory: 'c'.repeat(51) }],
    ];
    for (const [name, change] of signups) {
      const reply = await c.post('/signup', { ...form, ...change });
      assert.deepEqual([reply.status, reply.body.code], [400, 'too_long'], name);
    }
    assert.equal(c.standIn.state.store.userByEmail('uzun@example.com'), undefined);
    // The same form with a short category is accepted, which shows that nothing else in it caused
    // the refusals and that they did not reserve the address.
    assert.equal((await c.post('/signup', { ...form, businessCategory: 'cafe' })).status, 201);
  });

  it('changes the e-mail address only with the code sent to the new one', async () => {
    const token = await c.tokenFor('user-elif');
    // Another account already uses this address, so the request is refused before any code comes
    // into play.
    assert.equal((await c.post('/changeEmailCode', { newEmail: 'ayse@example.com' }, token)).status, 403);
    assert.equal((await c.post('/changeEmailCode', { newEmail: 'elif.yeni@example.com' }, token)).status, 200);
    const sent = (await c.get('/__test__/codes')).body.find((code: { kind: string }) => code.kind === 'emailChange');
    assert.equal(sent.email, 'elif.yeni@example.com');

    const wrong = String((Number(sent.code) + 1) % 1_000_000).padStart(6, '0');
    assert.equal((await c.post('/edit-email', { newEmail: 'elif.yeni@example.com', code: wrong }, token)).status, 400);
    // The code is right but the address is not the one it was sent to. A code must stay bound to
    // its address; otherwise a user could confirm one mailbox and switch to another.
    assert.equal((await c.post('/edit-email', { newEmail: 'baska@example.com', code: sent.code }, token)).status, 400);
    const changed = await c.post('/edit-email', { newEmail: 'elif.yeni@example.com', code: sent.code }, token);
    assert.equal(changed.status, 200);
    assert.deepEqual(
      [decode(changed.body.token).email, decode(changed.body.token).isVerified],
      ['elif.yeni@example.com', true],
    );
    // The password is unchanged, and the new address now finds the account.
    assert.equal((await c.post('/login', { email: 'elif.yeni@example.com', password: 'elif1234' })).status, 200);
  });

  it('changes the password only when the old one is right', async () => {
    const token = await c.tokenFor('user-emre');
    // One thing is wrong at a time: here the old password, in the next call the new one, whose
    // four characters are too few. Both refusals must leave the old password in force, since the
    // third call relies on it.
    assert.equal(
      (await c.post('/changePassword', { oldPassword: 'nope123', newPassword: 'yeniSifre' }, token)).status,
      400,
    );
    assert.equal(
      (await c.post('/changePassword', { oldPassword: 'emre1234', newPassword: 'kisa' }, token)).status,
      400,
    );
    assert.equal(
      (await c.post('/changePassword', { oldPassword: 'emre1234', newPassword: 'yeniSifre' }, token)).status,
      200,
    );
    assert.equal((await c.post('/login', { email: 'emre@example.com', password: 'yeniSifre' })).status, 200);
  });

  it('issues tokens that expire after 30 days, and refuses expired tokens and tokens without an expiry', async () => {
    const login = await c.post('/login', { email: 'ayse@example.com', password: 'ayse1234' });
    const claims = decode(login.body.token);
    // Both claims count seconds, so the difference is 2,592,000. The next check would fail if
    // `iat` were written in milliseconds.
    assert.equal(claims.exp - claims.iat, 30 * 24 * 60 * 60);
    assert.ok(Math.abs(claims.iat - Date.now() / 1000) < 60);

    const now = Math.floor(Date.now() / 1000);
    const expired = (await c.post('/__test__/token', { claims: { id: 'user-ayse', exp: now - 1 } })).body.token;
    const cases: [string, string, number][] = [
      ['a fresh sign-in', login.body.token, 200],
      ['an expired token', expired, 401],
      ['a token without an expiry', signJwt({ id: 'user-ayse', iat: now }, SECRET), 401],
    ];
    for (const [name, token, status] of cases) {
      assert.equal((await c.get('/testToken', token)).status, status, name);
    }
    // An expired token does not stop the socket from connecting; it connects without a user. The
    // log therefore shows a null user for the connection, and the event sent over it is refused as
    // anonymous.
    const socket = await sockets.open(expired);
    socket.emit('joinChat', { roomId: 'user-ayse' });
    await eventually(async () => (await socketEvents()).length === 1);
    assert.deepEqual(
      (await c.get('/__test__/socket')).body.map((r: { kind: string; userId: string | null; refused?: string }) => [
        r.kind,
        r.userId,
        r.refused,
      ]),
      [
        ['connect', null, undefined],
        ['event', null, 'anonymous'],
      ],
    );
  });

  /** A socket of `token` in its user's own room, with the private messages it hears and how it ended. */
  const personalSocket = async (token: string, userId: string) => {
    // The message listener is attached before the room is joined, so nothing delivered after
    // joining can be missed.
    const socket = await sockets.open(token);
    const heard: unknown[] = [];
    socket.on('newPrivateMessage', (message: unknown) => heard.push(message));
    let endedBy: string | undefined;
    // Socket.IO reports 'io server disconnect' when the server closed the socket. A lost
    // connection or a close by the client has another reason, so it does not satisfy
    // `endedByServer`.
    socket.once('disconnect', (reason) => (endedBy = reason));
    socket.emit('joinChat', { roomId: userId });
    // The room may not be listed yet when the first poll runs; `?? false` turns that into another
    // try.
    await eventually(async () => (await c.get('/__test__/rooms')).body[userId]?.includes(userId) ?? false);
    /** Resolves once the server has ended the socket; fails when it has not within `ms`. */
    const endedByServer = (ms?: number) => eventually(async () => endedBy === 'io server disconnect', ms);
    return { socket, heard, endedByServer };
  };

  /** Zeynep writes to Emre over her own socket; resolves once the server has acted on it. */
  const zeynepWritesToEmre = async (message: string) => {
    const zeynep = await sockets.open(await c.tokenFor('user-zeynep'));
    // Counted just before sending, so that one more event means this message was handled. No other
    // socket may emit meanwhile, because the wait asks for exactly one more.
    const count = (await socketEvents()).length;
    zeynep.emit('newMessagewithimg', { roomId: 'conv-zeynep-emre', senderId: 'user-zeynep', message, mesType: 'text' });
    await eventually(async () => (await socketEvents()).length === count + 1);
    // The message must have been accepted. If it had been refused, the callers' checks that a
    // closed socket heard nothing would prove nothing.
    assert.equal((await socketEvents()).at(-1)!.refused, undefined);
  };

  it('makes every older token invalid on a password change, on REST and sockets, and answers with a fresh one', async () => {
    // Two tokens of the same user from different sources. The socket uses the first and the
    // password change is sent with the second, so the test sees whether the change reaches tokens
    // other than the one that made it.
    const before = [
      await c.tokenFor('user-emre'),
      (await c.post('/login', { email: 'emre@example.com', password: 'emre1234' })).body.token,
    ];
    const secondTab = await personalSocket(before[0], 'user-emre');

    // A refused change revokes nothing.
    await c.post('/changePassword', { oldPassword: 'nope123', newPassword: 'yeniSifre' }, before[1]);
    assert.equal((await c.get('/testToken', before[0])).status, 200);
    assert.equal(secondTab.socket.connected, true);

    const changed = await c.post('/changePassword', { oldPassword: 'emre1234', newPassword: 'yeniSifre' }, before[1]);
    assert.equal(changed.status, 200);
    const fresh = changed.body.token as string;
    assert.equal(decode(fresh).id, 'user-emre');
    for (const old of before) {
      assert.deepEqual(
        [(await c.get('/testToken', old)).status, (await c.get('/testToken', old)).body.code],
        [401, 'invalid_token'],
      );
    }
    // Old and fresh tokens may be issued within the same second, so `iat`, which counts whole
    // seconds, could not tell them apart by itself.
    assert.equal((await c.get('/testToken', fresh)).status, 200);

    // The socket opened with an old token is ended by the server and hears nothing more; one with the fresh token does.
    await secondTab.endedByServer();
    const renewed = await personalSocket(fresh, 'user-emre');
    await zeynepWritesToEmre('Yeni şifreden sonra');
    // Waiting for the renewed socket to hear the message comes first: once it has arrived there,
    // the empty list of the old socket means something.
    await eventually(async () => renewed.heard.length === 1);
    assert.deepEqual(secondTab.heard, []);
    // Three events were sent in this test, the two room joins and Zeynep's message, and none was
    // refused.
    assert.deepEqual(
      (await socketEvents()).map((r) => r.refused),
      [undefined, undefined, undefined],
    );
  });

  it('makes every older token invalid on a password reset, and ends the sockets opened with one', async () => {
    const token = await c.tokenFor('user-emre');
    // A bystander: the reset must end the sockets of the account concerned and leave this one
    // open.
    const otherUser = await personalSocket(await c.tokenFor('user-zeynep'), 'user-zeynep');
    const open = await personalSocket(token, 'user-emre');
    await c.post('/passwordResetCode', { email: 'emre@example.com' });
    const [sent] = (await c.get('/__test__/codes')).body;
    const reset = await c.post('/resetPassword', {
      email: 'emre@example.com',
      code: sent.code,
      password: 'yeniSifre',
    });
    assert.equal(reset.status, 200);
    assert.equal((await c.get('/testToken', token)).status, 401);
    await open.endedByServer();
    assert.equal(otherUser.socket.connected, true, 'another user’s socket stays');
    await zeynepWritesToEmre('Sıfırlamadan sonra');
    assert.deepEqual(open.heard, []);
    const signedIn = await c.post('/login', { email: 'emre@example.com', password: 'yeniSifre' });
    assert.equal((await c.get('/testToken', signedIn.body.token)).status, 200);
  });

  it('ends a socket when its token expires, so that it hears nothing after', async () => {
    // `exp` holds whole seconds, so after rounding down the token has between one and two seconds
    // left. Joining the room and hearing the first message must fit into that time.
    const exp = Math.floor(Date.now() / 1000) + 2;
    const expiring = await personalSocket(
      (await c.post('/__test__/token', { claims: { id: 'user-emre', exp } })).body.token,
      'user-emre',
    );
    // A second socket of the same user in the same room, differing only in its expiry. It shows
    // that messages still flow after the other has ended.
    const lasting = await personalSocket(await c.tokenFor('user-emre'), 'user-emre');
    await zeynepWritesToEmre('Süre dolmadan');
    await eventually(async () => expiring.heard.length === 1 && lasting.heard.length === 1);

    // The wait of 4000 ms has to outlast the two seconds that the token can live.
    await expiring.endedByServer(4000);
    assert.ok(Date.now() >= exp * 1000, 'not before its expiry');
    await zeynepWritesToEmre('Süre dolduktan sonra');
    // The arrival on the lasting socket marks the message as delivered; only then does an
    // unchanged count on the expired one show that it was left out.
    await eventually(async () => lasting.heard.length === 2);
    assert.equal(expiring.heard.length, 1);
    assert.equal(lasting.socket.connected, true, 'a socket with a lasting token stays');
  });

  it('verifies the e-mail address with the code sent at registration', async () => {
    const token = await c.tokenFor('user-elif');
    assert.equal((await c.get('/resendCode', token)).status, 200);
    const sent = (await c.get('/__test__/codes')).body.find((code: { kind: string }) => code.kind === 'verifyEmail');
    assert.equal((await c.post('/verifyEmail', { code: '' }, token)).status, 400);
    const verified = await c.post('/verifyEmail', { code: sent.code }, token);
    assert.equal(decode(verified.body.token).isVerified, true);
  });

  it('keeps one record per registered device and removes it again', async () => {
    const token = await c.tokenFor('user-ayse');
    const uuid = { model: 'Pixel', platform: 'android', osVersion: '14' };
    await c.post('/register-device', { token: 'push-1', uuid }, token);
    // Describes the same device with its keys in another order. It must be recognised as the same
    // one, so the new push token replaces push-1 and no second record appears.
    await c.post(
      '/register-device',
      { token: 'push-2', uuid: { osVersion: '14', platform: 'android', model: 'Pixel' } },
      token,
    );
    assert.deepEqual(
      c.standIn.state.store.devices.all().map((d) => d.token),
      ['push-2'],
    );
    // The device description alone is enough to remove the record; the push token is not sent.
    assert.deepEqual((await c.post('/remove-registered-device', { uuid }, token)).body, { removed: 1 });
    assert.equal(c.standIn.state.store.devices.size, 0);
  });
});
