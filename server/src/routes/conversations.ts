import { Router } from 'express';

import { actingUser } from '../auth.js';
import type { StandInContext } from '../context.js';
import { forbidden, notFound } from '../errors.js';
import { byLatestMessage, latestMessages } from '../latest-messages.js';
import { mediaKindOf } from '../media.js';
import { isParticipant, type ConversationRecord, type MessageRecord, type Store } from '../store.js';
import { listedUser, type UserSummary } from '../users.js';
import { bodyOf, requiredText } from '../validate.js';

/** A private conversation as the conversation list gives it. */
export interface ConversationListRecord {
  _id: string;
  user1: UserSummary | { _id: string };
  user2: UserSummary | { _id: string };
  /** The latest message, or empty while the conversation has none. */
  messages: MessageRecord[];
}

/** The caller's conversations, the one with the most recent message first; silent ones last. */
export function conversationList(store: Store, userId: string): ConversationListRecord[] {
  const records = store.conversations
    .filter((conversation) => isParticipant(conversation, userId))
    .map((conversation) => ({
      _id: conversation._id,
      user1: listedUser(store, conversation.user1),
      user2: listedUser(store, conversation.user2),
      messages: latestMessages(store, conversation._id),
    }));
  return byLatestMessage(records);
}

/** A conversation that the caller takes part in; 404 when unknown, 403 for someone else's. */
export function ownConversation(store: Store, userId: string, convId: string): ConversationRecord {
  const conversation = store.conversations.get(convId);
  if (!conversation) {
    throw notFound('Konuşma bulunamadı', 'unknown_conversation');
  }
  if (!isParticipant(conversation, userId)) {
    throw forbidden('Bu konuşma sizin değil', 'not_a_participant');
  }
  return conversation;
}

/** The conversation list and the deletion of a conversation. */
export function conversationsRoutes(ctx: StandInContext): Router {
  const router = Router();
  const { store } = ctx;
  const requireUser = ctx.auth.requireUser;

  router.get('/get-my-convs', requireUser, (_req, res) => {
    res.json({ convs: conversationList(store, actingUser(res)._id) });
  });

  router.post('/delete-conv', requireUser, (req, res) => {
    const user = actingUser(res);
    const conversation = ownConversation(store, user._id, requiredText(bodyOf(req.body), 'convId'));
    store.conversations.delete(conversation._id);
    for (const message of store.messages.ofConversation(conversation._id)) {
      store.messages.delete(message._id);
      // Its picture, video or voice clip goes with it: the media paths need no token.
      const kind = mediaKindOf(message.mesType);
      if (kind) {
        ctx.uploads.delete(kind, message.message);
      }
    }
    // Once to each socket: one in the conversation's room and in a personal room hears it once.
    ctx.realtime().emit([conversation._id, conversation.user1, conversation.user2], 'convDeleted', {
      convId: conversation._id,
    });
    res.json({ message: 'Konuşma silindi' });
  });

  return router;
}
