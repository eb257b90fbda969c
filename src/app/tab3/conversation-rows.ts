import { dateLines } from '../conversation/message-view';
import { DEFAULT_PICTURE, publicAddress } from '../core/server-address';
import { UnreadCounts } from '../core/unread-counts';
import { Conversation, ConversationParticipant } from '../records/chat-records';
import { textOf } from '../records/reply-fields';

/** A participant as a row draws it. */
export interface ParticipantView {
  id: string;
  name: string;
  /** The avatar's address: the participant's picture, or the default picture. */
  picture: string;
}

/** The line under a media message's text: its icon and its word. */
export interface TypeLine {
  icon: string;
  label: string;
}

const TYPE_LINES: Record<string, TypeLine> = {
  voice: { icon: 'mic', label: 'ses kaydı' },
  image: { icon: 'image', label: 'resim' },
  video: { icon: 'videocam', label: 'video' },
};

/** What `openConv` and `gotorpfie` take of a participant. */
export interface ParticipantRef {
  id: string;
  name: string;
  /** The stored picture's bare file name; empty when there is none. */
  fileName: string;
}

/** One row of the conversation list, ready for the layout. */
export interface ConversationRow {
  id: string;
  /** The participants drawn at the row's start: the other one, both while the own id is unknown, none for oneself. */
  shown: ParticipantView[];
  text: string;
  typeLine: TypeLine | null;
  /** The latest message's local date and time. */
  when: string;
  unread: number;
  /** The deletion is on its way: the option shows a spinner. */
  deleting: boolean;
  user1: ParticipantRef;
  user2: ParticipantRef;
}

function typeLine(mesType: unknown): TypeLine | null {
  const type = textOf(mesType);
  return Object.hasOwn(TYPE_LINES, type) ? TYPE_LINES[type] : null;
}

function participantView(user: ConversationParticipant): ParticipantView {
  return {
    id: user._id,
    name: textOf(user.name),
    picture: publicAddress(user.profilePicture?.publicPath) ?? DEFAULT_PICTURE,
  };
}

function participantRef(user: ConversationParticipant): ParticipantRef {
  return { id: user._id, name: textOf(user.name), fileName: textOf(user.profilePicture?.fileName) };
}

/**
 * The rows of the list, in the list's order. A conversation without messages
 * has no row. When the two participants differ, each one who is not the own
 * user is drawn at the row's start (so both while the own id is unknown);
 * a conversation with oneself draws nobody.
 */
export function conversationRows(
  convs: readonly Conversation[],
  myId: string,
  unread: UnreadCounts,
  deleting: ReadonlySet<string> = new Set(),
): ConversationRow[] {
  const rows: ConversationRow[] = [];
  for (const conv of convs) {
    const latest = conv.messages[0];
    if (!latest || typeof latest !== 'object') {
      continue;
    }
    const participants = conv.user1._id === conv.user2._id ? [] : [conv.user1, conv.user2];
    const { date, time } = dateLines(latest.createdAt);
    rows.push({
      id: conv._id,
      shown: participants.filter((user) => user._id !== myId).map(participantView),
      text: textOf(latest.message),
      typeLine: typeLine(latest.mesType),
      when: time ? `${date} ${time}` : date,
      unread: unread[conv._id] ?? 0,
      deleting: deleting.has(conv._id),
      user1: participantRef(conv.user1),
      user2: participantRef(conv.user2),
    });
  }
  return rows;
}

/** The participant who is not the own user: `user2` when `user1` is oneself, `user1` when `user2` is; else none. */
export function otherParticipant(row: Pick<ConversationRow, 'user1' | 'user2'>, myId: string): ParticipantRef | null {
  if (!myId) {
    return null;
  }
  if (row.user1.id === myId) {
    return row.user2;
  }
  return row.user2.id === myId ? row.user1 : null;
}
