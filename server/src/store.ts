/** A picture reference inside user and group records. */
export interface StoredPicture {
  /** Full address of the picture; empty when there is none. */
  publicPath: string;
  fileName: string;
}

export interface UserRecord {
  _id: string;
  email: string;
  /** scrypt hash (see passwords.ts); the password itself is never kept. */
  passwordHash: string;
  isVerified: boolean;
  name: string;
  city: string;
  gender: string;
  accountType: string;
  businessCategory: string | null;
  birthday: string;
  bio: string;
  mobile: string;
  profilePicture: StoredPicture;
  /** The colour in which group screens draw this user's name. */
  userColor: string;
  /** The device record of the latest sign-in or registration. */
  deviceData?: unknown;
  /** Raised by a password change or reset: tokens issued under an older version are refused. */
  tokenVersion?: number;
  [extra: string]: unknown;
}

export interface GroupRecord {
  _id: string;
  name: string;
  type: 'borsa' | 'crypto' | 'vip';
  photo: StoredPicture;
  groupBio: string;
  /** User id of the group's admin. */
  adUser: string;
  adOnly: 'on' | 'off';
  /** Member user ids; `subscriberCount` is derived from it. */
  members: string[];
  [extra: string]: unknown;
}

export interface QuotedMessage {
  replyMId: string;
  replyMessage: string;
  replySenderId: string;
  replySenderName: string;
}

export interface MessageRecord {
  _id: string;
  /** The group or private conversation the message belongs to. */
  convId: string;
  senderId: string;
  message: string;
  mesType: string;
  createdAt: string;
  senderName?: string;
  senderColor?: string;
  senderPhoto?: string;
  replyTo?: QuotedMessage | null;
  [extra: string]: unknown;
}

export interface ConversationRecord {
  _id: string;
  user1: string;
  user2: string;
  [extra: string]: unknown;
}

/** Whether `userId` is one of the conversation's two users. */
export function isParticipant(conversation: ConversationRecord, userId: string): boolean {
  return conversation.user1 === userId || conversation.user2 === userId;
}

/** When the message was written, in ms; an unreadable time stamp counts as the oldest. */
export function messageTime(message: MessageRecord): number {
  return Date.parse(message.createdAt) || 0;
}

export interface DeviceRecord {
  _id: string;
  userId: string;
  token: string;
  uuid: unknown;
  registeredAt: string;
}

export interface NotificationRecord {
  _id: string;
  user1: string;
  user2: string;
  notType: string;
  createdAt: string;
}

/** People: the contact requests between a pair of users, and who follows whom. */
export interface ContactRequestRecord {
  _id: string;
  type: string;
  status: 'pending' | 'accepted' | 'rejected';
}

export interface RequestSetRecord {
  _id: string;
  /** The user who asks; `receiver` is asked. */
  sender: string;
  receiver: string;
  requests: ContactRequestRecord[];
}

export interface FollowRecord {
  _id: string;
  /** `user1` follows `user2`. */
  user1: string;
  user2: string;
}

/** One star rating that `user1` gave `user2`; each rating adds its stars to the user's sum and one to the count. */
export interface RatingRecord {
  _id: string;
  /** `user1` rated `user2`. */
  user1: string;
  user2: string;
  /** 1 to 5. */
  stars: number;
  ratedAt: string;
}

/** The people-meeting screens: `user1` likes `user2`, who finds `user1` in the likes list. */
export interface LikeRecord {
  _id: string;
  user1: string;
  user2: string;
  createdAt: string;
}

export type CodeKind = 'verifyEmail' | 'passwordReset' | 'emailChange';

/** An e-mail code the server has "sent"; the latest one per kind and user is the valid one. */
export interface CodeRecord {
  _id: string;
  kind: CodeKind;
  userId: string;
  email: string;
  code: string;
  sentAt: string;
  /** Wrong guesses so far; the code dies after a few. */
  attempts: number;
  used: boolean;
}

/** One user's report of one message, kept apart from the message so no reply can show it. */
export interface ReportRecord {
  /** `reportId(userId, messageId)`: one report per user and message. */
  _id: string;
  messageId: string;
  userId: string;
  reportedAt: string;
}

export function reportId(userId: string, messageId: string): string {
  return `report:${userId}:${messageId}`;
}

/** A photo of a user's own gallery; the file is kept with the uploads. */
export interface PhotoRecord {
  _id: string;
  userId: string;
  publicPath: string;
  fileName: string;
  createdAt: string;
}

/** A link a user publishes to an own account on a social network. */
export interface SocialAccountRecord {
  _id: string;
  userId: string;
  /** The link or handle, as the user typed it. */
  name: string;
  /** The network's key. */
  type: string;
}

/** Records keyed by `_id`, kept in insertion order. */
export class Collection<T extends { _id: string }> {
  private readonly items = new Map<string, T>();

  get size(): number {
    return this.items.size;
  }

  get(id: string): T | undefined {
    return this.items.get(id);
  }

  /** Inserts the record, or replaces the one with the same `_id` in place. */
  put(record: T): T {
    this.items.set(record._id, record);
    return record;
  }

  delete(id: string): boolean {
    return this.items.delete(id);
  }

  all(): T[] {
    return [...this.items.values()];
  }

  find(test: (record: T) => boolean): T | undefined {
    for (const record of this.items.values()) {
      if (test(record)) {
        return record;
      }
    }
    return undefined;
  }

  filter(test: (record: T) => boolean): T[] {
    return this.all().filter(test);
  }

  /** Makes room for one more of the records `test` picks: deletes the first stored until fewer than `limit` stay. */
  makeRoom(test: (record: T) => boolean, limit: number): void {
    const held = this.filter(test);
    for (const oldest of held.slice(0, Math.max(0, held.length - limit + 1))) {
      this.delete(oldest._id);
    }
  }

  replaceAll(records: readonly T[]): void {
    this.items.clear();
    for (const record of records) {
      this.put(record);
    }
  }
}

/**
 * The messages, each conversation's kept in the order of the history: by time
 * stamp, and on a tie in the order first stored. Adding the newest message
 * appends; reading a page of the newest costs what the page holds, however
 * many messages the store keeps.
 */
export class MessageCollection extends Collection<MessageRecord> {
  /** Per conversation, oldest first. */
  private readonly byConversation = new Map<string, MessageRecord[]>();
  /** When each message was first stored: the tie-break of equal time stamps. */
  private readonly order = new Map<string, number>();
  private nextOrder = 0;

  override put(record: MessageRecord): MessageRecord {
    const held = this.get(record._id);
    if (held) {
      this.unlist(held);
    } else {
      this.order.set(record._id, this.nextOrder++);
    }
    super.put(record);
    this.list(record);
    return record;
  }

  override delete(id: string): boolean {
    const held = this.get(id);
    if (!held) {
      return false;
    }
    this.unlist(held);
    this.order.delete(id);
    return super.delete(id);
  }

  override replaceAll(records: readonly MessageRecord[]): void {
    this.byConversation.clear();
    this.order.clear();
    this.nextOrder = 0;
    super.replaceAll(records);
  }

  /** `count` messages of the conversation, newest first, after the newest `skip`. */
  newestFirst(convId: string, skip: number, count: number): MessageRecord[] {
    const list = this.byConversation.get(convId) ?? [];
    const page: MessageRecord[] = [];
    for (let i = list.length - 1 - skip; i >= 0 && page.length < count; i--) {
      page.push(list[i]!);
    }
    return page;
  }

  /** The conversation's newest message. */
  latest(convId: string): MessageRecord | undefined {
    return this.byConversation.get(convId)?.at(-1);
  }

  /** Every message of the conversation, oldest first. */
  ofConversation(convId: string): MessageRecord[] {
    return [...(this.byConversation.get(convId) ?? [])];
  }

  /** Where `message` goes in its conversation's list: after every message that comes before it. */
  private position(list: MessageRecord[], message: MessageRecord): number {
    const time = messageTime(message);
    const order = this.order.get(message._id)!;
    let low = 0;
    let high = list.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      const other = list[middle]!;
      const otherTime = messageTime(other);
      if (otherTime < time || (otherTime === time && this.order.get(other._id)! < order)) {
        low = middle + 1;
      } else {
        high = middle;
      }
    }
    return low;
  }

  private list(message: MessageRecord): void {
    let list = this.byConversation.get(message.convId);
    if (!list) {
      list = [];
      this.byConversation.set(message.convId, list);
    }
    const last = list.at(-1);
    if (!last || this.position([last], message) === 1) {
      list.push(message); // the usual case: a new message is the newest
    } else {
      list.splice(this.position(list, message), 0, message);
    }
  }

  private unlist(message: MessageRecord): void {
    const list = this.byConversation.get(message.convId);
    if (!list) {
      return;
    }
    const index = this.position(list, message);
    if (list[index] === message) {
      list.splice(index, 1);
    } else {
      // Changed in place since it was stored (its time stamp or conversation): look for it.
      const found = list.indexOf(message);
      if (found >= 0) {
        list.splice(found, 1);
      }
    }
    if (list.length === 0) {
      this.byConversation.delete(message.convId);
    }
  }
}

/** Everything the store holds, as plain arrays: what the seed builds and reset restores. */
export interface Snapshot {
  users: UserRecord[];
  groups: GroupRecord[];
  messages: MessageRecord[];
  conversations: ConversationRecord[];
  devices: DeviceRecord[];
  notifications: NotificationRecord[];
  codes: CodeRecord[];
  reports: ReportRecord[];
  photos: PhotoRecord[];
  socialAccounts: SocialAccountRecord[];
  requestSets: RequestSetRecord[];
  follows: FollowRecord[];
  ratings: RatingRecord[];
  likes: LikeRecord[];
}

export type CollectionName = keyof Snapshot;

export const COLLECTION_NAMES: readonly CollectionName[] = [
  'users',
  'groups',
  'messages',
  'conversations',
  'devices',
  'notifications',
  'codes',
  'reports',
  'photos',
  'socialAccounts',
  'requestSets',
  'follows',
  'ratings',
  'likes',
];

export function isCollectionName(name: string): name is CollectionName {
  return (COLLECTION_NAMES as readonly string[]).includes(name);
}

/** The stand-in's whole in-memory state. New endpoints add their collection here and to `Snapshot`. */
export class Store {
  readonly users = new Collection<UserRecord>();
  readonly groups = new Collection<GroupRecord>();
  readonly messages = new MessageCollection();
  readonly conversations = new Collection<ConversationRecord>();
  readonly devices = new Collection<DeviceRecord>();
  readonly notifications = new Collection<NotificationRecord>();
  readonly codes = new Collection<CodeRecord>();
  readonly reports = new Collection<ReportRecord>();
  readonly photos = new Collection<PhotoRecord>();
  readonly socialAccounts = new Collection<SocialAccountRecord>();
  readonly requestSets = new Collection<RequestSetRecord>();
  readonly follows = new Collection<FollowRecord>();
  readonly ratings = new Collection<RatingRecord>();
  readonly likes = new Collection<LikeRecord>();

  private nextId = 1;

  collection(name: CollectionName): Collection<{ _id: string }> {
    return this[name] as unknown as Collection<{ _id: string }>;
  }

  /** Replaces every collection with a deep copy of `snapshot`. */
  load(snapshot: Snapshot): void {
    const copy = structuredClone(snapshot);
    for (const name of COLLECTION_NAMES) {
      this.collection(name).replaceAll(copy[name]);
    }
    this.nextId = 1;
  }

  /** A fresh record id, unlike any seeded one. */
  newId(prefix: string): string {
    return `${prefix}-${Date.now().toString(36)}-${(this.nextId++).toString(36)}`;
  }

  userByEmail(email: string): UserRecord | undefined {
    const wanted = normaliseEmail(email);
    return this.users.find((user) => normaliseEmail(user.email) === wanted);
  }
}

/** E-mail addresses are compared without case and surrounding blanks. */
export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}
