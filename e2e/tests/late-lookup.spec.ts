import { Page } from '@playwright/test';

import { PEERS, chatHistoryRows, chatPath, chatScreen } from '../chat-screen';
import { DEMO_USER_ID } from '../demo';
import { apiUrl } from '../env';
import { StandIn, expect, test, toast } from '../fixtures';
import { messageControl, openAs, openOver, profile } from '../people';
import { CHAT_SCREEN, runOperation } from '../screen-operations';

/** A screen that starts a conversation: how to open it, start the lookup, and leave it while the lookup is held. */
interface Opener {
  screen: string;
  /**
   * Has to wait until the person is on show, because start clicks straight afterwards.
   */
  open(page: Page, standIn: StandIn): Promise<void>;
  start(page: Page): Promise<void>;
  leave(page: Page): Promise<void>;
  /**
   * The address expected after leave. It is checked before the release, so the answer cannot
   * arrive while the old screen is still open.
   */
  left: RegExp;
  /**
   * The id is expected in the chat path, the name and fileName in its query as name and
   * profileimg.
   */
  peer: { id: string; name: string; fileName: string };
}

const OPENERS: Opener[] = [
  {
    screen: 'the profile, left by its back arrow',
    open: async (page, standIn) => {
      await openOver(page, standIn, '/profile/user-zeynep');
      await expect(profile(page).locator('.person__name')).toHaveText('Zeynep Demir');
    },
    start: (page) => messageControl(page).click(),
    leave: (page) => profile(page).locator('.top-bar__back').click(),
    left: /\/tabs\/tab1$/,
    peer: { id: 'user-zeynep', name: 'Zeynep Demir', fileName: 'avatar-zeynep.png' },
  },
  {
    screen: 'the swipe deck, left for the people search',
    open: async (page, standIn) => {
      await openAs(page, standIn, DEMO_USER_ID, '/tabs/match');
      // start takes the first card, so the name awaited here must be that of the peer below.
      await expect(page.locator('tinder-ui .card .person-row__name').first()).toHaveText('Mehmet Kaya');
    },
    start: (page) => page.locator('tinder-ui .card').first().locator('.person-row__chat').click(),
    leave: (page) => page.locator('app-match .people-links__search').click(),
    left: /\/search$/,
    peer: { id: 'user-mehmet', name: 'Mehmet Kaya', fileName: 'avatar-mehmet.png' },
  },
  {
    screen: 'the likes list, left for the activity list',
    open: async (page, standIn) => {
      await openAs(page, standIn, DEMO_USER_ID, '/tabs/likes');
      await expect(page.locator('app-likes article.like').first()).toBeVisible();
    },
    // The card is picked by name, so its position in the list does not matter.
    start: (page) =>
      page
        .locator('app-likes article.like')
        .filter({ has: page.locator('.person-row__name', { hasText: 'Zeynep Demir' }) })
        .locator('.like__message')
        .click(),
    leave: (page) => page.locator('app-likes .people-links__activity').click(),
    left: /\/tabs\/notifications$/,
    peer: { id: 'user-zeynep', name: 'Zeynep Demir', fileName: 'avatar-zeynep.png' },
  },
];

test.describe('a conversation lookup answered after its screen was left', () => {
  for (const { screen, open, start, leave, left, peer } of OPENERS) {
    test(`still opens the conversation: ${screen}`, async ({ page, standIn }) => {
      await open(page, standIn);
      await standIn.hold('/get-conv-id');
      await start(page);
      await expect.poll(async () => (await standIn.requests('/get-conv-id')).length).toBe(1);
      await leave(page);
      await expect(page).toHaveURL(left);

      await standIn.release('/get-conv-id');
      await expect(page).toHaveURL(new RegExp(`/chat/${peer.id}\\?`));
      // searchParams decodes the query, so the name compares with its plain space.
      const query = new URL(page.url()).searchParams;
      expect([query.get('name'), query.get('profileimg')]).toEqual([peer.name, peer.fileName]);
      // The conversation's id is not fixed here, but it must be present and not empty.
      expect(query.get('convId')).toMatch(/.+/);
    });
  }
});

/** Whether the server holds the demo user's block of `otherId`, asked past the app (through the blocked list). */
async function blockStored(standIn: StandIn, otherId: string): Promise<boolean> {
  const reply = await fetch(`${apiUrl}/my-blocked-users`, {
    headers: { Authorization: `Bearer ${await standIn.token(DEMO_USER_ID)}` },
  });
  const { blockedUsers } = (await reply.json()) as { blockedUsers: { user2: { _id: string } }[] };
  // In a block record user2 is the person who was blocked.
  return blockedUsers.some((block) => block.user2._id === otherId);
}

test.describe('a block answered after its screen was left', () => {
  test('asked on the profile, it still completes with its toast on the next screen', async ({ page, standIn }) => {
    await openOver(page, standIn, '/profile/user-elif');
    await expect(profile(page).locator('.person__name')).toHaveText('Elif Şahin');
    // Opening the profile makes one check of its own. Waiting for it gives the firm base of 1
    // against which the last line shows that no second check followed.
    await expect.poll(async () => (await standIn.requests('/check-blocked-user')).length).toBe(1);
    await standIn.hold('/block-new-user');
    await profile(page).locator('.top-bar__more').click();
    await page.locator('ion-action-sheet').getByText('Uygunsuz içerik bildir').click();
    await expect.poll(async () => (await standIn.requests('/block-new-user')).length).toBe(1);
    await profile(page).locator('.top-bar__back').click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    // The page has to be gone from the document, not just covered, for the toast to prove that the
    // block outlives its screen.
    await expect(profile(page)).toHaveCount(0);

    await standIn.release('/block-new-user');
    await expect(toast(page, 'Bildiminiz alındı')).toBeVisible();
    expect(await blockStored(standIn, 'user-elif')).toBe(true);
    // The check that follows a block belongs to the screen, which has gone.
    expect(await standIn.requests('/check-blocked-user')).toHaveLength(1);
  });

  test('asked on a conversation screen, it ends with the screen: nothing is said on the next one', async ({
    page,
    standIn,
    requestedUrls,
  }) => {
    await openOver(page, standIn, chatPath(PEERS.zeynep, 'conv-ayse-zeynep'));
    await expect(chatHistoryRows(page)).toHaveCount(20);
    await standIn.hold('/block-new-user');
    await runOperation(page, requestedUrls, CHAT_SCREEN, 'onMore');
    await page.locator('ion-action-sheet button.action-sheet-button', { hasText: 'Profili engelle' }).click();
    await expect.poll(async () => (await standIn.requests('/block-new-user')).length).toBe(1);
    await chatScreen(page).locator('.back-button').click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await expect(chatScreen(page)).toHaveCount(0);
    // The count so far is noted and not assumed, since all that matters is that it does not rise
    // after the release.
    const checks = (await standIn.requests('/check-blocked-user')).length;

    // The server still records the block; the app, having let the request go, says nothing of it.
    await standIn.release('/block-new-user');
    // There is no toast to wait for, so the stored block serves as the sign that the request was
    // carried out; the pause below starts from there.
    await expect.poll(() => blockStored(standIn, PEERS.zeynep.id)).toBe(true);
    // A toast stays 2000 ms: one said on the answer would still show now.
    await page.waitForTimeout(800);
    // count() reads once. toHaveCount(0) would retry, and so could pass after a toast had come and
    // gone.
    expect(await page.locator('ion-toast').count()).toBe(0);
    expect(await standIn.requests('/check-blocked-user')).toHaveLength(checks);
  });
});
