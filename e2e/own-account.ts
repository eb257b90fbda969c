import { Locator, Page } from '@playwright/test';

import { HttpRecord, StandIn, expect, storeToken } from './fixtures';

/** A 1 × 1 PNG, which the app sends labelled "image/jpeg". */
export const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The claims of a stored token, decoded the way the app reads them. */
export function claimsOf(token: string | null): Record<string, unknown> {
  expect(token, 'a stored token').toBeTruthy();
  return JSON.parse(Buffer.from(token!.split('.')[1]!, 'base64url').toString('utf8')) as Record<string, unknown>;
}

/** Signs `userId` in through the stored token and resolves to it. */
export async function signedIn(page: Page, standIn: StandIn, userId: string): Promise<string> {
  const token = await standIn.token(userId);
  await storeToken(page, token);
  return token;
}

/** The settings tab, reached the way a user does: from the tab bar. */
export async function openSettingsTab(page: Page): Promise<Locator> {
  await page.goto('/tabs/tab1');
  await page.locator('ion-tab-button[tab=myaccount]').click();
  const settings = page.locator('app-tabs app-myaccount');
  await expect(settings.locator('.own-name')).not.toBeEmpty();
  return settings;
}

/** Opens a settings row's screen and waits for its element. */
export async function openRow(page: Page, label: string, tag: string): Promise<Locator> {
  await page.locator('app-tabs app-myaccount ion-card').filter({ hasText: label }).click();
  const screen = page.locator(tag);
  await expect(screen).toBeVisible();
  return screen;
}

export const sheet = (page: Page) => page.locator('ion-action-sheet');
export const sheetButton = (page: Page, text: string) =>
  sheet(page).locator('button.action-sheet-button', { hasText: text });

/** Runs `open` and resolves once the action sheet it opens has finished coming in (a tap beside it counts then). */
export async function openSheet(page: Page, open: () => Promise<void>): Promise<void> {
  const presented = page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        document.addEventListener('ionActionSheetDidPresent', () => resolve(), { once: true }),
      ),
  );
  await open();
  await presented;
}

/** Picks the picture in the file chooser that a sheet button opens. */
export async function pickPicture(page: Page, button: string, name = 'profil.png'): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), sheetButton(page, button).click()]);
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: PICTURE });
}

/** Chooses an option of an ion-select that opens as an action sheet. */
export async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  await sheetButton(page, option).click();
  await expect(sheet(page)).toHaveCount(0);
}

/** The multipart record of an upload: its file part as the server saw it. */
export function uploadedFile(record: HttpRecord | undefined): Record<string, unknown> {
  const body = (record?.body ?? {}) as { file?: Record<string, unknown> };
  return body.file ?? {};
}
