import { messageTime, type MessageRecord, type Store } from './store.js';

/** The list form's `messages` of a group or conversation: its newest message, or none. */
export function latestMessages(store: Store, convId: string): MessageRecord[] {
  const latest = store.messages.latest(convId);
  return latest ? [latest] : [];
}

/** List records sorted by their latest message, the most recent first; those without one last. */
export function byLatestMessage<T extends { messages: MessageRecord[] }>(records: T[]): T[] {
  const newest = (record: T) => (record.messages[0] ? messageTime(record.messages[0]) : -Infinity);
  return records.sort((a, b) => newest(b) - newest(a));
}
