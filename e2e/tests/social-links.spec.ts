/*
 * Checks what the app hands to the system when a profile's social link is opened in the network's
 * own app, and what it tells the user when it refuses. Before each test a recorder of system opens
 * is set up and a profile is opened. openInApp then runs the screen's operation and chooses the
 * entry in the sheet, after which the recorded calls and the refusal toast are compared.
 */
import { Page } from '@playwright/test';

import { expect, test, toast } from '../fixtures';
import { sheetButton } from '../own-account';
import { openProfile } from '../people';
import { PROFILE_SCREEN, runOperation, watchSystemOpens } from '../screen-operations';

const REFUSED_TEXT = 'Bu bağlantı açılamıyor';

const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened);

/** Every console error and uncaught failure of the page. */
function pageErrors(page: Page): string[] {
  // The listeners go on filling this array after it is returned, so call this before the actions
  // and read it after them.
  const errors: string[] = [];
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test.describe('a profile’s social links opened in the network’s app', () => {
  test.beforeEach(async ({ page, standIn }) => {
    await watchSystemOpens(page);
    await openProfile(page, standIn, 'user-mehmet', 'Mehmet Kaya');
  });

  /** Offers the link in the sheet, as a control would, and chooses "Uygulamada aç". */
  async function openInApp(page: Page, urls: string[], link: string, network: string): Promise<void> {
    await runOperation(page, urls, PROFILE_SCREEN, 'onSocial', link, network);
    await sheetButton(page, 'Uygulamada aç').click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  }

  test('a link typed without its scheme on the network’s domain opens the handle after it; one with "/" in the handle opens nothing', async ({
    page,
    requestedUrls,
  }) => {
    await openInApp(page, requestedUrls, 'instagram.com/ayse', 'instagram');
    await expect.poll(() => opened(page)).toEqual([['instagram://user?username=ayse', '_system']]);
    await expect(toast(page, REFUSED_TEXT)).toHaveCount(0);

    await openInApp(page, requestedUrls, 'instagram.com/ayse/yilmaz', 'instagram');
    await expect(toast(page, REFUSED_TEXT)).toBeVisible();
    // Still the one opening from the first link; the refused one added nothing.
    expect(await opened(page)).toHaveLength(1);
  });

  test('a network key that every object inherits tells the user and opens nothing', async ({ page, requestedUrls }) => {
    const errors = pageErrors(page);
    // Plain objects inherit these names from their prototype, so a bare look-up such as
    // table['toString'] finds a function where no network was entered.
    for (const network of ['constructor', '__proto__', 'toString', 'valueOf']) {
      await openInApp(page, requestedUrls, 'https://www.instagram.com/ayse', network);
      await expect(toast(page, REFUSED_TEXT), network).toBeVisible();
      // Closed at once, so that the next key's toast is told apart from this one.
      await page.evaluate(() => Promise.all([...document.querySelectorAll('ion-toast')].map((t) => t.dismiss())));
      await expect(toast(page, REFUSED_TEXT)).toHaveCount(0);
    }
    expect(await opened(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
