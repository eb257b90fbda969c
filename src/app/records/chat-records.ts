import { field, nonEmptyText } from './reply-fields';

/** Records and helpers shared by the group and the private conversation screens. */

export type MessageType = 'text' | 'image' | 'video' | 'voice' | 'location';

/** A picture reference inside user and group records. */
export interface StoredPicture {
  publicPath?: string | null;
  fileName?: string;
}

export interface ReplyQuote {
  replyMessage?: string;
  replySenderName?: string;
}

/** One message as the server lists and broadcasts it. */
export interface ChatMessage {
  _id: string;
  senderId: string;
  message: string;
  mesType: MessageType | string;
  createdAt?: string;
  senderName?: string;
  senderColor?: string;
  senderPhoto?: string;
  replyTo?: ReplyQuote | null;
  /** The room the stand-in (and servers that say so) broadcast the message to. */
  roomId?: string;
  convId?: string;
}

export type GroupType = 'borsa' | 'crypto' | 'vip';

/**
 * The user's personal room, as `joinChat` names it: the room of the own user
 * id. The list tabs join it once and never leave it; the server reaches the
 * user there outside any open conversation.
 */
export interface PersonalRoom {
  roomId: string;
}

/** One group channel; its `_id` is also its conversation id and room. */
export interface ChatGroup {
  _id: string;
  name?: string;
  photo?: StoredPicture | null;
  messages?: Partial<ChatMessage>[];
  groupBio?: string;
  adUser?: string;
  subscriberCount?: number;
  adOnly?: string;
}

/** The send time plus 15 days, which the server keeps with a message. */
export const MESSAGE_LIFETIME_MS = 15 * 86400000;

/** The group fields and reply fields that a sent text can carry. */
export interface OutgoingParts {
  pPhoto?: string;
  senderName?: string;
  roomId?: string;
  senderId?: string;
  message: string;
  userColor?: string;
  reply?: { replyMId?: string; replyMessage?: string; replySenderId?: string; replySenderName?: string };
}

/** The socket payload of a sent text, in the key order the server expects. */
export type OutgoingMessage = Record<string, string>;

/**
 * Builds an outgoing text message. Keys keep their fixed order, and a value
 * not known yet (the identity or the own id still loading) is left out
 * rather than sent as null.
 */
export function outgoingMessage(parts: OutgoingParts, now: Date = new Date()): OutgoingMessage {
  const ordered: [string, string | undefined][] = [
    ['pPhoto', parts.pPhoto],
    ['senderName', parts.senderName],
    ['roomId', parts.roomId],
    ['senderId', parts.senderId],
    ['message', parts.message],
    ['mesType', 'text'],
    ['userColor', parts.userColor],
    ['replyMId', parts.reply?.replyMId],
    ['replyMessage', parts.reply?.replyMessage],
    ['replySenderId', parts.reply?.replySenderId],
    ['replySenderName', parts.reply?.replySenderName],
    ['mesTime', new Date(now.getTime() + MESSAGE_LIFETIME_MS).toISOString()],
  ];
  const payload: OutgoingMessage = {};
  for (const [key, value] of ordered) {
    if (value !== undefined && value !== null) {
      payload[key] = value;
    }
  }
  return payload;
}

/** A participant of a private conversation, as the conversation list carries it. */
export interface ConversationParticipant {
  _id: string;
  name?: string;
  profilePicture?: StoredPicture | null;
}

/** One private conversation as the conversation list gives it; `messages[0]` is its latest message. */
export interface Conversation {
  _id: string;
  user1: ConversationParticipant;
  user2: ConversationParticipant;
  messages: Partial<ChatMessage>[];
}

/**
 * The conversations of a `/get-my-convs` reply, in the server's order.
 * Anything that is not a conversation with an id and two participants with
 * ids is left out; a missing message list counts as empty.
 */
export function readConversations(reply: unknown): Conversation[] {
  const convs = field(reply, 'convs');
  if (!Array.isArray(convs)) {
    return [];
  }
  return convs
    .filter(
      (conv) =>
        nonEmptyText(field(conv, '_id')) &&
        nonEmptyText(field(field(conv, 'user1'), '_id')) &&
        nonEmptyText(field(field(conv, 'user2'), '_id')),
    )
    .map((conv: Conversation) => ({ ...conv, messages: Array.isArray(conv.messages) ? conv.messages : [] }));
}

/** The body of a history request: `skip` newest messages are passed over. */
export interface MessageHistoryRequest {
  convId: string;
  skip: number;
}

/** The reply of a history request: the page, newest first, inside its `messages`; an empty page means nothing older. */
export interface MessageHistoryReply {
  messages: { messages: ChatMessage[] };
}

/** The page of a history reply, newest first; anything unreadable reads as an empty page. */
export function historyPage(reply: unknown): ChatMessage[] {
  // Any level of the reply may be missing or of another kind.
  const page: unknown = (reply as Partial<MessageHistoryReply> | null | undefined)?.messages?.messages;
  return Array.isArray(page) ? page.filter(isMessageRecord) : [];
}

/** Who blocks whom: `user1` blocks `user2`. */
export interface BlockRecord {
  user1: string;
  user2: string;
}

export interface UserPairRequest {
  user1: string;
  user2: string;
}

export interface BlockCheck {
  checked?: boolean;
  extraData?: BlockRecord[];
}

export interface BlockState {
  isBlocked: boolean;
  blockedBefore: boolean;
}

/** How a screen reads a block check reply, given its state before the answer. */
export type BlockReading = (reply: unknown, myId: string, otherId: string, current: BlockState) => BlockState;

/** The records of a block check reply; anything that is not a list counts as none. */
function blockRecords(reply: unknown): Partial<BlockRecord>[] {
  const records = field(reply, 'extraData');
  return Array.isArray(records) ? (records as Partial<BlockRecord>[]) : [];
}

/** True when the single record found is the own user's block of the other one. */
function isOwnBlock(list: Partial<BlockRecord>[], myId: string, otherId: string): boolean {
  return list.length === 1 && list[0]?.user1 === myId && list[0]?.user2 === otherId;
}

/**
 * Reads a block check reply into the screen's block state. `blockedBefore`
 * turns true when the own user is the one who blocked (or both did). An
 * answer without a block changes nothing.
 */
export const readBlockCheck: BlockReading = (reply, myId, otherId, current) => {
  if (field(reply, 'checked') !== true) {
    return current;
  }
  const list = blockRecords(reply);
  return {
    isBlocked: true,
    blockedBefore: isOwnBlock(list, myId, otherId) || list.length === 2 || current.blockedBefore,
  };
};

/**
 * Reads a block check reply so that it can also lift a block: an answer
 * without a block clears both fields. With a block, `blockedBefore` is true
 * when both users block each other or the single block is the own user's,
 * false when it is the other user's, and unchanged otherwise.
 */
export const readBlockCheckLifting: BlockReading = (reply, myId, otherId, current) => {
  if (field(reply, 'checked') !== true) {
    return { isBlocked: false, blockedBefore: false };
  }
  const list = blockRecords(reply);
  let blockedBefore = current.blockedBefore;
  if (list.length === 2 || isOwnBlock(list, myId, otherId)) {
    blockedBefore = true;
  } else if (list.length === 1 && list[0]?.user1 === otherId && list[0]?.user2 === myId) {
    blockedBefore = false;
  }
  return { isBlocked: true, blockedBefore };
};

/** Whether the record names the two users, in either order. */
export function namesPair(payload: unknown, myId: string | undefined, otherId: string | undefined): boolean {
  const user1 = field(payload, 'user1');
  const user2 = field(payload, 'user2');
  if (!nonEmptyText(user1) || !nonEmptyText(user2) || !myId || !otherId) {
    return false;
  }
  return (user1 === myId && user2 === otherId) || (user1 === otherId && user2 === myId);
}

/** Whether a block record names two users at all. */
export function namesUsers(payload: unknown): boolean {
  return nonEmptyText(field(payload, 'user1')) && nonEmptyText(field(payload, 'user2'));
}

/**
 * Whether a `newGroupMessage` belongs in the open room's live list: it needs an
 * id, a sender and a message, and when it names its room, that room must be
 * the open one.
 */
export function acceptsLiveMessage(payload: unknown, openRoomId: string | undefined): payload is ChatMessage {
  if (!isMessageRecord(payload)) {
    return false;
  }
  const named = payload.roomId ?? payload.convId;
  return named === undefined || named === null || named === openRoomId;
}

/**
 * Whether a `newPrivateMessage` belongs to the open conversation: a complete
 * message that names no other conversation or room, from the peer or the own
 * user. The connection may be in the user's personal room too, which carries
 * the other conversations' messages.
 */
export function acceptsPrivateMessage(
  payload: unknown,
  convId: string | undefined,
  myId: string | undefined,
  peerId: string | undefined,
): payload is ChatMessage {
  if (!isMessageRecord(payload) || !namesNoOtherRoom(payload, convId)) {
    return false;
  }
  return payload.senderId === peerId || (myId !== undefined && payload.senderId === myId);
}

/** Neither the room nor the conversation that the message names (when it names them) is another one. */
function namesNoOtherRoom(payload: ChatMessage, openRoomId: string | undefined): boolean {
  return [payload.roomId, payload.convId].every(
    (named) => named === undefined || named === null || named === openRoomId,
  );
}

/** Whether a `convDeleted` names the open conversation. */
export function namesConversation(payload: unknown, convId: string | undefined): boolean {
  const named = field(payload, 'convId');
  return typeof named === 'string' && named !== '' && named === convId;
}

function isMessageRecord(value: unknown): value is ChatMessage {
  return (
    nonEmptyText(field(value, '_id')) && nonEmptyText(field(value, 'senderId')) && nonEmptyText(field(value, 'message'))
  );
}
