import { UserSummary } from '../people-records';
import { DEFAULT_PICTURE, publicAddress } from '../server-address';

/** One block of the own list as GET /my-blocked-users gives it: the blocked user filled in as `user2`. */
export interface ListedBlock {
  user1?: string;
  user2: UserSummary;
}

/** A row of the list: the blocked user's id, name and picture. */
export interface BlockedRow {
  id: string;
  name: string;
  picture: string;
}

/** The `blockedUsers` of the reply, keeping only records whose `user2` is a user with an id. */
export function readBlockedUsers(reply: unknown): ListedBlock[] {
  const list = typeof reply === 'object' && reply !== null ? (reply as { blockedUsers?: unknown }).blockedUsers : null;
  if (!Array.isArray(list)) {
    return [];
  }
  return list.filter((record): record is ListedBlock => {
    const user = typeof record === 'object' && record !== null ? (record as { user2?: unknown }).user2 : null;
    return typeof user === 'object' && user !== null && typeof (user as { _id?: unknown })._id === 'string';
  });
}

export function blockedRows(blocks: readonly ListedBlock[]): BlockedRow[] {
  return blocks.map(({ user2 }) => ({
    id: user2._id,
    name: typeof user2.name === 'string' ? user2.name : '',
    picture: publicAddress(user2.profilePicture?.publicPath) ?? DEFAULT_PICTURE,
  }));
}
