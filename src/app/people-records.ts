/** Records of people that several screens read: lists, search, conversations, profiles and the blocked list. */

import { StoredPicture } from './chat-records';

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

/** The `foundedUsers` list of a people-list or search reply, or an empty list when it has none. */
export function readFoundedUsers<T>(reply: unknown): T[] {
  const found = typeof reply === 'object' && reply !== null ? (reply as { foundedUsers?: unknown }).foundedUsers : null;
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
