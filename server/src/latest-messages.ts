import { messageTime, type MessageRecord, type Store } from './store.js';

/** The newest message of each conversation, in one pass over the store. */
export function latestMessages(store: Store): Map<string, MessageRecord> {
  const latest = new Map<string, MessageRecord>();
  for (const message of store.messages.all()) {
    const held = latest.get(message.convId);
    if (!held || messageTime(message) >= messageTime(held)) {
      latest.set(message.convId, message);
    }
  }
  return latest;
}

/** List records sorted by their latest message, the most recent first; those without one last. */
export function byLatestMessage<T extends { messages: MessageRecord[] }>(records: T[]): T[] {
  const newest = (record: T) => (record.messages[0] ? messageTime(record.messages[0]) : -Infinity);
  return records.sort((a, b) => newest(b) - newest(a));
}
