/*
 * Builds the complete demo snapshot from the constant tables here and in the sibling seed modules.
 * `buildSeed` makes the users first, then the groups, then each group's history, which copies
 * names, colours and pictures from the users. The result then passes through the match, people and
 * conversation steps, each of which returns an extended copy. Nothing is random: texts, senders,
 * kinds and times follow from a message's index and its group's index, so ids and contents repeat
 * from run to run and only the dates move with `seedTime`. The password hashes are the one thing
 * shared between calls.
 */
import { servedPicture } from '../media.js';
import { quoteOf } from '../message-rules.js';
import { hashPasswordNow } from '../passwords.js';
import { withConversations } from './conversations.js';
import { buildOwnAccountSeed } from './own-account.js';
import { withMatchSeed } from './match.js';
import { withPeopleSeed } from './people.js';
import type { GroupRecord, MessageRecord, Snapshot, StoredPicture, UserRecord } from '../store.js';

/**
 * `id` ties an account to its entry in `USER_FIELDS` and to the group, like, rating and
 * conversation tables that name the user. `note` describes the account and is not copied into the
 * user record.
 */
export interface DemoAccount {
  id: string;
  email: string;
  password: string;
  name: string;
  note: string;
}

/** The demo sign-ins; their passwords are printed at start so that people can sign in. */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    id: 'user-ayse',
    email: 'ayse@example.com',
    password: 'ayse1234',
    name: 'Ayşe Yılmaz',
    note: 'admin of most groups',
  },
  {
    id: 'user-mehmet',
    email: 'mehmet@example.com',
    password: 'mehmet1234',
    name: 'Mehmet Kaya',
    note: 'admin of "Altcoin Radar"',
  },
  { id: 'user-zeynep', email: 'zeynep@example.com', password: 'zeynep1234', name: 'Zeynep Demir', note: 'member' },
  { id: 'user-emre', email: 'emre@example.com', password: 'emre1234', name: 'Emre Çelik', note: 'business account' },
  {
    id: 'user-elif',
    email: 'elif@example.com',
    password: 'elif1234',
    name: 'Elif Şahin',
    note: 'e-mail not verified, no photo, no groups',
  },
];

/** Hashing is slow on purpose; the seed is rebuilt for every stand-in, so each password is hashed once per process. */
const hashes = new Map<string, string>();

/**
 * The cache is keyed by the password alone, so two accounts with the same password would share one
 * hash string.
 */
function demoHash(password: string): string {
  let hash = hashes.get(password);
  if (hash === undefined) {
    hash = hashPasswordNow(password);
    hashes.set(password, hash);
  }
  return hash;
}

export interface SeedOptions {
  /** Base address of the stand-in, for the pictures' `publicPath`. */
  publicUrl: string;
  /** The seed's "now": messages are dated in the hours before it. */
  seedTime: number;
  /** Adds the people who only fill the swipe deck. */
  deckPeople?: boolean;
}

/**
 * `photo` is a bare file name; `buildUsers` takes it out and stores a `profilePicture` built from
 * it instead.
 */
type UserFields = Pick<
  UserRecord,
  'isVerified' | 'city' | 'gender' | 'accountType' | 'businessCategory' | 'birthday' | 'bio' | 'mobile' | 'userColor'
> & { photo: string };

/**
 * Every id in `DEMO_ACCOUNTS` needs an entry here. The `Record<string, …>` type does not make the
 * compiler check that, and a missing one makes `buildUsers` throw.
 */
const USER_FIELDS: Record<string, UserFields> = {
  'user-ayse': {
    isVerified: true,
    city: 'İstanbul',
    gender: 'female',
    accountType: 'personal',
    businessCategory: null,
    birthday: '1990-04-12T00:00:00.000Z',
    bio: 'Borsa ve kripto analisti. Sinyal gruplarının yöneticisiyim.',
    mobile: '05321112233',
    userColor: '#e91e63',
    photo: 'avatar-ayse.png',
  },
  'user-mehmet': {
    isVerified: true,
    city: 'Ankara',
    gender: 'male',
    accountType: 'personal',
    businessCategory: null,
    birthday: '1985-09-03T00:00:00.000Z',
    bio: 'Uzun vadeli yatırımcı.',
    mobile: '05332223344',
    userColor: '#1e88e5',
    photo: 'avatar-mehmet.png',
  },
  'user-zeynep': {
    isVerified: true,
    city: 'İzmir',
    gender: 'female',
    accountType: 'personal',
    businessCategory: null,
    birthday: '1996-01-25T00:00:00.000Z',
    bio: 'Teknik analiz meraklısı.',
    mobile: '05443334455',
    userColor: '#43a047',
    photo: 'avatar-zeynep.png',
  },
  'user-emre': {
    isVerified: true,
    city: 'Bursa',
    gender: 'male',
    accountType: 'business',
    businessCategory: 'cafe',
    birthday: '1992-07-30T00:00:00.000Z',
    bio: 'Kafe işletmecisi, hobi olarak kripto.',
    mobile: '05354445566',
    userColor: '#fb8c00',
    photo: 'avatar-emre.png',
  },
  'user-elif': {
    isVerified: false,
    city: 'Antalya',
    gender: 'female',
    accountType: 'personal',
    businessCategory: null,
    birthday: '2001-11-05T00:00:00.000Z',
    bio: '',
    mobile: '05465556677',
    userColor: '#8e24aa',
    photo: '',
  },
};

interface GroupSeed {
  _id: string;
  name: string;
  type: GroupRecord['type'];
  groupBio: string;
  adUser: string;
  /**
   * With 'on', `buildMessages` lets only `adUser` write the history; with 'off', the members take
   * turns.
   */
  adOnly: GroupRecord['adOnly'];
  members: string[];
}

/**
 * The order matters: a group's index shifts its senders, texts, pictures, voice clips and times.
 * Inserting a group anywhere but at the end changes the history of all groups after it.
 */
const GROUPS: readonly GroupSeed[] = [
  {
    _id: 'group-borsa-1',
    name: 'BIST 100 Sinyalleri',
    type: 'borsa',
    groupBio: 'BIST 100 hisseleri için günlük al-sat sinyalleri.',
    adUser: 'user-ayse',
    adOnly: 'off',
    members: ['user-ayse', 'user-mehmet', 'user-zeynep', 'user-emre'],
  },
  {
    _id: 'group-borsa-2',
    name: 'Temettü Avcıları',
    type: 'borsa',
    groupBio: 'Temettü veren şirketler ve takvim.',
    adUser: 'user-ayse',
    adOnly: 'off',
    members: ['user-ayse', 'user-zeynep'],
  },
  {
    _id: 'group-borsa-3',
    name: 'Günlük Borsa Analizi',
    type: 'borsa',
    groupBio: '',
    adUser: 'user-ayse',
    adOnly: 'on',
    members: ['user-ayse', 'user-mehmet'],
  },
  {
    _id: 'group-crypto-1',
    name: 'Bitcoin Türkiye',
    type: 'crypto',
    groupBio: 'Bitcoin ve büyük kripto paralar üzerine sohbet.',
    adUser: 'user-ayse',
    adOnly: 'off',
    members: ['user-ayse', 'user-mehmet', 'user-emre'],
  },
  {
    _id: 'group-crypto-2',
    name: 'Altcoin Radar',
    type: 'crypto',
    groupBio: 'Yükselişe geçen altcoinler.',
    adUser: 'user-mehmet',
    adOnly: 'off',
    members: ['user-mehmet', 'user-zeynep'],
  },
  {
    _id: 'group-vip-1',
    name: 'VIP Sinyal Kulübü',
    type: 'vip',
    groupBio: 'Yalnızca yöneticinin paylaştığı seçkin sinyaller.',
    adUser: 'user-ayse',
    adOnly: 'on',
    members: ['user-ayse', 'user-mehmet'],
  },
  {
    _id: 'group-vip-2',
    name: 'VIP Kripto Elite',
    type: 'vip',
    groupBio: 'Kaldıraçlı kripto sinyalleri, risk yönetimiyle.',
    adUser: 'user-ayse',
    adOnly: 'on',
    members: ['user-ayse', 'user-emre'],
  },
];

/**
 * Groups of one type share a list and start at different places in it. A list must not be empty,
 * because the index is taken modulo its length.
 */
const TEXTS: Record<GroupRecord['type'], readonly string[]> = {
  borsa: [
    'Günaydın, bugün endekste 10.000 desteği önemli.',
    'THYAO 285 üstünde kalıcı olursa hedef 300.',
    'ASELS hacimli kırdı, takipteyim.',
    'Zarar kes seviyenizi unutmayın arkadaşlar.',
    'EREGL için 48,50 alım bölgesi.',
    'Bugünkü kapanış beklentisi yatay.',
    'Temettü takvimi güncellendi, sabitlenen mesaja bakın.',
    'KCHOL direnç 190, destek 176.',
    'Hacim düşük, acele etmeyin.',
    'Yabancı satışı devam ediyor.',
    'Hedefe ulaştık 🎯🚀',
  ],
  crypto: [
    'BTC 100 bin dolar direncini test ediyor.',
    'ETH/BTC paritesi dipten dönüyor olabilir.',
    'Kaldıraçlı işlemlerde dikkatli olun.',
    'SOL için 180 destek, 210 hedef.',
    'Fonlama oranları pozitife döndü.',
    'Bu hafta faiz kararı var, oynaklık artabilir.',
    'Altcoin sezonu için erken.',
    'AVAX kırılım yaptı, stop 32.',
    'Ay sonuna kadar sabırlı olalım 🙏',
  ],
  vip: [
    'VIP sinyal: GARAN alım 128, hedef 140, stop 122.',
    'VIP sinyal: BTC long 97.500, hedef 103.000.',
    'Pozisyonun yarısında kâr alın.',
    'Haftalık rapor yayında.',
    'Yeni sinyal akşam 20:00’de.',
    'Stop seviyesine dikkat, piyasa oynak.',
    'İlk hedef geldi ✅',
  ],
};

/**
 * Up to 99, the two-digit numbers in the message ids still sort as text in the order of the
 * history.
 */
const MESSAGES_PER_GROUP = 30;
const MINUTE = 60_000;

/**
 * An empty file name means no picture and gives an empty `publicPath` rather than an address that
 * leads nowhere; `user-elif` is such a case.
 */
function picture(publicUrl: string, fileName: string): StoredPicture {
  return fileName ? servedPicture(publicUrl, fileName) : { publicPath: '', fileName: '' };
}

function buildUsers(publicUrl: string): UserRecord[] {
  return DEMO_ACCOUNTS.map((account) => {
    // Separates `photo` from the rest, so that the spread below does not add it to the record as
    // an extra field.
    const { photo, ...fields } = USER_FIELDS[account.id]!;
    return {
      _id: account.id,
      email: account.email,
      name: account.name,
      passwordHash: demoHash(account.password),
      profilePicture: picture(publicUrl, photo),
      ...fields,
    };
  });
}

function buildGroup(seed: GroupSeed, publicUrl: string): GroupRecord {
  // `members` is copied so that a change to a built group cannot reach the `GROUPS` constant. The
  // picture depends on the type alone: all three 'borsa' groups show `group-borsa.png`.
  return { ...seed, members: [...seed.members], photo: picture(publicUrl, `group-${seed.type}.png`) };
}

/** Which kind the i-th message of a group is: mostly text, every tenth a picture, every tenth a voice clip. */
function messageBody(
  i: number,
  groupIndex: number,
  type: GroupRecord['type'],
): Pick<MessageRecord, 'message' | 'mesType'> {
  if (i % 10 === 4) {
    // Rotates through three charts: in the first group, messages 4, 14 and 24 get `chart-2.png`,
    // `chart-3.png` and `chart-1.png`.
    return { mesType: 'image', message: `chart-${((i + groupIndex) % 3) + 1}.png` };
  }
  if (i % 10 === 8) {
    // An index ending in 8 is even, so the group index alone decides: a group at an even index has
    // only `voice-1.ogg`, one at an odd index only `voice-2.wav`.
    return { mesType: 'voice', message: (i + groupIndex) % 2 === 0 ? 'voice-1.ogg' : 'voice-2.wav' };
  }
  const texts = TEXTS[type];
  // Each group starts three texts further on: the second 'borsa' group, index 1, opens with the
  // fourth text.
  return { mesType: 'text', message: texts[(i + groupIndex * 3) % texts.length]! };
}

/**
 * Messages lie 47 minutes apart, and each group ends 13 minutes before the previous one. The first
 * group runs from 1410 to 47 minutes before `seedTime`, the second ends 60 minutes before it, so
 * no two groups tie for the newest message.
 */
function buildMessages(group: GroupRecord, groupIndex: number, users: UserRecord[], seedTime: number): MessageRecord[] {
  const senders = group.adOnly === 'on' ? [group.adUser] : group.members;
  const messages: MessageRecord[] = [];
  for (let i = 0; i < MESSAGES_PER_GROUP; i++) {
    // The step of 7 shares no factor with the present sender counts of 1 to 4, so every sender
    // gets a turn; with 7 senders one person would write everything. In the first group the turns
    // go to members 0, 3, 2, 1 and round again. A sender missing from `users` makes the next use
    // throw.
    const sender = users.find((user) => user._id === senders[(i * 7 + groupIndex) % senders.length])!;
    const body = messageBody(i, groupIndex, group.type);
    // Undefined for the first two messages. Replies fall on indexes 6, 13, 20 and 27 and so quote
    // 4, 11, 18 and 25: a picture, a text, a voice clip and a text.
    const earlier = messages[i - 2];
    messages.push({
      _id: `${group._id}-m${String(i + 1).padStart(2, '0')}`,
      convId: group._id,
      senderId: sender._id,
      ...body,
      createdAt: new Date(seedTime - ((MESSAGES_PER_GROUP - i) * 47 + groupIndex * 13) * MINUTE).toISOString(),
      senderName: sender.name,
      senderColor: sender.userColor,
      senderPhoto: sender.profilePicture.publicPath,
      replyTo: body.mesType === 'text' && i % 7 === 6 && earlier ? quoteOf(earlier) : null,
    });
  }
  return messages;
}

/** The demo data: users, groups of every type and their message history. */
export function buildSeed({ publicUrl, seedTime, deckPeople }: SeedOptions): Snapshot {
  const users = buildUsers(publicUrl);
  const groups = GROUPS.map((seed) => buildGroup(seed, publicUrl));
  // Uses the signed-in accounts only; the deck people join later and never write in a group.
  const messages = groups.flatMap((group, index) => buildMessages(group, index, users, seedTime));
  const base = {
    users,
    groups,
    messages,
    conversations: [],
    devices: [],
    notifications: [],
    codes: [],
    reports: [],
    ...buildOwnAccountSeed(publicUrl),
  };
  // Runs from the inside out: the match step supplies `likes`, which the people step expects in
  // its input, and the people step completes the `Snapshot` that `withConversations` takes.
  return withConversations(
    withPeopleSeed(withMatchSeed(base, { publicUrl, seedTime, deckPeople }), { publicUrl, seedTime }),
    seedTime,
  );
}
