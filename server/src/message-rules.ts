import type { MessageRecord, QuotedMessage, Store, UserRecord } from './store.js';

/** The longest text the server keeps in one message, in characters. */
export const MAX_MESSAGE_LENGTH = 4000;

/** The longest `mesTime` kept: a date-time text, which the app writes in 24 characters. */
export const MAX_MESSAGE_TIME_LENGTH = 64;

export const MESSAGE_TYPES = ['text', 'image', 'video', 'voice', 'location'] as const;

/** The message kinds whose `message` is a stored file: they arrive as an upload. */
export const UPLOAD_MESSAGE_TYPES = ['image', 'video', 'voice'] as const;

const isOneOf = (value: unknown, list: readonly string[]): boolean => typeof value === 'string' && list.includes(value);

/** Whether `text` holds more than `max` characters (code points, so an emoji counts once). */
function longerThan(text: string, max: number): boolean {
  if (text.length <= max) {
    return false;
  }
  // Stops counting as soon as the limit is passed, so a huge text costs no more than a long one.
  const characters = text[Symbol.iterator]();
  for (let count = 0; count <= max; count++) {
    if (characters.next().done) {
      return false;
    }
  }
  return true;
}

/**
 * Why a message sent over the socket is not to be stored, or undefined when
 * it may be: "invalid" (no text, or an unknown type), "too_long" (more than
 * `MAX_MESSAGE_LENGTH` characters), "not_uploader" (a picture, video or voice
 * type from someone who may not upload into the conversation).
 */
export function messageRefusal(message: unknown, mesType: unknown, mayUpload: boolean): string | undefined {
  if (typeof message !== 'string' || message === '' || !isOneOf(mesType, MESSAGE_TYPES)) {
    return 'invalid';
  }
  if (longerThan(message, MAX_MESSAGE_LENGTH)) {
    return 'too_long';
  }
  if (!mayUpload && isOneOf(mesType, UPLOAD_MESSAGE_TYPES)) {
    return 'not_uploader';
  }
  return undefined;
}

/** The sender's name, colour and photo as a message carries them: from the sender's own record, never a payload. */
export function senderFields(
  user: UserRecord,
): Required<Pick<MessageRecord, 'senderName' | 'senderColor' | 'senderPhoto'>> {
  return {
    senderName: user.name,
    senderColor: user.userColor,
    senderPhoto: user.profilePicture?.publicPath ?? '',
  };
}

/** How a reply quotes a stored message. */
export function quoteOf(message: MessageRecord): QuotedMessage {
  return {
    replyMId: message._id,
    replyMessage: message.message,
    replySenderId: message.senderId,
    replySenderName: message.senderName ?? '',
  };
}

/** The quote of the stored message `replyMId` of the conversation; null when it holds none by that id. */
export function replyQuote(store: Store, convId: string, replyMId: unknown): QuotedMessage | null {
  const quoted = typeof replyMId === 'string' && replyMId !== '' ? store.messages.get(replyMId) : undefined;
  return quoted !== undefined && quoted.convId === convId ? quoteOf(quoted) : null;
}
