/** Records of people that several screens read: lists, search, conversations, profiles and the blocked list. */

import { StoredPicture } from './chat-records';
import { SocialAccount, SocialNetwork } from './social-networks';

const MS_PER_YEAR = 31557600000;

/** A user as the server fills it into lists and search replies; each list carries the fields its readers use. */
export interface UserSummary {
  _id: string;
  name?: string;
  city?: string;
  birthday?: string;
  gender?: string;
  accountType?: string;
  businessCategory?: string | null;
  profilePicture?: StoredPicture | null;
}

/**
 * The reply of the people lists and the people search: the records in the
 * server's order. The group search answers in the same form, with groups.
 */
export interface FoundedUsersReply<T = UserSummary> {
  foundedUsers: T[];
}

/** The `foundedUsers` list of a people-list or search reply, or an empty list when it has none. */
export function readFoundedUsers<T>(reply: unknown): T[] {
  const found =
    typeof reply === 'object' && reply !== null ? (reply as Partial<FoundedUsersReply<unknown>>).foundedUsers : null;
  return Array.isArray(found) ? (found as T[]) : [];
}

/** Whole years since `dateString` (365.25 days a year, truncated); 0 for a missing or unreadable date. */
export function ageOf(dateString: unknown, now: number = Date.now()): number {
  if (typeof dateString !== 'string' || dateString === '') {
    return 0;
  }
  const born = new Date(dateString).getTime();
  if (Number.isNaN(born)) {
    return 0;
  }
  const years = Math.trunc((now - born) / MS_PER_YEAR);
  return years === 0 ? 0 : years; // never -0 for a birthday less than a year ahead
}

/** The line under a person's name: the city, a comma, a blank and the age; a missing city reads as empty. */
export function cityAndAge(person: { city?: unknown; birthday?: unknown } | null | undefined): string {
  const city = person?.city;
  return `${typeof city === 'string' ? city : ''}, ${ageOf(person?.birthday)}`;
}

/** A network account can be asked for on every network but "other". */
type NetworkRequestType = Exclude<SocialNetwork, 'other'>;

export type ContactRequestType =
  'messaging' | 'callvideo' | 'callvoice' | 'gender' | 'birthday' | 'email' | 'mobile' | NetworkRequestType;

/** "notSent" is the client's own value for a type with no known request; the server never sends it. */
export type ContactRequestStatus = 'pending' | 'accepted' | 'rejected' | 'notSent';

/** One request of one user to another for one item. */
export interface ContactRequest {
  _id: string;
  type: ContactRequestType | string;
  status: ContactRequestStatus | string;
}

/** The state of every request type, "notSent" until a request is known. */
export type ContactRequestMap = Record<ContactRequestType, ContactRequestStatus>;

/** The requests between one pair of users: `sender` asked `receiver`. */
export interface ContactRequestSet {
  _id: string;
  sender?: UserSummary | null;
  receiver?: UserSummary | null;
  requests: ContactRequest[];
}

/** One gallery photo of a profile. */
export interface ProfilePhoto {
  _id?: string;
  publicPath: string;
}

/** Another user's record as the profile request returns it. */
export interface UserProfile {
  name: string;
  city: string;
  birthday: string;
  gender: string;
  accountType: string;
  businessCategory: string;
  bio: string;
  profilePicture: StoredPicture;
  photos: ProfilePhoto[];
  socialAccounts: SocialAccount[];
  /** Only given to a viewer whom the user lets see it. */
  mobile: string;
  email: string;
  rating?: number | string;
  ratecount?: number | string;
  followerCount?: number;
  votedBy?: unknown[];
  messagecount?: unknown;
  isOnline?: unknown;
  onlineTime?: unknown;
}

/** A rating as it is sent: the user's star sum with the new stars, and the number of ratings with this one. */
export interface RatingBody {
  rating: number;
  ratecount: number;
}
