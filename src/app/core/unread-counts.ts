import { UnreadMap } from '../notification.service';

/** Unread counts above 0 by conversation id; a key without a count is absent, whatever its name. */
export type UnreadCounts = Record<string, number>;

/** The counts that a conversation list shows, read from the unread counters. */
export function unreadCounts(chats: UnreadMap): UnreadCounts {
  const counts: UnreadCounts = Object.create(null);
  for (const [convId, entry] of Object.entries(chats)) {
    const count = entry?.count;
    if (typeof count === 'number' && count > 0) {
      counts[convId] = count;
    }
  }
  return counts;
}
