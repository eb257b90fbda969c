/** Readers of the server's replies about people: contact requests and profiles. */

import {
  ContactRequest,
  ContactRequestMap,
  ContactRequestSet,
  ContactRequestStatus,
  ContactRequestType,
  ProfilePhoto,
  UserProfile,
  UserSummary,
} from './people-records';
import { field, listOf, nonEmptyText } from './reply-fields';
import { SOCIAL_NETWORKS, SocialAccount } from './social-networks';

/** The items one user can ask another for; all but "messaging" are carried without being shown. */
export const CONTACT_REQUEST_TYPES: readonly ContactRequestType[] = [
  'messaging',
  'callvideo',
  'callvoice',
  'gender',
  'birthday',
  'email',
  'mobile',
  ...SOCIAL_NETWORKS.map((network) => network.key).filter(
    (key): key is Exclude<typeof key, 'other'> => key !== 'other',
  ),
];

const SERVER_STATUSES: readonly string[] = ['pending', 'accepted', 'rejected'];

export function isContactRequestType(value: unknown): value is ContactRequestType {
  return typeof value === 'string' && (CONTACT_REQUEST_TYPES as readonly string[]).includes(value);
}

export function emptyRequestMap(): ContactRequestMap {
  return Object.fromEntries(CONTACT_REQUEST_TYPES.map((type) => [type, 'notSent'])) as ContactRequestMap;
}

/**
 * The map with each listed request's status written in. A reply without a
 * list, and entries of an unknown type or status, change nothing.
 */
export function withRequests(current: ContactRequestMap, reply: unknown): ContactRequestMap {
  const list = field(reply, 'requests');
  const next = { ...current };
  for (const request of Array.isArray(list) ? list : []) {
    const type = field(request, 'type');
    const status = field(request, 'status');
    if (isContactRequestType(type) && typeof status === 'string' && SERVER_STATUSES.includes(status)) {
      next[type] = status as ContactRequestStatus;
    }
  }
  return next;
}

/** The sets of a request-list reply; anything without an id is left out, and a missing list reads as empty. */
export function readRequestSets(reply: unknown): ContactRequestSet[] {
  if (!Array.isArray(reply)) {
    return [];
  }
  return reply
    .filter((set): set is Record<string, unknown> => nonEmptyText(field(set, '_id')))
    .map((set) => ({
      _id: set['_id'] as string,
      sender: personOf(set['sender']),
      receiver: personOf(set['receiver']),
      requests: (Array.isArray(set['requests']) ? (set['requests'] as unknown[]) : []).filter(isRequestRecord),
    }));
}

const PROFILE_TEXTS = [
  'name',
  'city',
  'birthday',
  'gender',
  'accountType',
  'businessCategory',
  'bio',
  'mobile',
  'email',
] as const;

/** The profile before its reply: empty texts, an empty (not null) picture address and no photos. */
export function emptyProfile(): UserProfile {
  return {
    name: '',
    city: '',
    birthday: '',
    gender: '',
    accountType: '',
    businessCategory: '',
    bio: '',
    mobile: '',
    email: '',
    profilePicture: { publicPath: '', fileName: '' },
    photos: [],
    socialAccounts: [],
  };
}

/**
 * The profile fields of a reply; a field of the wrong kind reads as empty, so
 * a broken record shows an empty profile instead of breaking the screen.
 */
export function readUserProfile(reply: unknown): UserProfile {
  const profile = emptyProfile();
  for (const name of PROFILE_TEXTS) {
    const value = field(reply, name);
    if (typeof value === 'string') {
      profile[name] = value;
    }
  }
  const picture = field(reply, 'profilePicture');
  const publicPath = field(picture, 'publicPath');
  const fileName = field(picture, 'fileName');
  profile.profilePicture = {
    publicPath: typeof publicPath === 'string' ? publicPath : null,
    fileName: typeof fileName === 'string' ? fileName : '',
  };
  profile.photos = listOf(reply, 'photos').filter((photo): photo is ProfilePhoto =>
    nonEmptyText(field(photo, 'publicPath')),
  );
  profile.socialAccounts = listOf(reply, 'socialAccounts').filter(
    (account): account is SocialAccount =>
      typeof field(account, 'name') === 'string' && typeof field(account, 'type') === 'string',
  );
  for (const name of ['rating', 'ratecount'] as const) {
    const value = field(reply, name);
    if (typeof value === 'number' || typeof value === 'string') {
      profile[name] = value;
    }
  }
  const followers = field(reply, 'followerCount');
  if (typeof followers === 'number') {
    profile.followerCount = followers;
  }
  const votedBy = field(reply, 'votedBy');
  if (Array.isArray(votedBy)) {
    profile.votedBy = votedBy;
  }
  for (const name of ['messagecount', 'isOnline', 'onlineTime'] as const) {
    const value = field(reply, name);
    if (value !== undefined) {
      profile[name] = value;
    }
  }
  return profile;
}

function personOf(value: unknown): UserSummary | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as UserSummary) : null;
}

function isRequestRecord(value: unknown): value is ContactRequest {
  return typeof value === 'object' && value !== null && typeof field(value, 'status') === 'string';
}
