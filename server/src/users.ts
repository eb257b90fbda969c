import type { StoredPicture, Store, UserRecord } from './store.js';

/** A user as people lists return it: nothing private (no e-mail, phone or password hash). */
export interface UserSummary {
  _id: string;
  name: string;
  city: string;
  birthday: string;
  gender: string;
  accountType: string;
  businessCategory: string | null;
  profilePicture: StoredPicture;
}

export function userSummary(user: UserRecord): UserSummary {
  return {
    _id: user._id,
    name: user.name,
    city: user.city,
    birthday: user.birthday,
    gender: user.gender,
    accountType: user.accountType,
    businessCategory: user.businessCategory,
    profilePicture: user.profilePicture,
  };
}

/** A user as lists carry them; a user the store no longer has keeps only the id. */
export function listedUser(store: Store, userId: string): UserSummary | { _id: string } {
  const user = store.users.get(userId);
  return user ? userSummary(user) : { _id: userId };
}

/** Lower case in the Turkish way, with dotted and dotless i counted as one letter. */
export function searchKey(text: string): string {
  return text.toLocaleLowerCase('tr').replace(/ı/g, 'i');
}
