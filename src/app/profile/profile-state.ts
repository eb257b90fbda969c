/** The profile screen's display rules, as pure functions of its state. */

import { DEFAULT_PICTURE, publicAddress } from '../core/server-address';
import { GENDER_LABELS, isGender } from '../pipes/labels';
import { ContactRequestStatus, RatingBody, UserProfile, cityAndAge } from '../records/people-records';
import { field, listOf, nonEmptyText } from '../records/reply-fields';

/** The states of the contact control; null leaves its place empty. */
export type ContactState = 'added' | 'canAsk' | 'asked' | 'notAccepted';

export interface ContactControl {
  state: ContactState;
  icon: string;
  label: readonly [string, string];
}

export const CONTACT_CONTROLS: Readonly<Record<ContactState, ContactControl>> = {
  added: { state: 'added', icon: 'shield-checkmark', label: ['Kişilerinize', 'Ekli'] },
  canAsk: { state: 'canAsk', icon: 'person-add', label: ['Kişilere', 'Ekle'] },
  asked: { state: 'asked', icon: 'hourglass', label: ['İstek', 'Gönderildi'] },
  notAccepted: { state: 'notAccepted', icon: 'close', label: ['Kabul', 'edilmedi'] },
};

const ASK_STATES: Readonly<Record<string, ContactState>> = {
  notSent: 'canAsk',
  pending: 'asked',
  accepted: 'added',
  rejected: 'notAccepted',
};

/**
 * Business accounts and the own profile count as added; a personal account
 * shows its "messaging" request; any other account (also one that has not
 * arrived yet) shows no control.
 */
export function contactState(accountType: string, own: boolean, messaging: ContactRequestStatus): ContactState | null {
  if (own || accountType === 'business') {
    return 'added';
  }
  return accountType === 'personal' ? (ASK_STATES[messaging] ?? null) : null;
}

export interface FollowState {
  /** A follow relation exists between the two users, in either direction. */
  isFollowed: boolean;
  /** The own user follows the shown user. */
  followedBefore: boolean;
}

/** The follow state as the server's answer gives it; an answer without a relation clears it. */
export function readFollowCheck(reply: unknown, myId: string, otherId: string): FollowState {
  if (field(reply, 'checked') !== true) {
    return { isFollowed: false, followedBefore: false };
  }
  const list = listOf(reply, 'extraData');
  const own = list.some((relation) => field(relation, 'user1') === myId && field(relation, 'user2') === otherId);
  return { isFollowed: true, followedBefore: own || list.length === 2 };
}

export interface ProfilePicture {
  key: string;
  /** Null for the empty place shown before the profile has arrived. */
  src: string | null;
}

/** What the layout shows, computed once per change. */
export interface ProfileView {
  pictures: ProfilePicture[];
  name: string;
  /** The city, the age and the gender text. */
  line: string;
  bio: string;
  contact: ContactControl | null;
}

export function profileView(
  info: UserProfile,
  arrived: boolean,
  own: boolean,
  messaging: ContactRequestStatus,
): ProfileView {
  const first = arrived ? (publicAddress(info.profilePicture.publicPath) ?? DEFAULT_PICTURE) : null;
  const gallery = info.photos
    .map((photo, index) => ({ key: `photo-${index}`, src: publicAddress(photo.publicPath) }))
    .filter((picture) => picture.src !== null);
  const gender = isGender(info.gender) ? GENDER_LABELS[info.gender] : '';
  const state = contactState(info.accountType, own, messaging);
  return {
    pictures: [{ key: 'profile', src: first }, ...gallery],
    name: info.name,
    line: `${cityAndAge(info)}, ${gender}`.trimEnd(),
    bio: info.bio,
    contact: state ? CONTACT_CONTROLS[state] : null,
  };
}

/**
 * A telephone or text-message address for another user's number, built only
 * from its digits and a leading "+", so that nothing else in the stored text
 * can reach the dialler or the messaging app; null when no digit is left.
 */
export function dialAddress(scheme: 'tel' | 'sms', mobile: unknown): string | null {
  if (typeof mobile !== 'string') {
    return null;
  }
  const text = mobile.trim();
  const digits = text.replace(/[^0-9]/g, '');
  return digits === '' ? null : `${scheme}:${text.startsWith('+') ? '+' : ''}${digits}`;
}

/** For each month from January: the day its sign begins, that sign, and the sign before that day. */
const ZODIAC: readonly (readonly [number, string, string])[] = [
  [21, 'Kova', 'Oğlak'],
  [20, 'Balık', 'Kova'],
  [21, 'Koç', 'Balık'],
  [21, 'Boğa', 'Koç'],
  [22, 'İkizler', 'Boğa'],
  [22, 'Yengeç', 'İkizler'],
  [23, 'Aslan', 'Yengeç'],
  [24, 'Başak', 'Aslan'],
  [24, 'Terazi', 'Başak'],
  [24, 'Akrep', 'Terazi'],
  [23, 'Yay', 'Akrep'],
  [22, 'Oğlak', 'Yay'],
];

/** The zodiac sign of a date, by its month and day in local time; empty for a missing or unreadable date. */
export function zodiacSign(date: unknown): string {
  const when = typeof date === 'string' && date !== '' ? new Date(date) : null;
  if (!when || Number.isNaN(when.getTime())) {
    return '';
  }
  const [start, sign, before] = ZODIAC[when.getMonth()];
  return when.getDate() < start ? before : sign;
}

/**
 * The other user and the title of a known conversation, when the own user is
 * one of its two users and both users are named; a missing id on either side
 * opens nothing.
 */
export function conversationPartner(
  myId: string | undefined,
  users: readonly [unknown, unknown],
  names: readonly [string, string],
): { id: string; name: string } | null {
  const [user1, user2] = users;
  if (!myId || !nonEmptyText(user1) || !nonEmptyText(user2)) {
    return null;
  }
  if (user1 === myId) {
    return { id: user2, name: names[1] };
  }
  return user2 === myId ? { id: user1, name: names[0] } : null;
}

/** Stars in the rating row. */
const STARS = 5;

/**
 * The rating that the chosen star (`position` 0 to 4 in a row of five) gives a
 * user whose stars add up to `sum` from `count` ratings: the sum plus the new
 * stars and the count plus one, an empty sum or count counting as 0. Any other
 * position, or a sum or count that is no number, gives nothing to send.
 */
export function ratingBody(sum: unknown, count: unknown, position: unknown): RatingBody | null {
  if (typeof position !== 'number' || !Number.isInteger(position) || position < 0 || position >= STARS) {
    return null;
  }
  const heldSum = heldNumber(sum);
  const heldCount = heldNumber(count);
  if (heldSum === null || heldCount === null) {
    return null;
  }
  return { rating: heldSum + position + 1, ratecount: heldCount + 1 };
}

/** A number as the profile record holds it, as a number or its text; empty counts as 0; null for anything else. */
function heldNumber(value: unknown): number | null {
  if (value === undefined || value === null || value === '') {
    return 0;
  }
  const number = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : null;
}
