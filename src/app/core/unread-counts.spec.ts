/*
 * Checks that ids which are also names found on `Object.prototype` behave as ordinary keys in the
 * unread counts.
 */
import { emptyUnreadMap } from '../notification.service';
import { unreadCounts } from './unread-counts';

describe('unreadCounts', () => {
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'keeps a positive count under the id "%s" as an own entry, and reads none for it otherwise',
    (id) => {
      const chats = emptyUnreadMap();
      chats[id] = { count: 3 };
      chats['zero'] = { count: 0 };
      const counts = unreadCounts(chats);
      expect(Object.keys(counts)).toEqual([id]);
      expect(counts[id]).toBe(3);
      // A result with the usual prototype would answer `toString` with an inherited function
      // instead of undefined.
      expect(unreadCounts(emptyUnreadMap())[id]).toBeUndefined();
      expect(Object.getPrototypeOf({})).toBe(Object.prototype);
    },
  );
});
