import { Router, type RequestHandler } from 'express';

import { actingUser } from '../auth.js';
import { blocksBetween } from '../blocks.js';
import type { StandInContext } from '../context.js';
import { HttpError, badRequest, forbidden, notFound } from '../errors.js';
import { isParticipant, reportId, type GroupRecord, type Store, type UserRecord } from '../store.js';
import { bodyOf, countField, oneOf, requiredText } from '../validate.js';

/** Messages per history page. */
export const HISTORY_PAGE_SIZE = 20;
/** The longest group description the server keeps. */
export const MAX_BIO_LENGTH = 2000;

const ADMIN_ONLY_MODES = ['on', 'off'] as const;

const unknownGroup = () => notFound('Grup bulunamadı', 'unknown_group');

/**
 * For routes where an unknown group is an error; it throws, so callers can use the result without
 * a check.
 */
function groupOf(store: Store, id: string): GroupRecord {
  const group = store.groups.get(id);
  if (!group) {
    throw unknownGroup();
  }
  return group;
}

/**
 * A group has one admin, the user whose id is in `adUser`. Call this after groupOf and before any
 * change to the group.
 */
function assertAdmin(group: GroupRecord, user: UserRecord): void {
  if (group.adUser !== user._id) {
    throw forbidden('Bu işlemi yalnızca grubun yöneticisi yapabilir', 'not_group_admin');
  }
}

/** The group as the details list gives it: the member list stays on the server, its length is the count. */
function groupDetail(group: GroupRecord) {
  // The fields are listed by hand, so one added to GroupRecord reaches clients only once it is
  // added here too.
  return {
    _id: group._id,
    name: group.name,
    type: group.type,
    photo: group.photo,
    groupBio: group.groupBio,
    adUser: group.adUser,
    adOnly: group.adOnly,
    subscriberCount: group.members.length,
  };
}

/** Whether the user may read the conversation `convId`: any group, or an own private conversation. */
function mayRead(store: Store, user: UserRecord, convId: string): boolean {
  if (store.groups.get(convId)) {
    return true;
  }
  const conversation = store.conversations.get(convId);
  return conversation !== undefined && isParticipant(conversation, user._id);
}

/** Refuses a conversation the user may not read: 404 when there is none by that id, else 403. */
function assertReadable(store: Store, user: UserRecord, convId: string): void {
  if (mayRead(store, user, convId)) {
    return;
  }
  if (!store.conversations.get(convId)) {
    throw notFound('Konuşma bulunamadı', 'unknown_conversation');
  }
  throw forbidden('Bu konuşmayı okuyamazsınız', 'not_a_participant');
}

/** The group screen's requests: sender identity, membership, details, history, admin settings, reports, blocks. */
export function groupChatRoutes(ctx: StandInContext): Router {
  const router = Router();
  const { store } = ctx;
  const requireUser = ctx.auth.requireUser;

  router.get('/get-my-coins', requireUser, (_req, res) => {
    const user = actingUser(res);
    res.json({ name: user.name, userColor: user.userColor, profilePicture: user.profilePicture });
  });

  router.post('/check-group-user', requireUser, (req, res) => {
    const user = actingUser(res);
    const group = groupOf(store, requiredText(bodyOf(req.body), 'convId'));
    res.json({ message: group.members.includes(user._id) ? 'yes' : 'no' });
  });

  router.get('/get-group-detail/:id', requireUser, (req, res) => {
    const group = store.groups.get(String(req.params['id']));
    res.json(group ? [groupDetail(group)] : []);
  });

  router.post('/get-messages2', requireUser, (req, res) => {
    const body = bodyOf(req.body);
    const convId = requiredText(body, 'convId');
    const skip = countField(body, 'skip', '"skip" sıfır veya pozitif bir tam sayı olmalı');
    assertReadable(store, actingUser(res), convId);
    // Newest first; equal time stamps keep the later-stored message first.
    const page = store.messages.newestFirst(convId, skip, HISTORY_PAGE_SIZE);
    res.json({ messages: { messages: page } });
  });

  router.post('/join-group', requireUser, (req, res) => {
    const user = actingUser(res);
    const group = groupOf(store, requiredText(bodyOf(req.body), 'convId'));
    if (group.members.includes(user._id)) {
      throw new HttpError(409, 'Zaten bu grubun üyesisiniz', 'already_member');
    }
    group.members.push(user._id);
    res.json({ message: 'Gruba katıldınız', subscriberCount: group.members.length });
  });

  router.post('/leave-group', requireUser, (req, res) => {
    const user = actingUser(res);
    const group = groupOf(store, requiredText(bodyOf(req.body), 'convId'));
    if (!group.members.includes(user._id)) {
      throw new HttpError(409, 'Bu grubun üyesi değilsiniz', 'not_member');
    }
    group.members = group.members.filter((id) => id !== user._id);
    res.json({ message: 'Gruptan çıktınız', subscriberCount: group.members.length });
  });

  router.post('/edit-group-admin-only', requireUser, (req, res) => {
    const body = bodyOf(req.body);
    const group = groupOf(store, requiredText(body, 'id'));
    assertAdmin(group, actingUser(res));
    group.adOnly = oneOf(requiredText(body, 'adminOnly'), ADMIN_ONLY_MODES, 'adminOnly');
    res.json({ message: 'Kaydedildi', adOnly: group.adOnly });
  });

  router.post('/edit-group-bio', requireUser, (req, res) => {
    const body = bodyOf(req.body);
    const group = groupOf(store, requiredText(body, 'g'));
    assertAdmin(group, actingUser(res));
    const bio = body['b'];
    if (typeof bio !== 'string') {
      throw badRequest('"b" metin olmalı', 'invalid_field');
    }
    if (bio.length > MAX_BIO_LENGTH) {
      throw badRequest(`Grup açıklaması en fazla ${MAX_BIO_LENGTH} karakter olabilir`, 'too_long');
    }
    group.groupBio = bio;
    res.json({ message: 'Kaydedildi' });
  });

  router.post('/report-message', requireUser, (req, res) => {
    const user = actingUser(res);
    const message = store.messages.get(requiredText(bodyOf(req.body), 'mId'));
    // A message of a conversation the caller cannot read is answered as missing: no answer tells that it exists.
    if (!message || !mayRead(store, user, message.convId)) {
      throw notFound('Mesaj bulunamadı', 'unknown_message');
    }
    // Kept in a collection of its own: the message record, and so every reply that carries it, never shows it.
    const _id = reportId(user._id, message._id);
    if (!store.reports.get(_id)) {
      store.reports.put({ _id, messageId: message._id, userId: user._id, reportedAt: new Date().toISOString() });
    }
    res.json({ message: 'Şikayetiniz alındı' });
  });

  // The group screen's own name for the same check is answered alike.
  const checkBlocks: RequestHandler = (req, res) => {
    const user = actingUser(res);
    const body = bodyOf(req.body);
    // requireUser has refused a `user1` that names anyone else; it must be given all the same.
    requiredText(body, 'user1');
    const other = requiredText(body, 'user2');
    const extraData = blocksBetween(ctx, user._id, other);
    res.json({ checked: extraData.length > 0, extraData });
  };
  router.post('/check-blocked-user', requireUser, checkBlocks);
  router.post('/check-gruop-user', requireUser, checkBlocks);

  router.get('/get-group-users/:id', requireUser, (req, res) => {
    const group = groupOf(store, String(req.params['id']));
    res.json({ users: group.members.map((id) => ({ _id: id, name: store.users.get(id)?.name })) });
  });

  router.post('/senttest', requireUser, (_req, res) => {
    res.json({ message: 'ok' });
  });

  return router;
}
