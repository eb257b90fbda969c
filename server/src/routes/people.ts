/*
 * Answers what a signed-in user asks about other users or does towards them, all over the shared
 * store. Contact requests sit in one set per ordered pair of sender and receiver, and the answers
 * given there decide what a profile shows: an accepted e-mail or phone request opens that field to
 * its sender. Rating totals and follower and message counts are not stored but worked out from the
 * records at each read. Routes that act on a pair take the caller from the session and pass the
 * other id through one shared check.
 */
import { Router } from 'express';

import { actingUser } from '../auth.js';
import { setBlock } from '../blocks.js';
import type { StandInContext } from '../context.js';
import { badRequest, forbidden, notFound } from '../errors.js';
import { type RequestSetRecord, type Store, type UserRecord } from '../store.js';
import { listedUser, searchKey, userSummary } from '../users.js';
import { type Body, bodyOf, oneOf, optionalText, requiredText } from '../validate.js';
import { ACTIVITY_TYPES } from './account.js';
import { SOCIAL_NETWORK_KEYS, listedAccount } from './social-accounts.js';

/** The items one user can ask another for: the own ones and an account on each network but "other". */
export const REQUEST_TYPES = [
  'messaging',
  'callvideo',
  'callvoice',
  'gender',
  'birthday',
  'email',
  'mobile',
  ...SOCIAL_NETWORK_KEYS.filter((key) => key !== 'other'),
] as const;

/**
 * A receiver can move a request to either of these but never back to 'pending', which is set only
 * when the request is created.
 */
const ANSWERS = ['accepted', 'rejected'] as const;

const unknownUser = () => notFound('Kullanıcı bulunamadı', 'unknown_user');

function userOf(store: Store, id: string): UserRecord {
  const user = store.users.get(id);
  if (!user) {
    throw unknownUser();
  }
  return user;
}

/** The other user of a pair request; the caller can be neither asked, messaged, blocked nor followed by themselves. */
function otherUser(store: Store, caller: UserRecord, id: string, code: string): UserRecord {
  // Compared before the lookup, so naming oneself gives a 400 with the route's own `code`, while
  // an id that no user has gives the 404 of `userOf`.
  if (id === caller._id) {
    throw badRequest('Bu işlem kendiniz için yapılamaz', code);
  }
  return userOf(store, id);
}

/**
 * The direction counts: what A asked of B and what B asked of A are two separate sets, and
 * swapping the arguments finds the other one.
 */
function requestSet(store: Store, sender: string, receiver: string): RequestSetRecord | undefined {
  return store.requestSets.find((set) => set.sender === sender && set.receiver === receiver);
}

/** Whether `owner` lets `viewer` see the item: the own profile, or an accepted request for it. */
function mayView(store: Store, owner: UserRecord, viewer: UserRecord, type: 'email' | 'mobile'): boolean {
  if (owner._id === viewer._id) {
    return true;
  }
  // The viewer is the sender here and the owner the receiver. If A asked B for 'email' and B
  // accepted, A sees B's address, but B gains no view of A's through that set. Pending and
  // rejected requests open nothing.
  const set = requestSet(store, viewer._id, owner._id);
  return !!set?.requests.some((request) => request.type === type && request.status === 'accepted');
}

/** A user's ratings as the server keeps them: the sum of the stars, their count and who gave them. */
function ratingsOf(store: Store, userId: string) {
  // One user's repeated ratings all count towards the sum and the count but appear once in
  // `votedBy`: 4 and 5 stars from the same person give rating 9, ratecount 2 and one voter.
  const given = store.ratings.filter((rating) => rating.user2 === userId);
  return {
    rating: given.reduce((sum, rating) => sum + rating.stars, 0),
    ratecount: given.length,
    votedBy: [...new Set(given.map((rating) => rating.user1))],
  };
}

/**
 * The stars that a rating body adds to the user's ratings: its `rating` must
 * be the held sum plus a whole 1 to 5, and its `ratecount` the held count plus
 * one, so that a client can add one rating but never set the sum or count.
 */
function addedStars(body: Body, held: { rating: number; ratecount: number }): number {
  // With 9 stars held over 2 ratings, a body of rating 13 and ratecount 3 adds 4 stars. A `rating`
  // that is not a number becomes NaN, which the integer test below refuses.
  const stars = typeof body['rating'] === 'number' ? body['rating'] - held.rating : NaN;
  if (!Number.isInteger(stars) || stars < 1 || stars > 5) {
    throw badRequest('"rating" tutulan toplama 1 ile 5 arasında tam yıldız eklemeli', 'invalid_rating');
  }
  // Also catches a client working from old totals: if another rating came in since it read them,
  // its count no longer fits and nothing is added. The comparison is strict, so a count sent as
  // text is refused too.
  if (body['ratecount'] !== held.ratecount + 1) {
    throw badRequest('"ratecount" tutulan sayının bir fazlası olmalı', 'invalid_rating');
  }
  return stars;
}

/** A user's profile as `viewer` may see it: the e-mail address and the phone number only where allowed. */
function profileFor(store: Store, user: UserRecord, viewer: UserRecord) {
  // The profile names its key `id`, not `_id` as the list records do, so the key is renamed before
  // the rest of the summary is spread in.
  const { _id: id, ...summary } = userSummary(user);
  const profile: Record<string, unknown> = {
    id,
    ...summary,
    bio: user.bio,
    photos: store.photos
      .filter((photo) => photo.userId === user._id)
      .map(({ _id, publicPath, fileName }) => ({ _id, publicPath, fileName })),
    socialAccounts: store.socialAccounts.filter((account) => account.userId === user._id).map(listedAccount),
    ...ratingsOf(store, user._id),
    followerCount: store.follows.filter((follow) => follow.user2 === user._id).length,
    messagecount: store.messages.filter((message) => message.senderId === user._id).length,
    isOnline: user['isOnline'] === true,
    onlineTime: typeof user['onlineTime'] === 'string' ? user['onlineTime'] : '',
  };
  // A field the viewer may not see is left out of the reply altogether, not sent empty.
  if (mayView(store, user, viewer, 'email')) {
    profile['email'] = user.email;
  }
  if (mayView(store, user, viewer, 'mobile')) {
    profile['mobile'] = user.mobile;
  }
  return profile;
}

/** A set as the request lists give it, both users filled in with their list record. */
function listedSet(store: Store, set: RequestSetRecord) {
  return {
    _id: set._id,
    sender: listedUser(store, set.sender),
    receiver: listedUser(store, set.receiver),
    requests: set.requests,
  };
}

/** Profiles, contact requests, the conversation lookup, blocks, follows, ratings, the activity list and people search. */
export function peopleRoutes(ctx: StandInContext): Router {
  const router = Router();
  const { store } = ctx;
  const requireUser = ctx.auth.requireUser;

  router.get('/profile/:id', requireUser, (req, res) => {
    const viewer = actingUser(res);
    res.json(profileFor(store, userOf(store, String(req.params['id'])), viewer));
  });

  router.post('/check-request', requireUser, (req, res) => {
    const caller = actingUser(res);
    const otherId = requiredText(bodyOf(req.body), 'otherId');
    // The other id is not looked up: an unknown user and one who was never asked both give an
    // empty list.
    res.json({ requests: requestSet(store, caller._id, otherId)?.requests ?? [] });
  });

  router.post('/send-request', requireUser, (req, res) => {
    const caller = actingUser(res);
    const body = bodyOf(req.body);
    const type = oneOf(requiredText(body, 'type'), REQUEST_TYPES, 'type');
    const other = otherUser(store, caller, requiredText(body, 'otherId'), 'own_request');
    let set = requestSet(store, caller._id, other._id);
    // Asking again for what was asked already (a second tap, or a reply that never reached the phone) is answered
    // as the first time, and keeps the one record.
    const earlier = set?.requests.find((request) => request.type === type);
    // The earlier request is returned whatever its status, so asking again after a rejection does
    // not set it back to pending.
    if (earlier) {
      res.json({ message: 'İstek gönderildi', request: earlier });
      return;
    }
    // The first request to a person creates the set; a later one of another type finds it and adds
    // its own entry.
    if (!set) {
      set = store.requestSets.put({
        _id: store.newId('reqset'),
        sender: caller._id,
        receiver: other._id,
        requests: [],
      });
    }
    const created = { _id: store.newId('req'), type, status: 'pending' as const };
    set.requests.push(created);
    res.json({ message: 'İstek gönderildi', request: created });
  });

  router.get('/my-requests', requireUser, (_req, res) => {
    const caller = actingUser(res);
    res.json(store.requestSets.filter((set) => set.receiver === caller._id).map((set) => listedSet(store, set)));
  });

  router.get('/my-sent-requests', requireUser, (_req, res) => {
    const caller = actingUser(res);
    res.json(store.requestSets.filter((set) => set.sender === caller._id).map((set) => listedSet(store, set)));
  });

  router.post('/change-request', requireUser, (req, res) => {
    const caller = actingUser(res);
    const body = bodyOf(req.body);
    const setId = requiredText(body, 'id');
    const requestId = requiredText(body, 'requestId');
    const status = oneOf(requiredText(body, 'requestStatus'), ANSWERS, 'requestStatus');
    const set = store.requestSets.get(setId);
    if (!set) {
      throw notFound('İstek bulunamadı', 'unknown_request');
    }
    // Only the receiver may answer. Without this check a sender could accept their own request and
    // so open the receiver's e-mail address or phone number in `mayView`.
    if (set.receiver !== caller._id) {
      throw forbidden('Bu isteği yalnızca alan kişi yanıtlayabilir', 'not_the_receiver');
    }
    const request = set.requests.find((item) => item._id === requestId);
    if (!request) {
      throw notFound('İstek bulunamadı', 'unknown_request');
    }
    // The present status is not looked at, so an answer can be changed later: turning an accepted
    // 'email' request into a rejected one hides the address again on the next profile read.
    request.status = status;
    res.json({ message: 'Kaydedildi', request });
  });

  router.post('/get-conv-id', requireUser, (req, res) => {
    const caller = actingUser(res);
    const other = otherUser(store, caller, requiredText(bodyOf(req.body), 'otherId'), 'own_conversation');
    const pair = (a: string, b: string) => (c: { user1: string; user2: string }) => c.user1 === a && c.user2 === b;
    // A conversation keeps its users in the order in which it was created, so both orders are
    // tried. With one order only, the second person to open the chat would get a conversation of
    // their own and the two would not meet.
    const found =
      store.conversations.find(pair(caller._id, other._id)) ?? store.conversations.find(pair(other._id, caller._id));
    const conversation =
      found ?? store.conversations.put({ _id: store.newId('conv'), user1: caller._id, user2: other._id });
    res.json({ convId: conversation._id });
  });

  router.post('/block-new-user', requireUser, (req, res) => {
    const caller = actingUser(res);
    const body = bodyOf(req.body);
    requiredText(body, 'user1'); // must name the caller; requireUser has checked that it does
    const other = otherUser(store, caller, requiredText(body, 'user2'), 'own_block');
    setBlock(ctx, caller, other._id, true);
    res.json({ message: 'Engellendi' });
  });

  router.post('/check-followed-user', requireUser, (req, res) => {
    const caller = actingUser(res);
    const body = bodyOf(req.body);
    // Required, but its value is not used here: the lookup goes by the caller's own id.
    requiredText(body, 'user1');
    const otherId = requiredText(body, 'user2');
    // Follows in both directions are returned, so `checked` is also true when only the other user
    // follows the caller. Who follows whom has to be read from `user1`, the follower, and `user2`,
    // the followed.
    const extraData = store.follows
      .filter((f) => (f.user1 === caller._id && f.user2 === otherId) || (f.user1 === otherId && f.user2 === caller._id))
      .map(({ user1, user2 }) => ({ user1, user2 }));
    res.json({ checked: extraData.length > 0, extraData });
  });

  router.post('/follow-new-user', requireUser, (req, res) => {
    const caller = actingUser(res);
    const body = bodyOf(req.body);
    requiredText(body, 'user1'); // must name the caller; requireUser has checked that it does
    const other = otherUser(store, caller, requiredText(body, 'user2'), 'own_follow');
    const following = store.follows.find((f) => f.user1 === caller._id && f.user2 === other._id);
    // Following someone twice keeps the one record and gives the same answer, so `followerCount`
    // in the profile does not grow with repeated taps.
    if (!following) {
      store.follows.put({ _id: store.newId('follow'), user1: caller._id, user2: other._id });
    }
    res.json({ message: 'Takip ediliyor' });
  });

  router.post('/remove-followed-user', requireUser, (req, res) => {
    const caller = actingUser(res);
    const other = otherUser(store, caller, requiredText(bodyOf(req.body), 'user2'), 'own_follow');
    // The matches are gathered before the loop deletes them. Not following the user is no error:
    // the reply then says 0 removed.
    const following = store.follows.filter((f) => f.user1 === caller._id && f.user2 === other._id);
    for (const follow of following) {
      store.follows.delete(follow._id);
    }
    res.json({ removed: following.length });
  });

  router.post('/user-rating', requireUser, (req, res) => {
    const caller = actingUser(res);
    const body = bodyOf(req.body);
    const other = otherUser(store, caller, requiredText(body, 'userId'), 'own_rating');
    // The totals are read and checked before the new record goes in, and the handler never waits
    // in between, so no other request can add a rating between the check and the write.
    const stars = addedStars(body, ratingsOf(store, other._id));
    const _id = store.newId('rating');
    store.ratings.put({ _id, user1: caller._id, user2: other._id, stars, ratedAt: new Date().toISOString() });
    // Read again so that the reply includes the new rating: 9 over 2 plus 4 stars answers 13 and
    // 3, the totals the client's next rating must build on.
    const { rating, ratecount } = ratingsOf(store, other._id);
    res.json({ rating, ratecount });
  });

  router.post('/list-notification', requireUser, (req, res) => {
    const caller = actingUser(res);
    const notType = oneOf(requiredText(bodyOf(req.body), 'notType'), ACTIVITY_TYPES, 'notType');
    const users = store.notifications
      .filter((record) => record.user2 === caller._id && record.notType === notType)
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt))
      .map((record) => {
        // The stored `user1` is an id, replaced by a small user record. It must come after the
        // spread of `record` to win over it; when the user is not found, the entry stays in the
        // list with the id alone.
        const actor = store.users.get(record.user1);
        return {
          ...record,
          user1: actor
            ? { _id: actor._id, name: actor.name, profilePicture: actor.profilePicture }
            : { _id: record.user1 },
        };
      });
    res.json({ users });
  });

  router.post('/search', requireUser, (req, res) => {
    const caller = actingUser(res);
    const name = optionalText(bodyOf(req.body), 'name');
    // Here a name is a must, whereas the likes list takes a missing one as an empty filter.
    if (name === undefined || name === '') {
      throw badRequest('"name" gerekli', 'missing_field');
    }
    const wanted = searchKey(name);
    const found = store.users.filter((user) => user._id !== caller._id && searchKey(user.name).includes(wanted));
    res.json({ foundedUsers: found.map(userSummary) });
  });

  return router;
}
