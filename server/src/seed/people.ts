import { servedPicture } from '../media.js';
import {
  type FollowRecord,
  type NotificationRecord,
  type PhotoRecord,
  type RatingRecord,
  type RequestSetRecord,
  type Snapshot,
  type SocialAccountRecord,
} from '../store.js';

/** The people collections that this seed adds to the rest of the demo data. */
type PeopleCollections = 'requestSets' | 'follows' | 'ratings';

const HOUR = 3_600_000;

/**
 * Gallery photos and social links of the other users (the own-account
 * seed gives `user-ayse` hers); the links of `user-mehmet` are hostile on purpose.
 */
const PROFILE_EXTRAS: Record<string, { photos: string[]; socialAccounts: [string, string][] }> = {
  'user-mehmet': {
    photos: ['chart-3.png'],
    socialAccounts: [
      ['instagram', 'javascript:alert(document.cookie)'],
      ['other', 'file:///etc/passwd'],
      ['facebook', 'intent://scan/#Intent;scheme=zxing;package=com.example;end'],
      ['youtube', 'data:text/html,<script>alert(1)</script>'],
      ['twitter', 'https://twitter.com/mehmet/../../settings?x=1'],
    ],
  },
  // Zeynep keeps an empty gallery and no links: she is the one who starts them in the own-account tests.
  'user-zeynep': { photos: [], socialAccounts: [] },
  'user-emre': {
    photos: ['group-crypto.png', 'chart-2.png'],
    socialAccounts: [
      ['instagram', 'https://www.instagram.com/emre.kafe/'],
      ['youtube', 'https://www.youtube.com/c/emrekafe'],
      ['telegram', 'https://t.me/emrekafe'],
      ['linkedin', 'https://www.linkedin.com/in/emre-celik'],
      ['whatsapp', '905354445566'],
    ],
  },
};

/** Star ratings (rater, rated, stars): `user-ayse` holds 14 from three, `user-emre` 9 from two, `user-mehmet` 4. */
const RATINGS: [string, string, number][] = [
  ['user-mehmet', 'user-ayse', 5],
  ['user-zeynep', 'user-ayse', 5],
  ['user-emre', 'user-ayse', 4],
  ['user-ayse', 'user-mehmet', 4],
  ['user-ayse', 'user-emre', 5],
  ['user-zeynep', 'user-emre', 4],
];

const request = (id: string, type: string, status: RequestSetRecord['requests'][number]['status']) => ({
  _id: id,
  type,
  status,
});

/** Requests in every state, as received and as sent by `user-ayse`; one set has an answered and a waiting request, one none. */
const REQUEST_SETS: RequestSetRecord[] = [
  {
    _id: 'reqset-mehmet-ayse',
    sender: 'user-mehmet',
    receiver: 'user-ayse',
    requests: [request('req-1', 'messaging', 'pending')],
  },
  {
    _id: 'reqset-zeynep-ayse',
    sender: 'user-zeynep',
    receiver: 'user-ayse',
    requests: [request('req-2', 'messaging', 'accepted'), request('req-3', 'callvideo', 'pending')],
  },
  {
    _id: 'reqset-emre-ayse',
    sender: 'user-emre',
    receiver: 'user-ayse',
    requests: [request('req-4', 'messaging', 'rejected')],
  },
  { _id: 'reqset-elif-ayse', sender: 'user-elif', receiver: 'user-ayse', requests: [] },
  {
    _id: 'reqset-ayse-zeynep',
    sender: 'user-ayse',
    receiver: 'user-zeynep',
    requests: [request('req-5', 'messaging', 'accepted'), request('req-6', 'mobile', 'accepted')],
  },
  {
    _id: 'reqset-ayse-mehmet',
    sender: 'user-ayse',
    receiver: 'user-mehmet',
    requests: [request('req-7', 'messaging', 'pending')],
  },
  {
    _id: 'reqset-ayse-elif',
    sender: 'user-ayse',
    receiver: 'user-elif',
    requests: [request('req-8', 'messaging', 'rejected')],
  },
];

const FOLLOWS: FollowRecord[] = [
  { _id: 'follow-zeynep-ayse', user1: 'user-zeynep', user2: 'user-ayse' },
  { _id: 'follow-ayse-mehmet', user1: 'user-ayse', user2: 'user-mehmet' },
  { _id: 'follow-ayse-emre', user1: 'user-ayse', user2: 'user-emre' },
  { _id: 'follow-emre-ayse', user1: 'user-emre', user2: 'user-ayse' },
];

/** Activity of every kind addressed to `user-ayse`, and one visit she paid. */
const ACTIVITY: [string, string, string, number][] = [
  ['user-mehmet', 'user-ayse', 'arama', 2],
  ['user-emre', 'user-ayse', 'arama', 30],
  ['user-zeynep', 'user-ayse', 'ziyaret', 1],
  ['user-elif', 'user-ayse', 'ziyaret', 5],
  ['user-emre', 'user-ayse', 'ziyaret', 26],
  ['user-mehmet', 'user-ayse', 'opucuk', 3],
  ['user-ayse', 'user-zeynep', 'ziyaret', 4],
];

/** Adds the people demo data: gallery photos, social links, ratings, contact requests, follows and activity. */
export function withPeopleSeed(
  base: Omit<Snapshot, PeopleCollections>,
  { publicUrl, seedTime }: { publicUrl: string; seedTime: number },
): Snapshot {
  const photos: PhotoRecord[] = [];
  const socialAccounts: SocialAccountRecord[] = [];
  for (const user of base.users) {
    const extras = PROFILE_EXTRAS[user._id];
    if (!extras) {
      continue;
    }
    extras.photos.forEach((fileName, index) =>
      photos.push({
        _id: `${user._id}-photo-${index + 1}`,
        userId: user._id,
        ...servedPicture(publicUrl, fileName),
        createdAt: new Date(seedTime - (index + 1) * 24 * HOUR).toISOString(),
      }),
    );
    extras.socialAccounts.forEach(([type, name], index) =>
      socialAccounts.push({ _id: `${user._id}-social-${index + 1}`, userId: user._id, type, name }),
    );
  }
  const ratings: RatingRecord[] = RATINGS.map(([user1, user2, stars], index) => ({
    _id: `rating-${index + 1}`,
    user1,
    user2,
    stars,
    ratedAt: new Date(seedTime - (index + 1) * 24 * HOUR).toISOString(),
  }));
  const activity: NotificationRecord[] = ACTIVITY.map(([user1, user2, notType, hoursAgo], index) => ({
    _id: `activity-${index + 1}`,
    user1,
    user2,
    notType,
    createdAt: new Date(seedTime - hoursAgo * HOUR).toISOString(),
  }));
  return {
    ...base,
    notifications: [...base.notifications, ...activity],
    photos: [...base.photos, ...photos],
    socialAccounts: [...base.socialAccounts, ...socialAccounts],
    requestSets: structuredClone(REQUEST_SETS),
    follows: structuredClone(FOLLOWS),
    ratings,
  };
}
