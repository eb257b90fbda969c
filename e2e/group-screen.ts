import { Locator, Page } from '@playwright/test';

import { GROUP_NAMES, GROUP_PATH_ID } from './demo';
import { expect } from './fixtures';

/** The group screen's address, as the group lists open it. */
export const groupPath = (convId: string) => `/group-chat/${GROUP_PATH_ID}?convId=${encodeURIComponent(convId)}`;

export const screen = (page: Page) => page.locator('app-group-chat');
export const historyRows = (page: Page) => screen(page).locator('.history-rows app-message-row');
export const liveRows = (page: Page) => screen(page).locator('.live-rows app-message-row');

/** Opens the group the way a user does: from the Borsa list, so the screen can go back to it. */
export async function openFromList(page: Page, convId: string): Promise<void> {
  await page.locator('app-tab1 ion-item.group').filter({ hasText: GROUP_NAMES[convId] }).click();
  await expect(page).toHaveURL(new RegExp(`convId=${convId}$`));
  await expect(historyRows(page).first()).toBeAttached();
}

/**
 * Taps the picture of the newest history row that shows another member's
 * picture, and resolves to that row once the picture view and the message
 * popover that the tap opens are both shown.
 */
export async function tapOtherPicture(page: Page): Promise<Locator> {
  const row = historyRows(page)
    .filter({ has: page.locator('.row.other img.picture') })
    .last();
  await row.locator('img.picture').click();
  await expect(page.locator('ion-modal app-showimage img.picture')).toBeVisible();
  await expect(page.locator('ion-popover.message-actions-popover')).toBeVisible();
  return row;
}
