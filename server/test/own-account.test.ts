import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { eventually, suiteStandIn, testSockets, type Client, type Reply } from './helpers.js';

/** A 1 × 1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Reads the middle of the token's three dot-separated parts, which holds the claims. The signature
 * is not checked, so this shows what a token says and not that it is valid.
 */
const decode = (token: string) => JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString('utf8'));

/**
 * Null `bytes` leaves the `file` field out altogether, while an empty buffer sends a file of
 * length 0; the refusal test needs both.
 */
async function upload(c: Client, path: string, token: string | undefined, bytes: Buffer | null): Promise<Reply> {
  const form = new FormData();
  if (bytes) {
    // Labelled as the app labels every picture, whatever it holds.
    form.append('file', new Blob([bytes], { type: 'image/jpeg' }), 'photo.jpg');
  }
  // No Content-Type is set here: fetch derives it from the form, including the boundary that
  // separates the parts, and a value written by hand would lack that boundary.
  const response = await fetch(c.standIn.url + path, {
    method: 'POST',
    body: form,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  // Read as text first, since parsing an empty body as JSON would throw; such a reply gets a null
  // `body` instead.
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : null, headers: response.headers };
}

/** Status and error code of each malformed body sent to `path`. */
async function refusals(c: Client, path: string, token: string, bodies: unknown[]): Promise<[number, string][]> {
  // Bodies are sent one after another, so the pairs keep the order of `bodies`. A body that is
  // wrongly accepted is not skipped: it shows up with its success status and fails the comparison.
  const seen: [number, string][] = [];
  for (const body of bodies) {
    const reply = await c.post(path, body, token);
    seen.push([reply.status, reply.body?.code]);
  }
  return seen;
}

describe('own account endpoints', () => {
  const c = suiteStandIn();
  const sockets = testSockets(c);

  it('a profile photo upload stores the picture, answers a token that names it, and serves it by its bytes', async () => {
    const token = await c.tokenFor('user-elif');
    const reply = await upload(c, '/edit-profile-photo', token, PNG);
    assert.equal(reply.status, 200);
    const picture = decode(reply.body.token).profilePicture;
    assert.match(picture.fileName, /^profile-.+\.png$/);
    assert.equal(picture.publicPath, `${c.standIn.url}/images/${picture.fileName}`);
    // `upload` labels the bytes `image/jpeg`, so the `image/png` expected here cannot be an echo
    // of that label.
    const served = await fetch(picture.publicPath);
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), PNG);
    // The token's claims are the record's: the next sign-in token names the same picture.
    assert.deepEqual(decode(await c.tokenFor('user-elif')).profilePicture, picture);
  });

  it('refuses an upload without a token, without a file or that is no picture', async () => {
    const token = await c.tokenFor('user-ayse');
    for (const path of ['/edit-profile-photo', '/photos/add']) {
      // Both paths must give the same four answers. An absent file and an empty one share the code
      // `missing_file`, and the page is refused despite its picture label.
      const cases: [string | undefined, Buffer | null, number, string][] = [
        [undefined, PNG, 401, 'no_token'],
        [token, null, 400, 'missing_file'],
        [token, Buffer.alloc(0), 400, 'missing_file'],
        [token, Buffer.from('<html><script>alert(1)</script></html>'), 400, 'not_a_picture'],
      ];
      for (const [auth, bytes, status, code] of cases) {
        const reply = await upload(c, path, auth, bytes);
        assert.deepEqual([reply.status, reply.body.code], [status, code], `${path} ${code}`);
      }
    }
    // Checked in the store after all eight refusals: the profile still names its earlier picture,
    // and the gallery still holds two photos.
    assert.equal(c.standIn.state.store.users.get('user-ayse')!.profilePicture.fileName, 'avatar-ayse.png');
    assert.equal(c.standIn.state.store.photos.filter((p) => p.userId === 'user-ayse').length, 2);
  });

  it('lists, adds and deletes the caller’s own gallery photos only', async () => {
    const ayse = await c.tokenFor('user-ayse');
    const zeynep = await c.tokenFor('user-zeynep');
    const listed = async (token: string) => (await c.get('/photos', token)).body as { _id: string }[];

    assert.deepEqual(
      (await listed(ayse)).map((p) => p._id),
      ['photo-ayse-1', 'photo-ayse-2'],
    );
    assert.deepEqual(await listed(zeynep), []);

    const added = await upload(c, '/photos/add', zeynep, PNG);
    assert.equal(added.status, 200);
    const gallery = await listed(zeynep);
    assert.deepEqual(gallery, [added.body.photo]);
    // The stored photo also has a `userId`, which the listing must not pass on.
    assert.deepEqual(Object.keys(gallery[0]!), ['_id', 'publicPath']);

    // Someone else's photo and an unknown one get different codes. An array is refused as a body,
    // whereas a numeric `id` counts as missing, just like no `id` at all.
    assert.deepEqual(
      await refusals(c, '/photos/delete', zeynep, [{ id: 'photo-ayse-1' }, { id: 'photo-nobody' }, {}, [], { id: 7 }]),
      [
        [403, 'not_owner'],
        [404, 'unknown_photo'],
        [400, 'missing_field'],
        [400, 'invalid_body'],
        [400, 'missing_field'],
      ],
    );
    assert.equal((await c.post('/photos/delete', { id: gallery[0]!._id }, zeynep)).status, 200);
    assert.deepEqual(await listed(zeynep), []);
    // Confirms that the refused delete of `photo-ayse-1` removed nothing.
    assert.equal((await listed(ayse)).length, 2);
  });

  it('keeps social accounts per owner, refusing malformed bodies and other owners’ records', async () => {
    const ayse = await c.tokenFor('user-ayse');
    const zeynep = await c.tokenFor('user-zeynep');
    const list = async (token: string) => (await c.get('/get-social-accounts', token)).body.data;

    assert.deepEqual(await list(ayse), [
      { _id: 'social-ayse-1', name: 'https://instagram.com/ayse.sinyal', type: 'instagram' },
      { _id: 'social-ayse-2', name: '@ayse_borsa', type: 'twitter' },
    ]);
    // A name of blanks counts as missing, and 501 characters is too long. Types match by case:
    // `KakaoTalk` is refused here, while `kakaoTalk` is accepted below.
    assert.deepEqual(
      await refusals(c, '/add-social-accont', zeynep, [
        [],
        { type: 'github' },
        { name: '   ', type: 'github' },
        { name: '<b>ben</b>', type: 'github' },
        { name: 'x'.repeat(501), type: 'github' },
        { name: 'zeynep', type: 'myspace' },
        { name: 'zeynep', type: 'KakaoTalk' },
        { name: 'zeynep' },
      ]),
      [
        [400, 'invalid_body'],
        [400, 'missing_field'],
        [400, 'missing_field'],
        [400, 'invalid_field'],
        [400, 'too_long'],
        [400, 'invalid_field'],
        [400, 'invalid_field'],
        [400, 'missing_field'],
      ],
    );
    const added = await c.post('/add-social-accont', { name: 'github.com/zeynep', type: 'kakaoTalk' }, zeynep);
    assert.equal(added.status, 200);
    const id = added.body.data._id as string;
    assert.deepEqual(await list(zeynep), [{ _id: id, name: 'github.com/zeynep', type: 'kakaoTalk' }]);

    // One set of bodies serves both paths: `name` and `type` are valid throughout, so only the
    // `id` can cause the refusal, being another owner's, unknown or absent.
    for (const path of ['/edit-social-accont', '/delete-social-accont']) {
      assert.deepEqual(
        await refusals(c, path, zeynep, [
          { id: 'social-ayse-1', name: 'mine', type: 'github' },
          { id: 'social-nobody', name: 'x', type: 'github' },
          { name: 'x', type: 'github' },
        ]),
        [
          [403, 'not_owner'],
          [404, 'unknown_account'],
          [400, 'missing_field'],
        ],
        path,
      );
    }
    // The `id` is the caller's own, so the request gets past the ownership check and is refused
    // for its empty name.
    assert.deepEqual(await refusals(c, '/edit-social-accont', zeynep, [{ id, name: '', type: 'github' }]), [
      [400, 'missing_field'],
    ]);
    assert.equal((await c.post('/edit-social-accont', { id, name: 'z.dev', type: 'github' }, zeynep)).status, 200);
    assert.deepEqual(await list(zeynep), [{ _id: id, name: 'z.dev', type: 'github' }]);
    assert.equal((await c.post('/delete-social-accont', { id }, zeynep)).status, 200);
    assert.deepEqual(await list(zeynep), []);
    assert.equal((await list(ayse)).length, 2);
  });

  it('lists the caller’s blocks with the blocked users’ public fields and lifts only the caller’s own', async () => {
    // Two cases are prepared here: `user-gone` is blocked but missing from the list expected
    // below, and Mehmet's block of Ayşe gives her a block that concerns her but is not hers to
    // lift.
    await c.post('/__test__/seed', {
      users: [
        { _id: 'user-ayse', blockedUsers: ['user-zeynep', 'user-gone'] },
        { _id: 'user-mehmet', blockedUsers: ['user-ayse'] },
      ],
    });
    const ayse = await c.tokenFor('user-ayse');
    const listed = await c.get('/my-blocked-users', ayse);
    assert.equal(listed.status, 200);
    // Comparing the keys as arrays pins both the set of fields and their order, so a private field
    // that slipped into `user2` would fail.
    assert.deepEqual(
      listed.body.blockedUsers.map((b: { user1: string; user2: object }) => [b.user1, Object.keys(b.user2)]),
      [
        [
          'user-ayse',
          ['_id', 'name', 'city', 'birthday', 'gender', 'accountType', 'businessCategory', 'profilePicture'],
        ],
      ],
    );
    assert.equal(listed.body.blockedUsers[0].user2._id, 'user-zeynep');

    // Mehmet blocks Ayşe, so the block exists but belongs to him: 403. With Emre there is no block
    // to find: 404.
    assert.deepEqual(
      await refusals(c, '/remove-blocked-user', ayse, [{ user2: 'user-mehmet' }, { user2: 'user-emre' }, {}, []]),
      [
        [403, 'not_owner'],
        [404, 'not_blocked'],
        [400, 'missing_field'],
        [400, 'invalid_body'],
      ],
    );

    const zeynepSocket = await sockets.open(await c.tokenFor('user-zeynep'));
    const heard: unknown[] = [];
    // Listening starts before the room is joined, so no event can slip in between.
    zeynepSocket.on('removedBlockedUser', (payload: unknown) => heard.push(payload));
    zeynepSocket.emit('joinChat', { roomId: 'user-zeynep' });
    // `emit` does not wait for the server to handle the join. Without this polling the block could
    // be lifted before the socket is in its room, and the event would be missed. The room may not
    // exist yet, hence the empty default.
    await eventually(async () => ((await c.get('/__test__/rooms')).body['user-zeynep'] ?? []).includes('user-zeynep'));

    assert.equal((await c.post('/remove-blocked-user', { user2: 'user-zeynep' }, ayse)).status, 200);
    assert.deepEqual((await c.get('/my-blocked-users', ayse)).body.blockedUsers, []);
    await eventually(async () => heard.length === 1);
    // `user1` is the one who had blocked and `user2` the one released, who is told through the
    // room named after their own id.
    assert.deepEqual(heard, [{ user1: 'user-ayse', user2: 'user-zeynep' }]);
    assert.deepEqual(c.standIn.state.store.users.get('user-mehmet')!['blockedUsers'], ['user-ayse']);
  });

  it("a profile edit keeps what is sent as null (as a business account's gender), stores the category, and refuses a body that is no object", async () => {
    const emre = await c.tokenFor('user-emre');
    const body = {
      name: 'Emre Kafe',
      bio: null,
      city: null,
      mobile: '05350000000',
      birthday: null,
      businessCategory: 'bakery',
      gender: null,
    };
    const reply = await c.post('/edit-profile', body, emre);
    assert.equal(reply.status, 200);
    const claims = decode(reply.body.token);
    // Name, mobile and category were sent and take the new values; gender, city and birthday were
    // sent as null and keep what was stored, so null does not clear a field.
    assert.deepEqual(
      [claims.name, claims.mobile, claims.businessCategory, claims.gender, claims.city, claims.birthday],
      ['Emre Kafe', '05350000000', 'bakery', 'male', 'Bursa', '1992-07-30T00:00:00.000Z'],
    );
    assert.equal(claims.bio, 'Kafe işletmecisi, hobi olarak kripto.');
    // A name of the wrong type is invalid, while a blank one counts as missing. This differs from
    // the photo `id` above, where a number counts as missing.
    assert.deepEqual(await refusals(c, '/edit-profile', emre, [[], { gender: 'robot' }, { name: 5 }, { name: '  ' }]), [
      [400, 'invalid_body'],
      [400, 'invalid_field'],
      [400, 'invalid_field'],
      [400, 'missing_field'],
    ]);
  });
});
