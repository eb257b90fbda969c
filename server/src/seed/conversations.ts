/*
 * Adds a handful of fixed private chats between the demo users to a snapshot that already holds
 * the rest of the data. Each chat is written out as who says what, oldest first, plus how long ago
 * it ended. `withConversations` turns every entry into a conversation record and a run of messages
 * dated backwards from `seedTime`, so equal inputs give equal results. The snapshot passed in is
 * not changed: the result gets new conversation and message arrays.
 */
import type { ConversationRecord, MessageRecord, Snapshot } from '../store.js';

const MINUTE = 60_000;

interface ConversationSeed {
  /**
   * Also the `convId` of the messages and the prefix of their ids, so two seeds must not share it.
   */
  _id: string;
  user1: string;
  user2: string;
  /** Minutes before the seed's "now" of the newest message. */
  endsAgo: number;
  /** Oldest first: who writes (1 or 2) and what. */
  messages: readonly [1 | 2, Pick<MessageRecord, 'mesType' | 'message'>][];
}

const text = (message: string) => ({ mesType: 'text', message });

/**
 * The position decides the writer: even indexes go to `user-ayse`, odd ones to `user-zeynep`.
 * Adding or removing a single line in the middle hands every later line to the other person.
 */
const AYSE_ZEYNEP_TEXTS = [
  'Merhaba Zeynep, THYAO grafiğine baktın mı?',
  'Merhaba! Evet, 285 üstü kapanış önemli.',
  'Ben de aynı fikirdeyim, hacim de artıyor.',
  'Stop seviyeni nereye koydun?',
  '272 civarı düşünüyorum.',
  'Mantıklı. Temettü takvimini de paylaşırım akşam.',
  'Çok iyi olur, teşekkürler 🙏',
  'ASELS için ne düşünüyorsun?',
  'Kırılım geldi ama teyit bekliyorum.',
  'Haklısın, acele etmeyelim.',
  'Bugün endeks yatay kapanır gibi.',
  'Yabancı satışı sürüyor maalesef.',
  'EREGL 48,50 alım bölgesi demiştin, aldım.',
  'Güzel, hedef 53.',
  'Kısmi kâr alacağım 51’de.',
  'Bence de, risk yönetimi önemli.',
  'Yarın bilanço var, dikkat.',
  'Not aldım 👍',
  'VIP grubuna yeni sinyal geldi mi?',
  'Akşam 20:00’de gelecek.',
  'Tamam, takipteyim.',
  'Haftalık raporu okudun mu?',
  'Evet, çok detaylı olmuş.',
  'Teşekkürler, emek verdim 😊',
  'Eline sağlık!',
  'Yarın görüşürüz, iyi akşamlar.',
];

const CONVERSATIONS: readonly ConversationSeed[] = [
  {
    _id: 'conv-ayse-zeynep',
    user1: 'user-ayse',
    user2: 'user-zeynep',
    endsAgo: 30,
    messages: AYSE_ZEYNEP_TEXTS.map((message, i) => [i % 2 === 0 ? 1 : 2, text(message)] as const),
  },
  {
    _id: 'conv-mehmet-zeynep',
    user1: 'user-mehmet',
    user2: 'user-zeynep',
    endsAgo: 5,
    messages: [
      [1, text('Selam Zeynep, grafiği gönderiyorum.')],
      [1, { mesType: 'image', message: 'chart-2.png' }],
      [2, text('Teşekkürler, inceliyorum.')],
      [2, { mesType: 'location', message: '41.0082-----28.9784' }],
      [1, { mesType: 'video', message: 'analiz.mp4' }],
      [1, { mesType: 'voice', message: 'voice-1.ogg' }],
    ],
  },
  {
    _id: 'conv-ayse-mehmet',
    user1: 'user-ayse',
    user2: 'user-mehmet',
    endsAgo: 90,
    messages: [
      [2, text('Altcoin Radar grubuna seni de ekleyeyim mi?')],
      [1, text('Olur, teşekkürler!')],
      [2, text('Ekledim 👍')],
    ],
  },
  // A conversation without messages: the list shows no row for it.
  { _id: 'conv-zeynep-emre', user1: 'user-zeynep', user2: 'user-emre', endsAgo: 0, messages: [] },
];

/**
 * Messages lie 7 minutes apart, and the last one falls exactly `endsAgo` minutes before
 * `seedTime`. Three messages with `endsAgo` 90 are dated 104, 97 and 90 minutes back; an empty
 * list gives no messages.
 */
function conversationMessages(seed: ConversationSeed, seedTime: number): MessageRecord[] {
  const count = seed.messages.length;
  return seed.messages.map(([writer, body], i) => ({
    _id: `${seed._id}-m${String(i + 1).padStart(2, '0')}`,
    convId: seed._id,
    senderId: writer === 1 ? seed.user1 : seed.user2,
    ...body,
    createdAt: new Date(seedTime - (seed.endsAgo + (count - 1 - i) * 7) * MINUTE).toISOString(),
  }));
}

/** The seed with the demo's private conversations between the demo accounts and their messages. */
export function withConversations(snapshot: Snapshot, seedTime: number): Snapshot {
  // Picks the three stored fields, so that `endsAgo` and the script stay out of the record. A chat
  // without messages still gets its record.
  const conversations: ConversationRecord[] = CONVERSATIONS.map(({ _id, user1, user2 }) => ({ _id, user1, user2 }));
  const messages = CONVERSATIONS.flatMap((seed) => conversationMessages(seed, seedTime));
  return {
    ...snapshot,
    conversations: [...snapshot.conversations, ...conversations],
    messages: [...snapshot.messages, ...messages],
  };
}
