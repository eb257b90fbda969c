import { DEFAULT_PICTURE, publicAddress } from '../core/server-address';
import { UserSummary } from '../records/people-records';
import { field, hasId, listOf } from '../records/reply-fields';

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
  return listOf(reply, 'blockedUsers').filter((record): record is ListedBlock => hasId(field(record, 'user2')));
}

export function blockedRows(blocks: readonly ListedBlock[]): BlockedRow[] {
  return blocks.map(({ user2 }) => ({
    id: user2._id,
    name: typeof user2.name === 'string' ? user2.name : '',
    picture: publicAddress(user2.profilePicture?.publicPath) ?? DEFAULT_PICTURE,
  }));
}
