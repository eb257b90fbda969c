/** The profile screen's display rules, as pure functions of its state. */

import { ContactRequestStatus, UserProfile, cityAndAge } from '../people-records';
import { field, listOf } from '../reply-fields';
import { GENDER_LABELS, isGender } from '../pipes/labels';
import { DEFAULT_PICTURE, publicAddress } from '../server-address';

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

/** The other user and the title of a known conversation, when the own user is one of its two users. */
export function conversationPartner(
  myId: string | undefined,
  users: readonly [string, string],
  names: readonly [string, string],
): { id: string; name: string } | null {
  if (!myId) {
    return null;
  }
  if (users[0] === myId) {
    return { id: users[1], name: names[1] };
  }
  return users[1] === myId ? { id: users[0], name: names[0] } : null;
}
