import { Page } from '@playwright/test';

import { StandIn, expect, storeToken } from './fixtures';

export const chatScreen = (page: Page) => page.locator('app-chat');
export const chatHistoryRows = (page: Page) => chatScreen(page).locator('.history-rows app-message-row');
export const chatLiveRows = (page: Page) => chatScreen(page).locator('.live-rows app-message-row');
export const conversationRows = (page: Page) => page.locator('app-tab3 ion-item-sliding.conversation');

/** The demo conversations' peers as the conversation list opens them. */
export const PEERS = {
  ayse: { id: 'user-ayse', name: 'Ayşe Yılmaz', profileimg: 'avatar-ayse.png' },
  mehmet: { id: 'user-mehmet', name: 'Mehmet Kaya', profileimg: 'avatar-mehmet.png' },
  zeynep: { id: 'user-zeynep', name: 'Zeynep Demir', profileimg: 'avatar-zeynep.png' },
};

export type Peer = (typeof PEERS)[keyof typeof PEERS];

/** The private screen's address, as the conversation list opens it. */
export function chatPath(peer: Peer, convId: string): string {
  const query = new URLSearchParams({ convId, name: peer.name, profileimg: peer.profileimg });
  return `/chat/${peer.id}?${query.toString()}`;
}

/** Opens a conversation straight from its address, signed in as `userId`, and waits for its first page. */
export async function openChat(
  page: Page,
  standIn: StandIn,
  userId: string,
  peer: Peer,
  convId: string,
  rows = 20,
): Promise<void> {
  await storeToken(page, await standIn.token(userId));
  await page.goto(chatPath(peer, convId));
  await expect(chatHistoryRows(page)).toHaveCount(rows);
}

/** Opens the Mesajlar tab signed in as `userId` and waits until it has joined the personal room. */
export async function openList(page: Page, standIn: StandIn, userId: string): Promise<void> {
  await storeToken(page, await standIn.token(userId));
  await page.goto('/tabs/tab3');
  await expect.poll(async () => (await standIn.rooms())[userId] ?? []).toContain(userId);
}

/** A live private message as the stand-in sends it. */
export function privateMessage(convId: string, id: string, senderId: string, extra: Record<string, unknown> = {}) {
  return {
    _id: id,
    convId,
    roomId: convId,
    senderId,
    message: `canlı ${id}`,
    mesType: 'text',
    createdAt: new Date().toISOString(),
    ...extra,
  };
}
