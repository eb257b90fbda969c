/*
 * Drives the endpoints behind the group screen over HTTP: the caller's identity, membership,
 * details, history, admin edits, reports and blocks. The suite server returns to its seed before
 * each test, so tests can name exact ids and counts and change data without disturbing the next
 * one. The three tokens are fetched after that reset and choose who is calling. Refusals are
 * checked by status and often by code, and the effect of a write is read back through another
 * endpoint or straight from the store.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { suiteStandIn } from './helpers.js';

/**
 * Shared by the seed, the requests and the expected records of the block check, which have to
 * agree on it.
 */
const FIXED_ID = '63fef911c235fb5b35088918';

describe('group screen endpoints', () => {
  const c = suiteStandIn();
  let ayse: string;
  let zeynep: string;
  let elif: string;
  beforeEach(async () => {
    // Promise.all keeps the order of its input, so each token lands in the variable of its user.
    // suiteStandIn registered its reset hook earlier, so this runs after the reset.
    [ayse, zeynep, elif] = await Promise.all(['user-ayse', 'user-zeynep', 'user-elif'].map((id) => c.tokenFor(id)));
  });

  it('needs a signed-in caller for every request', async () => {
    const requests: [string, string][] = [
      ['GET', '/get-my-coins'],
      ['POST', '/check-group-user'],
      ['GET', '/get-group-detail/group-borsa-1'],
      ['POST', '/get-messages2'],
      ['POST', '/join-group'],
      ['POST', '/leave-group'],
      ['POST', '/edit-group-admin-only'],
      ['POST', '/edit-group-bio'],
      ['POST', '/report-message'],
      ['POST', '/check-blocked-user'],
      ['POST', '/check-gruop-user'],
      ['GET', '/get-group-users/group-borsa-1'],
      ['POST', '/senttest'],
    ];
    for (const [method, path] of requests) {
      // The empty body also shows that sign-in is checked before the fields: a signed-in caller
      // posting {} to /join-group gets 400, not 401.
      const reply = method === 'GET' ? await c.get(path) : await c.post(path, {});
      assert.equal(reply.status, 401, path);
    }
  });

  it('gives the sender identity of the caller', async () => {
    const reply = await c.get('/get-my-coins', zeynep);
    assert.equal(reply.status, 200);
    assert.equal(reply.body.name, 'Zeynep Demir');
    assert.equal(reply.body.userColor, '#43a047');
    assert.match(reply.body.profilePicture.publicPath, /\/images\/avatar-zeynep\.png$/);
    const none = await c.get('/get-my-coins', elif);
    // A user without a picture still gets the object with both fields, as empty strings rather
    // than null.
    assert.deepEqual(none.body.profilePicture, { publicPath: '', fileName: '' });
  });

  it('tells membership and gives details with a counted, not listed, membership', async () => {
    assert.deepEqual((await c.post('/check-group-user', { convId: 'group-borsa-1' }, zeynep)).body, { message: 'yes' });
    assert.deepEqual((await c.post('/check-group-user', { convId: 'group-vip-1' }, zeynep)).body, { message: 'no' });
    // An unknown group is an error here, kept apart from the plain "no" of a group the caller has
    // not joined.
    assert.equal((await c.post('/check-group-user', { convId: 'group-none' }, zeynep)).status, 404);

    const detail = await c.get('/get-group-detail/group-borsa-1', zeynep);
    assert.equal(detail.status, 200);
    // The details come as a list of one, and an unknown group gives an empty list with no error,
    // unlike the membership check above.
    assert.equal(detail.body.length, 1);
    const [group] = detail.body;
    assert.equal(group.subscriberCount, 4);
    assert.equal(group.adUser, 'user-ayse');
    assert.equal(group.adOnly, 'off');
    // The number of subscribers may be shown, but the list it is counted from must not travel with
    // the details.
    assert.equal(group.members, undefined);
    assert.deepEqual((await c.get('/get-group-detail/group-none', zeynep)).body, []);
  });

  it('pages the history newest first by skip, and ends with an empty page', async () => {
    const page = async (skip: unknown) =>
      (await c.post('/get-messages2', { convId: 'group-borsa-1', skip }, elif)).body.messages.messages as {
        _id: string;
      }[];
    // The seeded group holds 30 messages, m01 to m30. Skip 0 gives m30 down to m11, which is 20
    // messages, and skip 20 gives the remaining ten.
    const first = await page(0);
    assert.equal(first.length, 20);
    assert.equal(first[0]!._id, 'group-borsa-1-m30');
    assert.equal(first[19]!._id, 'group-borsa-1-m11');
    const second = await page(20);
    // i runs from 0 to 9, so 10 - i padded to two digits gives m10, m09 and so on down to m01.
    assert.deepEqual(
      second.map((m) => m._id),
      Array.from({ length: 10 }, (_, i) => `group-borsa-1-m${String(10 - i).padStart(2, '0')}`),
    );
    // Skip counts messages, not pages, so it need not be a multiple of 20: 30 - 23 leaves 7.
    assert.equal((await page(23)).length, 7);
    // A skip equal to the total is valid and yields an empty page, which tells the reader that the
    // history has ended.
    assert.deepEqual(await page(30), []);

    // Skip has to be a whole number from zero up; the text '3' is refused rather than converted.
    for (const skip of [-1, 1.5, '3']) {
      const reply = await c.post('/get-messages2', { convId: 'group-borsa-1', skip }, elif);
      assert.equal(reply.status, 400, String(skip));
    }
    assert.equal((await c.post('/get-messages2', { convId: 'nowhere', skip: 0 }, elif)).status, 404);
  });

  it('keeps private conversations to their two users', async () => {
    // The conversation is between user-ayse and user-zeynep, which leaves user-elif as the
    // outsider for the last check.
    await c.post('/__test__/seed', {
      conversations: [{ _id: 'conv-1', user1: 'user-ayse', user2: 'user-zeynep' }],
      messages: [{ _id: 'conv-1-m1', convId: 'conv-1', senderId: 'user-ayse', message: 'Selam' }],
    });
    const own = await c.post('/get-messages2', { convId: 'conv-1', skip: 0 }, zeynep);
    assert.deepEqual(
      own.body.messages.messages.map((m: { _id: string }) => m._id),
      ['conv-1-m1'],
    );
    // An existing conversation of other users answers 403, while the unknown id in the paging test
    // answers 404.
    assert.equal((await c.post('/get-messages2', { convId: 'conv-1', skip: 0 }, elif)).status, 403);
  });

  it('joins and leaves once, changing the count', async () => {
    const count = async () => (await c.get('/get-group-detail/group-vip-1', elif)).body[0].subscriberCount;
    // The rows depend on their order. The group starts with 2 subscribers without user-elif:
    // joining makes 3, joining again is a conflict and stays at 3, leaving returns to 2, and
    // leaving again stays at 2. A successful reply carries no code, hence undefined.
    const steps: [string, number, string | undefined, number][] = [
      ['/join-group', 200, undefined, 3],
      ['/join-group', 409, 'already_member', 3],
      ['/leave-group', 200, undefined, 2],
      ['/leave-group', 409, 'not_member', 2],
    ];
    for (const [path, status, code, after] of steps) {
      const reply = await c.post(path, { convId: 'group-vip-1' }, elif);
      assert.equal(reply.status, status, path);
      assert.equal(reply.body.code, code, path);
      assert.equal(await count(), after, path);
    }
    assert.equal((await c.post('/join-group', { convId: 'group-none' }, elif)).status, 404);
    assert.equal((await c.post('/join-group', {}, elif)).status, 400);
  });

  it('lets only the admin change the mode and the description', async () => {
    const detail = async () => (await c.get('/get-group-detail/group-borsa-1', ayse)).body[0];
    // The accepted switch comes last, so the detail read after the loop shows its result. The
    // member's request is valid apart from who sends it, which ties the 403 to the missing admin
    // role.
    const cases: [string, string, object, number, string | undefined][] = [
      ['member switches', zeynep, { id: 'group-borsa-1', adminOnly: 'on' }, 403, 'not_group_admin'],
      ['bad mode', ayse, { id: 'group-borsa-1', adminOnly: 'yes' }, 400, 'invalid_field'],
      ['unknown group', ayse, { id: 'group-none', adminOnly: 'on' }, 404, 'unknown_group'],
      ['admin switches', ayse, { id: 'group-borsa-1', adminOnly: 'on' }, 200, undefined],
    ];
    for (const [name, token, body, status, code] of cases) {
      const reply = await c.post('/edit-group-admin-only', body, token);
      assert.deepEqual([reply.status, reply.body.code], [status, code], name);
    }
    assert.equal((await detail()).adOnly, 'on');

    // An empty text is a valid description, whereas a number or 2,001 characters is refused. The
    // last row wins, and its line break has to survive storage unchanged.
    const bios: [string, string, unknown, number][] = [
      ['member edits', zeynep, 'Benim grubum', 403],
      ['not text', ayse, 42, 400],
      ['too long', ayse, 'x'.repeat(2001), 400],
      ['admin empties it', ayse, '', 200],
      ['admin writes it', ayse, 'Yeni açıklama\nikinci satır', 200],
    ];
    for (const [name, token, b, status] of bios) {
      assert.equal((await c.post('/edit-group-bio', { g: 'group-borsa-1', b }, token)).status, status, name);
    }
    assert.equal((await detail()).groupBio, 'Yeni açıklama\nikinci satır');
  });

  it('takes a report of a known message once per user, and no reply shows who reported what', async () => {
    assert.equal((await c.post('/report-message', { mId: 'group-borsa-1-m05' }, zeynep)).status, 200);
    // Reporting the same message again is answered like the first time, but adds no record.
    assert.equal((await c.post('/report-message', { mId: 'group-borsa-1-m05' }, zeynep)).status, 200);
    assert.equal((await c.post('/report-message', { mId: 'group-borsa-1-m05' }, elif)).status, 200);
    assert.equal((await c.post('/report-message', { mId: 'group-borsa-1-m30' }, zeynep)).status, 200);
    // Four accepted requests leave three records, in order of arrival, because user-zeynep's
    // second report of m05 was a repeat.
    assert.deepEqual(
      c.standIn.state.store.reports.all().map(({ messageId, userId }) => [messageId, userId]),
      [
        ['group-borsa-1-m05', 'user-zeynep'],
        ['group-borsa-1-m05', 'user-elif'],
        ['group-borsa-1-m30', 'user-zeynep'],
      ],
    );
    assert.equal((await c.post('/report-message', { mId: 'nope' }, zeynep)).status, 404);

    // Neither the reported messages nor the lists that carry them name a reporter.
    const replies = [
      await c.post('/get-messages2', { convId: 'group-borsa-1', skip: 0 }, elif),
      await c.post('/get-messages2', { convId: 'group-borsa-1', skip: 20 }, ayse),
      await c.get('/get-groups/borsa', ayse),
    ];
    for (const reply of replies) {
      assert.equal(reply.status, 200);
      const text = JSON.stringify(reply.body);
      // Without this guard the next check would also pass on a reply that carried no messages.
      assert.ok(text.includes('group-borsa-1-m'), 'the reply lists the group messages');
      // Searches the whole serialised reply, keys as well as values, for the word in either case
      // and for the id of one of the reporters.
      assert.doesNotMatch(text, /report|user-elif/i);
    }
  });

  it('answers a report of a message the caller may not read as for a missing one, and keeps nothing', async () => {
    // user-mehmet is not in the first conversation, so its message has to look missing. The last
    // two rows show that the same caller can report in an own conversation and in a group.
    const cases: [string, string, number][] = [
      ['another pair’s conversation', 'conv-ayse-zeynep-m01', 404],
      ['no such message', 'conv-ayse-zeynep-m99', 404],
      ['an own conversation', 'conv-mehmet-zeynep-m01', 200],
      ['any group', 'group-vip-1-m01', 200],
    ];
    const mehmet = await c.tokenFor('user-mehmet');
    for (const [name, mId, status] of cases) {
      const reply = await c.post('/report-message', { mId }, mehmet);
      assert.equal(reply.status, status, name);
      if (status === 404) {
        // Both 404 rows must have the identical body; any difference would tell the caller that
        // the first message exists.
        assert.deepEqual(reply.body, { message: 'Mesaj bulunamadı', code: 'unknown_message' }, name);
      }
    }
    // The two refused reports leave nothing behind; the records are those of the two accepted
    // rows.
    assert.deepEqual(
      c.standIn.state.store.reports.all().map((report) => report.messageId),
      ['conv-mehmet-zeynep-m01', 'group-vip-1-m01'],
    );
  });

  it('answers the block check for the caller only, one record per blocked direction', async () => {
    // Sets up the three situations around user-zeynep: blocking FIXED_ID one way, blocked by
    // user-mehmet one way, and a mutual block with user-emre.
    await c.post('/__test__/seed', {
      users: [
        { _id: 'user-zeynep', blockedUsers: [FIXED_ID, 'user-emre'] },
        { _id: 'user-emre', blockedUsers: ['user-zeynep'] },
        { _id: 'user-mehmet', blockedUsers: ['user-zeynep'] },
      ],
    });
    const check = async (user2: string) =>
      (await c.post('/check-blocked-user', { user1: 'user-zeynep', user2 }, zeynep)).body;
    // In a record user1 is the one who blocks and user2 the one blocked, whoever asks. The
    // user-mehmet case below therefore comes back with the caller as user2.
    assert.deepEqual(await check(FIXED_ID), { checked: true, extraData: [{ user1: 'user-zeynep', user2: FIXED_ID }] });
    assert.deepEqual(await check('user-mehmet'), {
      checked: true,
      extraData: [{ user1: 'user-mehmet', user2: 'user-zeynep' }],
    });
    // A mutual block gives two records, one for each direction.
    assert.equal((await check('user-emre')).extraData.length, 2);
    assert.deepEqual(await check('user-ayse'), { checked: false, extraData: [] });

    // A block does exist between these two, but user1 is not the token's user, so the request is
    // refused instead of answered.
    const forged = await c.post('/check-blocked-user', { user1: 'user-mehmet', user2: 'user-zeynep' }, zeynep);
    assert.deepEqual([forged.status, forged.body.code], [403, 'not_the_caller']);
    assert.equal((await c.post('/check-blocked-user', { user2: 'user-ayse' }, zeynep)).status, 400);
    // The group screen's own name for the check answers alike, and refuses alike.
    const group = await c.post('/check-gruop-user', { user1: 'user-zeynep', user2: FIXED_ID }, zeynep);
    assert.deepEqual(group.body, await check(FIXED_ID));
    const forgedGroup = await c.post('/check-gruop-user', { user1: 'user-mehmet', user2: 'user-zeynep' }, zeynep);
    assert.equal(forgedGroup.status, 403);
  });

  it('lists a group’s members by id and name, and 404 for an unknown group', async () => {
    const users = (await c.get('/get-group-users/group-borsa-1', zeynep)).body.users as { _id: string }[];
    assert.ok(users.some((u) => u._id === 'user-zeynep'));
    // Unlike the group details, which answer an unknown group with an empty list, this endpoint
    // reports it as an error.
    assert.equal((await c.get('/get-group-users/group-none', zeynep)).status, 404);
  });
});
