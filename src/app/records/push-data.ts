/**
 * The data of a push that the phone has delivered, of which the unread
 * counters read only `tag`; a push without data, or with any other tag,
 * counts nowhere.
 */
export interface DeliveredPushData {
  tag: 'message' | 'request' | 'call';
}
