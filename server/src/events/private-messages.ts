import { blocksBetween } from '../blocks.js';
import { messageRefusal } from '../message-rules.js';
import type { EventContext, EventRule } from '../realtime.js';
import { isParticipant, type MessageRecord } from '../store.js';
import type { Body } from '../validate.js';

const text = (payload: Body, field: string): string | undefined => {
  const value = payload[field];
  return typeof value === 'string' ? value : undefined;
};

/**
 * Stores a message written into a private conversation and sends it, once, to
 * the conversation's room and to the other user's personal room, so that the
 * other user's conversation list hears of it outside the conversation. The
 * sender (checked by the rule) must take part in the conversation, and
 * neither user may block the other. Pictures, videos and voice clips come
 * as uploads, never as a file name over the socket.
 */
function postPrivateMessage({ io, store, userId, payload }: EventContext): string | undefined {
  const roomId = text(payload, 'roomId');
  const conversation = roomId ? store.conversations.get(roomId) : undefined;
  if (!roomId || !conversation || !isParticipant(conversation, userId)) {
    return 'room';
  }
  const peerId = conversation.user1 === userId ? conversation.user2 : conversation.user1;
  if (blocksBetween({ store }, userId, peerId).length > 0) {
    return 'blocked';
  }
  const message = payload['message'];
  const mesType = payload['mesType'] ?? 'text';
  const refused = messageRefusal(message, mesType, false);
  if (refused) {
    return refused;
  }
  const record: MessageRecord = {
    _id: store.newId('message'),
    convId: roomId,
    senderId: userId,
    message: message as string,
    mesType: mesType as string,
    createdAt: new Date().toISOString(),
  };
  const mesTime = text(payload, 'mesTime');
  if (mesTime !== undefined) {
    record['mesTime'] = mesTime;
  }
  store.messages.put(record);
  io.to([roomId, peerId]).emit('newPrivateMessage', { ...record, roomId });
  return undefined;
}

/** Private message events: stored, then sent as `newPrivateMessage`. */
export const privateMessageRules: Record<string, EventRule> = {
  newMessagewithimg: { checksSender: true, handle: postPrivateMessage },
};
