import { Page } from '@playwright/test';

import { DEMO_USER_ID } from '../demo';
import { StandIn, expect, test } from '../fixtures';
import { messageControl, openAs, openOver, profile } from '../people';

/** A screen that starts a conversation: how to open it, start the lookup, and leave it while the lookup is held. */
interface Opener {
  screen: string;
  open(page: Page, standIn: StandIn): Promise<void>;
  start(page: Page): Promise<void>;
  leave(page: Page): Promise<void>;
  left: RegExp;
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
      const query = new URL(page.url()).searchParams;
      expect([query.get('name'), query.get('profileimg')]).toEqual([peer.name, peer.fileName]);
      expect(query.get('convId')).toMatch(/.+/);
    });
  }
});
