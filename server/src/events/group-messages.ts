import type { EventContext, EventRule } from '../realtime.js';
import type { GroupRecord, MessageRecord, QuotedMessage } from '../store.js';
import type { Body } from '../validate.js';

const MESSAGE_TYPES = ['text', 'image', 'video', 'voice', 'location'];

const text = (payload: Body, field: string): string | undefined => {
  const value = payload[field];
  return typeof value === 'string' ? value : undefined;
};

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

function quoteOf(payload: Body): QuotedMessage {
  return {
    replyMId: text(payload, 'replyMId') ?? '',
    replyMessage: text(payload, 'replyMessage') ?? '',
    replySenderId: text(payload, 'replySenderId') ?? '',
    replySenderName: text(payload, 'replySenderName') ?? '',
  };
}

/**
 * Stores a message written into a group and broadcasts it to the group's room,
 * the sender's own sockets included. The sender (checked by the rule) must be a
 * member or the admin, and only the admin writes while the group is admin-only.
 */
function postGroupMessage({ io, store, userId, payload }: EventContext, isReply: boolean): string | undefined {
  const roomId = text(payload, 'roomId');
  const group = roomId ? store.groups.get(roomId) : undefined;
  if (!roomId || !group) {
    return 'room';
  }
  const refused = writeRefusal(group, userId);
  if (refused) {
    return refused;
  }
  const message = text(payload, 'message');
  const mesType = text(payload, 'mesType') ?? 'text';
  if (!message || !MESSAGE_TYPES.includes(mesType)) {
    return 'invalid';
  }
  const record: MessageRecord = {
    _id: store.newId('message'),
    convId: roomId,
    senderId: userId,
    message,
    mesType,
    createdAt: new Date().toISOString(),
    replyTo: isReply ? quoteOf(payload) : null,
  };
  const identity: [keyof MessageRecord, string][] = [
    ['senderName', 'senderName'],
    ['senderColor', 'userColor'],
    ['senderPhoto', 'pPhoto'],
  ];
  for (const [field, source] of identity) {
    const value = text(payload, source);
    if (value !== undefined) {
      record[field] = value;
    }
  }
  store.messages.put(record);
  io.to(roomId).emit('newGroupMessage', { ...record, roomId });
  return undefined;
}

/** Group message events: stored, then broadcast to the room as `newGroupMessage`. */
export const groupMessageRules: Record<string, EventRule> = {
  newGroupMessagewithimg: { checksSender: true, handle: (ctx) => postGroupMessage(ctx, false) },
  newMessagewithreply: { checksSender: true, handle: (ctx) => postGroupMessage(ctx, true) },
};
