import { SocialAccount, socialIconPath } from '../records/social-networks';

/** A row of the list: the account's id, the network's title and picture, and the link as typed. */
export interface SocialAccountRow {
  id: string;
  title: string;
  name: string;
  icon: string;
}

/** The network key as a title: its first letter raised, the rest as it stands ("kakaoTalk" reads KakaoTalk). */
export function networkTitle(type: unknown): string {
  const key = typeof type === 'string' ? type : '';
  return key.charAt(0).toUpperCase() + key.slice(1);
}

export function socialAccountRows(accounts: readonly SocialAccount[]): SocialAccountRow[] {
  return accounts.map((account) => ({
    id: account._id,
    title: networkTitle(account.type),
    name: typeof account.name === 'string' ? account.name : '',
    icon: socialIconPath(account.type),
  }));
}
