import { Page } from '@playwright/test';

import { DEMO_USER_ID } from './demo';
import { StandIn, bodies, expect, storeToken } from './fixtures';

/** Opens `path` signed in as `userId`. */
export async function openAs(page: Page, standIn: StandIn, userId: string, path: string): Promise<void> {
  await storeToken(page, await standIn.token(userId));
  await page.goto(path);
}

/** Opens `path` over the Borsa tab, so that going back leads there. */
export async function openOver(page: Page, standIn: StandIn, path: string): Promise<void> {
  await openAs(page, standIn, DEMO_USER_ID, '/tabs/tab1');
  await expect(page.locator('app-tab1 ion-item.group').first()).toBeVisible();
  await page.evaluate((to) => history.pushState({}, '', to), path);
  await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate')));
}

/** Whole years since `birthday`, as the screens count them. */
export function ageOf(birthday: string): number {
  return Math.trunc((Date.now() - Date.parse(birthday)) / 31557600000);
}

export const profile = (page: Page) => page.locator('app-profile');
export const contactControl = (page: Page) => profile(page).locator('button.contact');
export const messageControl = (page: Page) => profile(page).locator('button.message');

/** Opens the profile of `userId` as the demo user and waits until it shows `name`. */
export async function openProfile(page: Page, standIn: StandIn, userId: string, name: string): Promise<void> {
  await openAs(page, standIn, DEMO_USER_ID, `/profile/${userId}`);
  await expect(profile(page).locator('.person__name')).toHaveText(name);
}

/** The conversation screen opened for `id` after one lookup, with the person's name and picture file name. */
export async function expectChatOpened(
  page: Page,
  standIn: StandIn,
  person: { id: string; name: string; fileName: string },
): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`/chat/${person.id}\\?`));
  expect(bodies(await standIn.requests('/get-conv-id'))).toEqual([{ otherId: person.id }]);
  const query = new URL(page.url()).searchParams;
  expect([query.get('name'), query.get('profileimg')]).toEqual([person.name, person.fileName]);
  expect(query.get('convId')).toMatch(/.+/);
}

/** The header of a people-meeting screen: the search and activity icons, and no title or other text. */
export async function expectIconHeader(page: Page, screen: string): Promise<void> {
  const header = page.locator(`${screen} ion-header`);
  await expect(header.locator('ion-button')).toHaveCount(2);
  await expect(header.locator('ion-button ion-icon')).toHaveCount(2);
  await expect(header.locator('ion-title')).toHaveCount(0);
  await expect(header).toHaveText('');
}
