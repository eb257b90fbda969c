import { ChatMessage } from '../chat-records';
import { toLocalIso } from '../pipes/glob.pipe';
import { DEFAULT_PICTURE, mediaAddress, publicAddress } from '../server-address';

/** The thumbnail of an own location message. */
export const MAP_PICTURE = 'assets/images/map-location.jpg';

export type RowKind = 'text' | 'image' | 'voice' | 'location';

export interface QuoteView {
  name: string;
  text: string;
}

/** The date and time lines of a message's date block. */
export interface DateLines {
  date: string;
  time: string;
}

/**
 * Everything a message row draws, worked out once when the message enters the
 * list, so that no row computes anything while the screen is checked.
 */
export interface MessageView {
  id: string;
  source: ChatMessage;
  own: boolean;
  live: boolean;
  kind: RowKind;
  /** Avatar address on other members' history rows; null where the row has no avatar column. */
  avatar: string | null;
  text: string;
  /** The picture (image) or audio (voice) address; null when the stored name is unusable. */
  media: string | null;
  senderName: string;
  senderColor: string | null;
  quote: QuoteView | null;
  date: string;
  time: string;
  /** Other members' rows, except voice, open the message popover. */
  hasActions: boolean;
  /** Whether a tap on the content switches the date block. */
  togglesDate: boolean;
}

/**
 * The date and time lines of a time stamp through the `glob` transform: the
 * text before "T", and the text after "T" up to the first ".".
 */
export function dateLines(createdAt: unknown): DateLines {
  const local = toLocalIso(createdAt);
  const t = local.indexOf('T');
  if (t < 0) {
    return { date: local, time: '' };
  }
  const rest = local.slice(t + 1);
  const dot = rest.indexOf('.');
  return { date: local.slice(0, t), time: dot < 0 ? rest : rest.slice(0, dot) };
}

function rowKind(mesType: unknown): RowKind {
  return mesType === 'image' || mesType === 'voice' || mesType === 'location' ? mesType : 'text';
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function quoteOf(message: ChatMessage): QuoteView | null {
  const reply = message.replyTo;
  if (typeof reply !== 'object' || reply === null) {
    return null;
  }
  const quoted = text(reply.replyMessage);
  return quoted === '' ? null : { name: text(reply.replySenderName), text: quoted };
}

function mediaOf(kind: RowKind, message: string): string | null {
  if (kind === 'image') {
    return mediaAddress('images', message) ?? DEFAULT_PICTURE;
  }
  return kind === 'voice' ? mediaAddress('videos', message) : null;
}

/** The row of one message: an own row when its sender is `myId`, another member's row otherwise. */
export function toMessageView(message: ChatMessage, myId: string | undefined, live: boolean): MessageView {
  const own = myId !== undefined && message.senderId === myId;
  const kind = rowKind(message.mesType);
  const color = text(message.senderColor);
  return {
    id: message._id,
    source: message,
    own,
    live,
    kind,
    avatar: own || live ? null : (publicAddress(message.senderPhoto) ?? DEFAULT_PICTURE),
    text: message.message,
    media: mediaOf(kind, message.message),
    senderName: text(message.senderName),
    senderColor: color === '' ? null : color,
    quote: quoteOf(message),
    ...dateLines(message.createdAt),
    hasActions: !own && kind !== 'voice',
    togglesDate: (kind === 'image' && !own) || (kind === 'text' && own && !live),
  };
}
