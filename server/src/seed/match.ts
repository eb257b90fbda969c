import { servedPicture } from '../media.js';
import type { LikeRecord, Snapshot, UserRecord } from '../store.js';

const HOUR = 3_600_000;

/**
 * People who are only there to fill the swipe deck: they have pictures and
 * profiles but no password, so nobody signs in as them. They join the demo
 * data when asked for (the demo does, the tests' seed does not, so that the
 * tests' user lists stay as they are).
 */
const DECK_PEOPLE: readonly (Pick<UserRecord, '_id' | 'name' | 'city' | 'gender' | 'birthday' | 'bio' | 'userColor'> & {
  photo: string;
})[] = [
  {
    _id: 'user-deniz',
    name: 'Deniz Arslan',
    city: 'Eskişehir',
    gender: 'female',
    birthday: '1994-03-18T00:00:00.000Z',
    bio: 'Hisse senedi ve kahve.',
    userColor: '#00897b',
    photo: 'portrait-deniz.png',
  },
  {
    _id: 'user-burak',
    name: 'Burak Öztürk',
    city: 'İstanbul',
    gender: 'male',
    birthday: '1989-12-02T00:00:00.000Z',
    bio: 'Günlük işlemci.',
    userColor: '#5e35b1',
    photo: 'portrait-burak.png',
  },
  {
    _id: 'user-selin',
    name: 'Selin Aydın',
    city: 'Ankara',
    gender: 'female',
    birthday: '1998-06-09T00:00:00.000Z',
    bio: 'Kripto yeni başlayan.',
    userColor: '#d81b60',
    photo: 'portrait-selin.png',
  },
  {
    _id: 'user-can',
    name: 'Can Yıldız',
    city: 'İzmir',
    gender: 'male',
    birthday: '1991-10-21T00:00:00.000Z',
    bio: 'Temettü yatırımcısı.',
    userColor: '#3949ab',
    photo: 'portrait-can.png',
  },
  {
    _id: 'user-ece',
    name: 'Ece Koç',
    city: 'Muğla',
    gender: 'female',
    birthday: '1995-08-14T00:00:00.000Z',
    bio: 'Grafik okumayı seviyorum.',
    userColor: '#f4511e',
    photo: 'portrait-ece.png',
  },
  {
    _id: 'user-kaan',
    name: 'Kaan Polat',
    city: 'Konya',
    gender: 'male',
    birthday: '1987-01-30T00:00:00.000Z',
    bio: 'Uzun vade, sakin kafa.',
    userColor: '#6d4c41',
    photo: 'portrait-kaan.png',
  },
  {
    _id: 'user-merve',
    name: 'Merve Şen',
    city: 'Trabzon',
    gender: 'female',
    birthday: '1993-05-05T00:00:00.000Z',
    bio: 'Altın ve döviz takibi.',
    userColor: '#c0ca33',
    photo: 'portrait-merve.png',
  },
  {
    _id: 'user-onur',
    name: 'Onur Aksoy',
    city: 'Adana',
    gender: 'male',
    birthday: '1990-09-27T00:00:00.000Z',
    bio: 'Sinyal paylaşmayı severim.',
    userColor: '#039be5',
    photo: 'portrait-onur.png',
  },
];

/** Who likes whom among the signed-in demo users, with hours ago; `user-ayse` finds every other one in her likes. */
const LIKES: readonly [string, string, number][] = [
  ['user-zeynep', 'user-ayse', 1],
  ['user-mehmet', 'user-ayse', 3],
  ['user-elif', 'user-ayse', 8],
  ['user-emre', 'user-ayse', 20],
  ['user-ayse', 'user-zeynep', 2],
  ['user-emre', 'user-zeynep', 6],
  ['user-ayse', 'user-mehmet', 5],
];

export interface MatchSeedOptions {
  publicUrl: string;
  seedTime: number;
  /** Adds the deck's extra people and their likes. */
  deckPeople?: boolean;
}

function like(user1: string, user2: string, hoursAgo: number, seedTime: number): LikeRecord {
  return { _id: `like-${user1}-${user2}`, user1, user2, createdAt: new Date(seedTime - hoursAgo * HOUR).toISOString() };
}

/** Adds the people-meeting demo data: the likes, and on request the deck's extra people. */
export function withMatchSeed<T extends Pick<Snapshot, 'users'>>(
  base: T,
  { publicUrl, seedTime, deckPeople = false }: MatchSeedOptions,
): T & Pick<Snapshot, 'likes'> {
  const likes = LIKES.map(([user1, user2, hoursAgo]) => like(user1, user2, hoursAgo, seedTime));
  if (!deckPeople) {
    return { ...base, likes };
  }
  const people: UserRecord[] = DECK_PEOPLE.map(({ photo, ...person }) => ({
    ...person,
    email: `${person._id.slice('user-'.length)}@example.com`,
    passwordHash: '',
    isVerified: true,
    accountType: 'personal',
    businessCategory: null,
    mobile: '',
    profilePicture: servedPicture(publicUrl, photo),
  }));
  // Every second one of them likes `user-ayse`, and each likes one of the other signed-in demo users.
  const others = base.users.map((user) => user._id).filter((id) => id !== 'user-ayse');
  const deckLikes = people.flatMap((person, index) => [
    ...(index % 2 === 0 ? [like(person._id, 'user-ayse', 30 + index, seedTime)] : []),
    like(person._id, others[index % others.length]!, 40 + index, seedTime),
  ]);
  return { ...base, users: [...base.users, ...people], likes: [...likes, ...deckLikes] };
}
