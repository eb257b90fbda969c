import type { StandInContext } from './context.js';
import type { UserRecord } from './store.js';

/** A user record lists the ids it blocks under this field (a `BlockRecord` per entry). */
export const BLOCKED_FIELD = 'blockedUsers';

/** The ids that `user` blocks. */
export function blockedBy(user: UserRecord | undefined): string[] {
  const list = user?.[BLOCKED_FIELD];
  return Array.isArray(list) ? list.filter((id): id is string => typeof id === 'string') : [];
}

/** The blocks between two users, one `BlockRecord` for each direction that is blocked. */
export function blocksBetween(
  ctx: Pick<StandInContext, 'store'>,
  userId: string,
  otherId: string,
): { user1: string; user2: string }[] {
  const found = [];
  if (blockedBy(ctx.store.users.get(userId)).includes(otherId)) {
    found.push({ user1: userId, user2: otherId });
  }
  if (blockedBy(ctx.store.users.get(otherId)).includes(userId)) {
    found.push({ user1: otherId, user2: userId });
  }
  return found;
}

/**
 * Records that `blocker` blocks (or no longer blocks) `blocked`, and tells only
 * the two users, in their personal rooms, with `newBlockedUser` or
 * `removedBlockedUser`. Answers whether anything changed.
 */
export function setBlock(ctx: StandInContext, blocker: UserRecord, blockedId: string, blocked: boolean): boolean {
  const list = blockedBy(blocker);
  const has = list.includes(blockedId);
  if (has === blocked) {
    return false;
  }
  blocker[BLOCKED_FIELD] = blocked ? [...list, blockedId] : list.filter((id) => id !== blockedId);
  const event = blocked ? 'newBlockedUser' : 'removedBlockedUser';
  const record = { user1: blocker._id, user2: blockedId };
  for (const room of new Set([blocker._id, blockedId])) {
    ctx.realtime().emit(room, event, record);
  }
  return true;
}
