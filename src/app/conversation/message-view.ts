import { DEFAULT_PICTURE, mediaAddress, publicAddress } from '../core/server-address';
import { toLocalIso } from '../pipes/glob.pipe';
import { ChatMessage } from '../records/chat-records';
import { readableColor } from './sender-color';

/** The thumbnail of a location message. */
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
 * Where a date block's icons stand: only a clock before the time, or a
 * calendar and a clock before (own rows) or after (other rows) their values.
 */
export type DateIcons = 'time' | 'before' | 'after';

/** How many check marks stand under a row: none, one (history) or two (arrived live). */
export type CheckMarks = 0 | 1 | 2;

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
  /** Whether the row names its sender above the content. */
  showsSender: boolean;
  senderName: string;
  /** The colour of the sender's name; null for the default colour. */
  senderColor: string | null;
  quote: QuoteView | null;
  /** Whether a location row shows the map thumbnail. */
  showsMap: boolean;
  checkMarks: CheckMarks;
  date: string;
  time: string;
  dateIcons: DateIcons;
  /** True when the date block starts closed (no height) and opens to the compact height; else it starts open. */
  dateClosed: boolean;
  /** Rows that open the message popover when their column is tapped. */
  hasActions: boolean;
  /**
   * Whether the column itself is the row's control (a button to assistive
   * technology and the keyboard). A picture row's own button is the control
   * instead: one control may not hold another, and a tap on the picture
   * reaches the column as well, so that button does what both taps do.
   */
  columnIsButton: boolean;
  /** Whether a tap on the content switches the date block. */
  togglesDate: boolean;
}

/** How a conversation screen turns a message into its row. */
export type RowRule = (message: ChatMessage, myId: string | undefined, live: boolean) => MessageView;

/**
 * The date and time lines of a time stamp through the `glob` transform: the
 * text before "T", and the text after "T" up to the first ".". A stamp that
 * cannot be written as a local time (unreadable, or out of the range of
 * dates) comes back from `glob` as its own text, so that one bad stamp never
 * stops a list.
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

/** What every row rule reads alike: sender side, kind, text, media and the date lines. */
function baseView(message: ChatMessage, myId: string | undefined, live: boolean) {
  const own = myId !== undefined && message.senderId === myId;
  const kind = rowKind(message.mesType);
  const body = text(message.message);
  return {
    id: message._id,
    source: message,
    own,
    live,
    kind,
    text: body,
    media: mediaOf(kind, body),
    ...dateLines(message.createdAt),
  };
}

/**
 * A group row: other members' history rows carry the sender's avatar, every
 * other member's row names its sender and opens the popover (voice clips
 * excepted); the date block is open and switches to its compact height.
 */
export const groupRowRule: RowRule = (message, myId, live) => {
  const base = baseView(message, myId, live);
  const { own, kind } = base;
  return {
    ...base,
    avatar: own || live ? null : (publicAddress(message.senderPhoto) ?? DEFAULT_PICTURE),
    showsSender: !own,
    senderName: text(message.senderName),
    senderColor: readableColor(message.senderColor),
    quote: quoteOf(message),
    showsMap: own && kind === 'location',
    checkMarks: 0,
    dateIcons: 'time',
    dateClosed: false,
    hasActions: !own && kind !== 'voice',
    columnIsButton: !own && kind !== 'voice' && kind !== 'image',
    togglesDate: (kind === 'image' && !own) || (kind === 'text' && own && !live),
  };
};

/**
 * A private row: no avatar, name or popover; own rows other than voice clips
 * carry one check mark in the history and two when they arrived live; the
 * date block starts closed and a tap on a text, picture or location opens it.
 */
export const privateRowRule: RowRule = (message, myId, live) => {
  const base = baseView(message, myId, live);
  const { own, kind } = base;
  return {
    ...base,
    avatar: null,
    showsSender: false,
    senderName: '',
    senderColor: null,
    quote: null,
    showsMap: kind === 'location',
    checkMarks: own && kind !== 'voice' ? (live ? 2 : 1) : 0,
    dateIcons: own ? 'before' : 'after',
    dateClosed: true,
    hasActions: false,
    columnIsButton: false,
    togglesDate: kind !== 'voice',
  };
};
