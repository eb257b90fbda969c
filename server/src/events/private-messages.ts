import { blocksBetween } from '../blocks.js';
import { MAX_MESSAGE_TIME_LENGTH, messageRefusal } from '../message-rules.js';
import type { EventContext, EventRule } from '../realtime.js';
import { isParticipant, type MessageRecord, type Store } from '../store.js';
import { textOf } from '../validate.js';

/** A private conversation that `userId` may write into, with its other user; or why the user may not. */
export type PrivateWriting = { convId: string; peerId: string } | { refused: 'room' | 'blocked' };

/**
 * Whether `userId` may write into the private conversation `roomId`: the
 * user must take part in it, and neither user may block the other.
 */
export function privateWriting(store: Store, roomId: string | undefined, userId: string): PrivateWriting {
  const conversation = roomId ? store.conversations.get(roomId) : undefined;
  if (!conversation || !isParticipant(conversation, userId)) {
    return { refused: 'room' };
  }
  const peerId = conversation.user1 === userId ? conversation.user2 : conversation.user1;
  return blocksBetween({ store }, userId, peerId).length > 0
    ? { refused: 'blocked' }
    : { convId: conversation._id, peerId };
}

/**
 * Stores a private message and sends it, once, to the conversation's room and
 * to the other user's personal room, so that the other user's conversation
 * list hears of it outside the conversation.
 */
export function postPrivateMessage(
  store: Store,
  emit: (rooms: readonly string[], event: string, payload: unknown) => void,
  record: MessageRecord,
  peerId: string,
): void {
  store.messages.put(record);
  emit([record.convId, peerId], 'newPrivateMessage', { ...record, roomId: record.convId });
}

/**
 * A message written over the socket into a private conversation. The sender
 * is checked by the rule. Pictures, videos and voice clips come as uploads,
 * never as a file name over the socket.
 */
function onPrivateMessage({ io, store, userId, payload }: EventContext): string | undefined {
  const writing = privateWriting(store, textOf(payload, 'roomId'), userId);
  if ('refused' in writing) {
    return writing.refused;
  }
  const message = payload['message'];
  const mesType = payload['mesType'] ?? 'text';
  const refused = messageRefusal(message, mesType, false);
  if (refused) {
    return refused;
  }
  const mesTime = textOf(payload, 'mesTime');
  if (mesTime !== undefined && mesTime.length > MAX_MESSAGE_TIME_LENGTH) {
    return 'too_long';
  }
  const record: MessageRecord = {
    _id: store.newId('message'),
    convId: writing.convId,
    senderId: userId,
    message: message as string,
    mesType: mesType as string,
    createdAt: new Date().toISOString(),
  };
  if (mesTime !== undefined) {
    record['mesTime'] = mesTime;
  }
  postPrivateMessage(store, (rooms, event, body) => io.to([...rooms]).emit(event, body), record, writing.peerId);
  return undefined;
}

/** Private message events: stored, then sent as `newPrivateMessage`. */
export const privateMessageRules: Record<string, EventRule> = {
  newMessagewithimg: { checksSender: true, handle: onPrivateMessage },
};
