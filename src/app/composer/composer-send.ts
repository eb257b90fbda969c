import { OutgoingMessage, OutgoingParts, outgoingMessage } from '../records/chat-records';

/** The own name, colour and picture that group messages carry; a field not loaded yet stays unset. */
export interface SenderIdentity {
  userName?: string;
  userColor?: string;
  userPhoto?: string;
}

/** The message a reply answers: its `_id`, `message`, `senderId` and `senderName`. */
export type ReplyTarget = NonNullable<OutgoingParts['reply']>;

/** What a conversation screen knows when its composer sends. */
export interface SendContext {
  roomId?: string;
  myId?: string;
  identity?: SenderIdentity | null;
  /** The message being answered while the reply bar is open. */
  reply?: ReplyTarget | null;
}

/** One socket emit. */
export interface OutgoingEmit {
  event: string;
  payload: OutgoingMessage;
}

/** How a conversation screen turns a composed text into its socket emit. */
export type SendRule = (text: string, context: SendContext, now: Date) => OutgoingEmit;

/** Group texts carry the sender's identity; a reply goes on its own event with the answered message's keys. */
export const groupSendRule: SendRule = (text, context, now) => {
  const identity = context.identity ?? {};
  const payload = outgoingMessage(
    {
      pPhoto: identity.userPhoto,
      senderName: identity.userName,
      roomId: context.roomId,
      senderId: context.myId,
      message: text,
      userColor: identity.userColor,
      reply: context.reply ?? undefined,
    },
    now,
  );
  return { event: context.reply ? 'newMessagewithreply' : 'newGroupMessagewithimg', payload };
};

/** Private texts carry only the room, the sender, the text, its type and its time. */
export const privateSendRule: SendRule = (text, context, now) => ({
  event: 'newMessagewithimg',
  payload: outgoingMessage({ roomId: context.roomId, senderId: context.myId, message: text }, now),
});

/** True when the text holds nothing but Unicode white space (or nothing at all): such a text is not sent. */
export function isBlankText(text: string | null | undefined): boolean {
  return !text || !/[^\p{White_Space}]/u.test(text);
}
