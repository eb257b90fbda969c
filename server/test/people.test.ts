/*
 * Drives the people-related HTTP endpoints as several signed-in users: profiles, contact requests,
 * pair conversations, blocks, follows, ratings, activity lists and name search. Requests go
 * through the client `c`, and a token as the last argument decides who is calling, so one body can
 * be tried as owner, other party or outsider. Expected values such as ids, counts and list orders
 * are those of the seeded records, so a change to the seed has to be matched here. Tests that
 * change something usually read it back through a second endpoint, and then repeat the call with
 * bad input to pin the status code.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { suiteStandIn, testSockets } from './helpers.js';

describe('people endpoints', () => {
  const c = suiteStandIn();
  const { member } = testSockets(c);
  let ayse: string;
  let mehmet: string;
  let zeynep: string;
  let elif: string;
  beforeEach(async () => {
    // `Promise.all` keeps the order of its input, so the four tokens line up with the four ids
    // whichever finishes first. They are fetched again before each test.
    [ayse, mehmet, zeynep, elif] = await Promise.all(
      ['user-ayse', 'user-mehmet', 'user-zeynep', 'user-elif'].map((id) => c.tokenFor(id)),
    );
  });

  it('needs a signed-in caller for every request', async () => {
    // The POST calls carry an empty body, which several of these endpoints would answer with 400
    // for a signed-in caller. Expecting 401 therefore also pins the order: the caller is checked
    // before the body.
    const requests: [string, string][] = [
      ['GET', '/profile/user-ayse'],
      ['POST', '/check-request'],
      ['POST', '/send-request'],
      ['GET', '/my-requests'],
      ['GET', '/my-sent-requests'],
      ['POST', '/change-request'],
      ['POST', '/get-conv-id'],
      ['POST', '/block-new-user'],
      ['POST', '/check-followed-user'],
      ['POST', '/follow-new-user'],
      ['POST', '/remove-followed-user'],
      ['POST', '/user-rating'],
      ['POST', '/list-notification'],
      ['POST', '/search'],
    ];
    for (const [method, path] of requests) {
      const reply = method === 'GET' ? await c.get(path) : await c.post(path, {});
      // The path is the assertion message, because the status alone would not tell which of the
      // requests failed.
      assert.equal(reply.status, 401, path);
    }
  });

  it('gives a profile without private fields, and e-mail and phone only to whom the owner allows', async () => {
    const own = await c.get('/profile/user-ayse', ayse);
    assert.equal(own.status, 200);
    assert.equal(own.body.email, 'ayse@example.com');
    assert.equal(own.body.mobile, '05321112233');
    assert.equal(own.body.id, 'user-ayse');
    assert.equal(own.body.photos.length, 2);
    assert.match(own.body.photos[0].publicPath, /\/images\/chart-1\.png$/);
    // Agrees with the follow test below, where Zeynep and Emre are the ones who follow Ayşe.
    // Mehmet is followed by her but does not follow back, so he is not counted.
    assert.equal(own.body.followerCount, 2);

    // Zeynep accepted Ayşe's request for her phone number, not for her e-mail address.
    const allowed = await c.get('/profile/user-zeynep', ayse);
    assert.equal(allowed.body.mobile, '05443334455');
    // `in` looks for the key itself, so a field sent as null would fail too. The private value has
    // to be left out, not blanked.
    assert.equal('email' in allowed.body, false);

    const stranger = await c.get('/profile/user-ayse', elif);
    assert.equal(stranger.status, 200);
    for (const field of ['email', 'mobile', 'passwordHash', 'deviceData', 'blockedUsers', 'userColor']) {
      assert.equal(field in stranger.body, false, field);
    }
    assert.equal(stranger.body.name, 'Ayşe Yılmaz');
    assert.deepEqual(
      stranger.body.socialAccounts.map((a: { type: string }) => a.type),
      ['instagram', 'twitter'],
    );

    assert.equal((await c.get('/profile/user-none', ayse)).status, 404);
  });

  it('checks and sends contact requests, answers a repeated one as the first, and refuses bad ones', async () => {
    // Comparing the whole array also shows that this is the sole request from Ayşe to Mehmet, and
    // that nothing beyond id, type and status is given out.
    assert.deepEqual((await c.post('/check-request', { otherId: 'user-mehmet' }, ayse)).body.requests, [
      { _id: 'req-7', type: 'messaging', status: 'pending' },
    ]);
    // A pair with no request yet gets an empty list rather than a 404. This is also the starting
    // point for the send below: whatever the list holds afterwards came from that call.
    assert.deepEqual((await c.post('/check-request', { otherId: 'user-mehmet' }, zeynep)).body, { requests: [] });

    const sent = await c.post('/send-request', { otherId: 'user-mehmet', type: 'messaging' }, zeynep);
    assert.equal(sent.status, 200);
    // The id of the new request is not known beforehand, so type and status are checked and the
    // whole record is kept for the comparison after the repeat.
    const [request] = (await c.post('/check-request', { otherId: 'user-mehmet' }, zeynep)).body.requests;
    assert.deepEqual({ type: request.type, status: request.status }, { type: 'messaging', status: 'pending' });
    const received = (await c.get('/my-requests', mehmet)).body;
    // Ayşe's seeded set comes first and Zeynep's new one after it, so order matters here as well
    // as membership.
    assert.deepEqual(
      received.map((set: { sender: { _id: string } }) => set.sender._id),
      ['user-ayse', 'user-zeynep'],
    );

    // Asked again, the same request is answered as the first time and stays one record.
    const again = await c.post('/send-request', { otherId: 'user-mehmet', type: 'messaging' }, zeynep);
    assert.deepEqual([again.status, again.body], [200, sent.body]);
    // Compares with the record kept from the first send, id included. A second record, a new id or
    // a changed status would each break it.
    assert.deepEqual((await c.post('/check-request', { otherId: 'user-mehmet' }, zeynep)).body.requests, [request]);

    // One rule is broken per row. A type that is given but not accepted is `invalid_field`, while
    // a type that is absent is `missing_field`, so callers can tell the two apart.
    const refusals: [unknown, string, number, string][] = [
      [{ otherId: 'user-zeynep', type: 'messaging' }, zeynep, 400, 'own_request'],
      [{ otherId: 'user-none', type: 'messaging' }, zeynep, 404, 'unknown_user'],
      [{ otherId: 'user-mehmet', type: 'other' }, zeynep, 400, 'invalid_field'],
      [{ otherId: 'user-mehmet' }, zeynep, 400, 'missing_field'],
    ];
    for (const [body, token, status, code] of refusals) {
      const reply = await c.post('/send-request', body, token);
      assert.deepEqual([reply.status, reply.body.code], [status, code], JSON.stringify(body));
    }
  });

  it('lists received and sent sets with both users as list records', async () => {
    const received = (await c.get('/my-requests', ayse)).body;
    // Pairs each set with its number of requests. The last one holds none and is still listed, so
    // a set is not dropped for being empty.
    assert.deepEqual(
      received.map((set: { _id: string; requests: unknown[] }) => [set._id, set.requests.length]),
      [
        ['reqset-mehmet-ayse', 1],
        ['reqset-zeynep-ayse', 2],
        ['reqset-emre-ayse', 1],
        ['reqset-elif-ayse', 0],
      ],
    );
    assert.equal(received[0].sender.name, 'Mehmet Kaya');
    // List records are narrower than profiles: the sender's name is filled in, but the e-mail
    // address stays out.
    assert.equal('email' in received[0].sender, false);
    const sent = (await c.get('/my-sent-requests', ayse)).body;
    assert.deepEqual(
      sent.map((set: { receiver: { _id: string } }) => set.receiver._id),
      ['user-zeynep', 'user-mehmet', 'user-elif'],
    );
  });

  it('lets only the receiver answer a request', async () => {
    // `id` names the set of the pair and `requestId` the request inside it, and both are needed.
    // The object is reused for the refused and the accepted calls, so the outcome depends on the
    // token alone.
    const answer = { id: 'reqset-mehmet-ayse', requestId: 'req-1', requestStatus: 'accepted' };
    const bySender = await c.post('/change-request', answer, mehmet);
    assert.deepEqual([bySender.status, bySender.body.code], [403, 'not_the_receiver']);
    const byStranger = await c.post('/change-request', answer, zeynep);
    assert.equal(byStranger.status, 403);
    // Read between the refusals and the real answer. It shows that the two 403 replies left the
    // status alone, which could no longer be seen once Ayşe has accepted.
    assert.equal((await c.post('/check-request', { otherId: 'user-ayse' }, mehmet)).body.requests[0].status, 'pending');

    assert.equal((await c.post('/change-request', answer, ayse)).status, 200);
    assert.equal(
      (await c.post('/check-request', { otherId: 'user-ayse' }, mehmet)).body.requests[0].status,
      'accepted',
    );

    // Sent with the receiver's token, so none of these can fail for lack of permission. Three rows
    // spread the valid answer and spoil one field; the last is written out because it has to lack
    // `requestId`. Setting a request back to `pending` does not count as an answer.
    const refusals: [unknown, number][] = [
      [{ ...answer, requestStatus: 'pending' }, 400],
      [{ ...answer, requestId: 'req-none' }, 404],
      [{ ...answer, id: 'reqset-none' }, 404],
      [{ id: answer.id, requestStatus: 'accepted' }, 400],
    ];
    for (const [body, status] of refusals) {
      assert.equal((await c.post('/change-request', body, ayse)).status, status, JSON.stringify(body));
    }
  });

  it('finds the conversation of a pair, creating it once, and refuses the own id', async () => {
    // Without the demo conversations: this pair starts with none.
    c.standIn.state.store.conversations.replaceAll([]);
    const first = await c.post('/get-conv-id', { otherId: 'user-zeynep' }, ayse);
    assert.equal(first.status, 200);
    const convId = first.body.convId as string;
    assert.equal(typeof convId, 'string');
    // The same pair asked for from the other side gives the same id, so the order of the two users
    // does not matter for the lookup.
    assert.deepEqual((await c.post('/get-conv-id', { otherId: 'user-ayse' }, zeynep)).body, { convId });
    // The record keeps the first asker as `user1`, even after the other user has asked as well.
    assert.deepEqual(c.standIn.state.store.conversations.get(convId), {
      _id: convId,
      user1: 'user-ayse',
      user2: 'user-zeynep',
    });
    // The pair's own conversation is readable by its two users only.
    assert.equal((await c.post('/get-messages2', { convId, skip: 0 }, zeynep)).status, 200);
    assert.equal((await c.post('/get-messages2', { convId, skip: 0 }, mehmet)).status, 403);

    const own = await c.post('/get-conv-id', { otherId: 'user-ayse' }, ayse);
    assert.deepEqual([own.status, own.body.code], [400, 'own_conversation']);
    assert.equal((await c.post('/get-conv-id', { otherId: 'user-none' }, ayse)).status, 404);
    // The store was emptied at the start, so one record means that neither the reversed lookup nor
    // the two refused calls created another.
    assert.equal(c.standIn.state.store.conversations.size, 1);
  });

  it('blocks a user, telling the two users only, and the block check then finds it', async () => {
    const events: Record<string, unknown[]> = { ayse: [], elif: [], zeynep: [] };
    for (const [name, id] of [
      ['ayse', 'user-ayse'],
      ['elif', 'user-elif'],
      ['zeynep', 'user-zeynep'],
    ] as const) {
      const { socket } = await member(id, id);
      // The listeners have to be attached before the block is posted, since a socket event is not
      // repeated for a handler added later.
      socket.on('newBlockedUser', (payload: unknown) => events[name]!.push(payload));
    }
    const reply = await c.post('/block-new-user', { user1: 'user-ayse', user2: 'user-elif' }, ayse);
    assert.equal(reply.status, 200);
    const check = await c.post('/check-blocked-user', { user1: 'user-ayse', user2: 'user-elif' }, ayse);
    assert.deepEqual(check.body, { checked: true, extraData: [{ user1: 'user-ayse', user2: 'user-elif' }] });
    // Socket delivery is not tied to the HTTP reply, so the events get 100 ms to arrive. Zeynep's
    // empty list depends on this wait: checked at once, it would be empty even if she were about
    // to be told.
    await new Promise((resolve) => setTimeout(resolve, 100));
    assert.deepEqual(events['ayse'], [{ user1: 'user-ayse', user2: 'user-elif' }]);
    assert.deepEqual(events['elif'], [{ user1: 'user-ayse', user2: 'user-elif' }]);
    assert.deepEqual(events['zeynep'], []);

    // All three calls use Ayşe's token. The first names Elif as the blocker and gets 403, the
    // second has her block herself, and the third names an unknown user.
    assert.equal((await c.post('/block-new-user', { user1: 'user-elif', user2: 'user-zeynep' }, ayse)).status, 403);
    assert.equal((await c.post('/block-new-user', { user1: 'user-ayse', user2: 'user-ayse' }, ayse)).status, 400);
    assert.equal((await c.post('/block-new-user', { user1: 'user-ayse', user2: 'user-none' }, ayse)).status, 404);
  });

  it('answers the follow check with the relations in either direction', async () => {
    // `checked` is true as soon as one direction exists, and the record tells which: Ayşe follows
    // Mehmet, while it is Zeynep who follows Ayşe.
    const cases: [string, string, unknown][] = [
      [ayse, 'user-mehmet', { checked: true, extraData: [{ user1: 'user-ayse', user2: 'user-mehmet' }] }],
      [ayse, 'user-zeynep', { checked: true, extraData: [{ user1: 'user-zeynep', user2: 'user-ayse' }] }],
      [ayse, 'user-elif', { checked: false, extraData: [] }],
    ];
    for (const [token, other, expected] of cases) {
      const reply = await c.post('/check-followed-user', { user1: 'user-ayse', user2: other }, token);
      assert.deepEqual(reply.body, expected, other);
    }
    // Ayşe and Emre follow each other, so both records come back.
    const both = await c.post('/check-followed-user', { user1: 'user-ayse', user2: 'user-emre' }, ayse);
    assert.equal(both.body.extraData.length, 2);
    // Ayşe is part of this pair, yet the call is refused: the caller has to stand in `user1`, not
    // just somewhere in the body.
    assert.equal(
      (await c.post('/check-followed-user', { user1: 'user-zeynep', user2: 'user-ayse' }, ayse)).status,
      403,
    );
  });

  it('follows and stops following for the caller only, whatever the body claims', async () => {
    const follow = (body: object, token = elif) => c.post('/follow-new-user', body, token);
    const relations = async () =>
      (await c.post('/check-followed-user', { user1: 'user-elif', user2: 'user-zeynep' }, elif)).body.extraData;
    const followers = async () => (await c.get('/profile/user-zeynep', elif)).body.followerCount;
    // Taken before the follow, so that the later check tests the change and not a fixed seeded
    // count.
    const before = await followers();

    assert.equal((await follow({ user1: 'user-elif', user2: 'user-zeynep' })).status, 200);
    // A repeated follow is answered like the first but adds no record, which is why the count
    // below rises by 1 and not by 2.
    assert.equal((await follow({ user1: 'user-elif', user2: 'user-zeynep' })).status, 200);
    assert.deepEqual(await relations(), [{ user1: 'user-elif', user2: 'user-zeynep' }]);
    assert.equal(await followers(), before + 1);

    // Only the caller's own follow goes: Zeynep's follow of Ayşe stays when Ayşe unfollows Zeynep.
    const removed = await c.post('/remove-followed-user', { user2: 'user-zeynep' }, elif);
    assert.deepEqual(removed.body, { removed: 1 });
    assert.deepEqual(await relations(), []);
    // Ayşe does not follow Zeynep, so nothing is removed. That is a normal reply with a zero, not
    // an error.
    assert.deepEqual((await c.post('/remove-followed-user', { user2: 'user-zeynep' }, ayse)).body, { removed: 0 });
    const zeynepFollowsAyse = await c.post('/check-followed-user', { user1: 'user-ayse', user2: 'user-zeynep' }, ayse);
    assert.equal(zeynepFollowsAyse.body.extraData.length, 1);

    // Sent as Elif. Following needs `user1`, which has to be the caller; removing takes `user2`
    // alone, since the follower comes from the token.
    const refused: [string, object, number][] = [
      ['/follow-new-user', { user1: 'user-ayse', user2: 'user-zeynep' }, 403],
      ['/follow-new-user', { user2: 'user-zeynep' }, 400],
      ['/follow-new-user', { user1: 'user-elif', user2: 'user-elif' }, 400],
      ['/follow-new-user', { user1: 'user-elif', user2: 'user-none' }, 404],
      ['/remove-followed-user', {}, 400],
      ['/remove-followed-user', { user2: 'user-none' }, 404],
    ];
    for (const [path, body, status] of refused) {
      assert.equal((await c.post(path, body, elif)).status, status, `${path} ${JSON.stringify(body)}`);
    }
  });

  it('adds a rating of 1 to 5 stars to the sum and count it holds, refusing any body that does not', async () => {
    // `rating` and `ratecount` are the new totals, not the stars given. `body` is spread last, so
    // a case could also override the rated user.
    const rate = (body: Record<string, unknown>, token = elif) =>
      c.post('/user-rating', { userId: 'user-ayse', ...body }, token);
    const seen = async () => {
      const { rating, ratecount, votedBy } = (await c.get('/profile/user-ayse', zeynep)).body;
      return { rating, ratecount, votedBy };
    };
    assert.deepEqual(await seen(), {
      rating: 14,
      ratecount: 3,
      votedBy: ['user-mehmet', 'user-zeynep', 'user-emre'],
    });

    // The profile holds 14 over 3 ratings, so 16 over 4 means one more rating of 16 - 14 = 2
    // stars. The next call goes from 16 to 21, which is 5 stars, the highest step allowed.
    const first = await rate({ rating: 16, ratecount: 4 });
    assert.equal(first.status, 200);
    assert.deepEqual(first.body, { rating: 16, ratecount: 4 });
    // Every rating adds to what is held, also a second one from the same user.
    assert.deepEqual((await rate({ rating: 21, ratecount: 5 })).body, { rating: 21, ratecount: 5 });
    // Elif rated twice, which raised the count by two, but she is listed once in `votedBy`. The
    // length of that list can thus be smaller than `ratecount`.
    assert.deepEqual(await seen(), {
      rating: 21,
      ratecount: 5,
      votedBy: ['user-mehmet', 'user-zeynep', 'user-emre', 'user-elif'],
    });

    // The held totals are now 21 over 5, so a valid body has a count of 6 and a whole sum from 22
    // to 26. The rows leave that range in different ways: 27 would be six stars, 23.5 is two and a
    // half, and 18 takes three away. With a sum of 24, which is a valid 3 stars, the fault lies in
    // the count or in a value's type.
    for (const [why, body] of [
      ['no star added', { rating: 21, ratecount: 6 }],
      ['six stars', { rating: 27, ratecount: 6 }],
      ['half a star', { rating: 23.5, ratecount: 6 }],
      ['stars taken away', { rating: 18, ratecount: 6 }],
      ['an arbitrary sum', { rating: 100, ratecount: 6 }],
      ['the count kept', { rating: 24, ratecount: 5 }],
      ['the count raised by two', { rating: 24, ratecount: 7 }],
      ['the count as text', { rating: 24, ratecount: '6' }],
      ['the sum as text', { rating: '24', ratecount: 6 }],
      ['the old body of the stars alone', { rating: 3 }],
      ['no count', { rating: 24 }],
      ['no sum', { ratecount: 6 }],
    ] as const) {
      assert.equal((await rate(body)).status, 400, why);
    }
    // The same totals would be a valid 3 stars from Elif. They are refused here because the caller
    // is the user being rated.
    assert.equal((await rate({ rating: 24, ratecount: 6 }, ayse)).status, 400, 'the own profile');
    assert.equal((await c.post('/user-rating', { userId: 'user-none', rating: 3, ratecount: 1 }, elif)).status, 404);
    assert.equal((await c.post('/user-rating', { rating: 3, ratecount: 1 }, elif)).status, 400, 'no user');
    // Still the totals from before the refusals, so a refused body changes neither sum, count nor
    // voters.
    assert.deepEqual(await seen(), {
      rating: 21,
      ratecount: 5,
      votedBy: ['user-mehmet', 'user-zeynep', 'user-emre', 'user-elif'],
    });
  });

  it('lists the activity of one kind addressed to the caller, newest first, with the actor filled in', async () => {
    const visits = (await c.post('/list-notification', { notType: 'ziyaret' }, ayse)).body.users;
    assert.deepEqual(
      visits.map((record: { user1: { _id: string } }) => record.user1._id),
      ['user-zeynep', 'user-elif', 'user-emre'],
    );
    // The actor is cut down to what a list shows. The keys are sorted because their order in the
    // reply does not matter.
    assert.deepEqual(Object.keys(visits[0].user1).sort(), ['_id', 'name', 'profilePicture']);
    assert.equal(visits[0].notType, 'ziyaret');

    // A recorded visit names the caller as the actor, whoever the body's user1 claims to be.
    assert.equal(
      (await c.post('/save-notificaiton', { user1: 'user-zeynep', user2: 'user-mehmet', notType: 'ziyaret' }, ayse))
        .status,
      403,
    );
    await c.post('/save-notificaiton', { user1: 'user-elif', user2: 'user-mehmet', notType: 'opucuk' }, elif);
    const kisses = (await c.post('/list-notification', { notType: 'opucuk' }, mehmet)).body.users;
    assert.deepEqual(
      kisses.map((record: { user1: { _id: string } }) => record.user1._id),
      ['user-elif'],
    );
    // An unknown kind is an error, not an empty list.
    assert.equal((await c.post('/list-notification', { notType: 'selam' }, ayse)).status, 400);
  });

  it('searches people by name without the caller, the Turkish way', async () => {
    const names = async (name: string, token = ayse) =>
      ((await c.post('/search', { name }, token)).body.foundedUsers as { name: string }[]).map((u) => u.name);
    // Ayşe's own name contains an e as well; she is missing because she is the caller. Emre and
    // Elif match by their capital E, so case is ignored.
    assert.deepEqual(await names('e'), ['Mehmet Kaya', 'Zeynep Demir', 'Emre Çelik', 'Elif Şahin']);
    assert.deepEqual(await names('ŞAH'), ['Elif Şahin']);
    // The query has a dotted i and the stored name a dotless ı. Lowercasing alone would keep these
    // two letters apart, so the search has to treat them as equal.
    assert.deepEqual(await names('yilmaz', zeynep), ['Ayşe Yılmaz']);
    assert.deepEqual(await names('zzz'), []);
    const [first] = (await c.post('/search', { name: 'Mehmet' }, ayse)).body.foundedUsers;
    assert.equal(first.gender, 'male');
    for (const field of ['email', 'mobile', 'passwordHash', 'socialAccounts']) {
      assert.equal(field in first, false, field);
    }
    // A missing name is refused, whereas a name that matches nobody, as `zzz` above, gives an
    // empty list.
    assert.equal((await c.post('/search', {}, ayse)).status, 400);
  });
});
