import { Page } from '@playwright/test';

import { StandIn, storeToken } from './fixtures';

/** Opens `path` signed in as `userId`. */
export async function openAs(page: Page, standIn: StandIn, userId: string, path: string): Promise<void> {
  await storeToken(page, await standIn.token(userId));
  await page.goto(path);
}

/** Whole years since `birthday`, as the screens count them. */
export function ageOf(birthday: string): number {
  return Math.trunc((Date.now() - Date.parse(birthday)) / 31557600000);
}

export const profile = (page: Page) => page.locator('app-profile');
export const contactControl = (page: Page) => profile(page).locator('button.contact');
export const messageControl = (page: Page) => profile(page).locator('button.message');
