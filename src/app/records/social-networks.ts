/** The social networks whose accounts users publish, and the record of one published account. */

/** The network keys, sent and stored as they stand (case matters: "kakaoTalk"), in the order the forms offer them. */
export const SOCIAL_NETWORKS = [
  { key: 'instagram', label: 'Instagram' },
  { key: 'youtube', label: 'YouTube' },
  { key: 'facebook', label: 'Facebook' },
  { key: 'messenger', label: 'Messenger' },
  { key: 'twitter', label: 'Twitter' },
  { key: 'tiktok', label: 'TikTok' },
  { key: 'pinterest', label: 'Pinterest' },
  { key: 'snapchat', label: 'Snapchat' },
  { key: 'whatsapp', label: 'WhatsApp' },
  { key: 'qq', label: 'QQ' },
  { key: 'line', label: 'Line' },
  { key: 'wechat', label: 'WeChat' },
  { key: 'kik', label: 'Kik' },
  { key: 'kakaoTalk', label: 'KakaoTalk' },
  { key: 'reddit', label: 'Reddit' },
  { key: 'telegram', label: 'Telegram' },
  { key: 'vk', label: 'VK' },
  { key: 'skype', label: 'Skype' },
  { key: 'linkedin', label: 'LinkedIn' },
  { key: 'discord', label: 'Discord' },
  { key: 'tumblr', label: 'Tumblr' },
  { key: 'twitch', label: 'Twitch' },
  { key: 'steam', label: 'Steam' },
  { key: 'github', label: 'GitHub' },
  { key: 'ok', label: 'OK' },
  // The add form labels it "Other", the edit form "Diğer".
  { key: 'other', label: 'Other' },
] as const;

export type SocialNetwork = (typeof SOCIAL_NETWORKS)[number]['key'];

/** One published account: `name` holds the link or handle as its owner typed it, `type` the network key. */
export interface SocialAccount {
  _id: string;
  name: string;
  type: SocialNetwork | string;
}

const NETWORK_KEYS: ReadonlySet<string> = new Set(SOCIAL_NETWORKS.map((network) => network.key));

export function isSocialNetwork(value: unknown): value is SocialNetwork {
  return typeof value === 'string' && NETWORK_KEYS.has(value);
}

/** The network's picture among the app's assets; an unknown key gets the picture of "other". */
export function socialIconPath(type: unknown): string {
  return `assets/images/socialIcons/${isSocialNetwork(type) ? type : 'other'}.svg`;
}
