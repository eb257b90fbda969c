import { messageRefusal, replyQuote, senderFields } from '../message-rules.js';
import type { EventContext, EventRule } from '../realtime.js';
import type { GroupRecord, MessageRecord } from '../store.js';
import { textOf } from '../validate.js';

/** Why `userId` may not write into `group`, or undefined when it may. */
export function writeRefusal(group: GroupRecord, userId: string): string | undefined {
  const isAdmin = group.adUser === userId;
  if (!isAdmin && !group.members.includes(userId)) {
    return 'member';
  }
  if (group.adOnly === 'on' && !isAdmin) {
    return 'admin_only';
  }
  return undefined;
}

/**
 * Stores a message written into a group and broadcasts it to the group's room,
 * the sender's own sockets included. The sender (checked by the rule) must be a
 * member or the admin, and only the admin writes while the group is admin-only
 * or sends media. Who sent it and what a reply quotes come from the stored
 * records, so no payload can speak for another member or misquote one.
 */
function postGroupMessage({ io, store, user, payload }: EventContext, isReply: boolean): string | undefined {
  const roomId = textOf(payload, 'roomId');
  const group = roomId ? store.groups.get(roomId) : undefined;
  if (!roomId || !group) {
    return 'room';
  }
  const refused = writeRefusal(group, user._id);
  if (refused) {
    return refused;
  }
  const message = payload['message'];
  const mesType = payload['mesType'] ?? 'text';
  const invalid = messageRefusal(message, mesType, group.adUser === user._id);
  if (invalid) {
    return invalid;
  }
  const record: MessageRecord = {
    _id: store.newId('message'),
    convId: roomId,
    senderId: user._id,
    message: message as string,
    mesType: mesType as string,
    createdAt: new Date().toISOString(),
    ...senderFields(user),
    replyTo: isReply ? replyQuote(store, roomId, payload['replyMId']) : null,
  };
  store.messages.put(record);
  io.to(roomId).emit('newGroupMessage', { ...record, roomId });
  return undefined;
}

/** Group message events: stored, then broadcast to the room as `newGroupMessage`. */
export const groupMessageRules: Record<string, EventRule> = {
  newGroupMessagewithimg: { checksSender: true, handle: (ctx) => postGroupMessage(ctx, false) },
  newMessagewithreply: { checksSender: true, handle: (ctx) => postGroupMessage(ctx, true) },
};
