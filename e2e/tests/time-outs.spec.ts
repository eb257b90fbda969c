import { Page } from '@playwright/test';

import { DEMO_USER, DEMO_USER_ID } from '../demo';
import { StandIn, expect, test, toast } from '../fixtures';
import { pickPicture, signedIn } from '../own-account';
import { openAs } from '../people';

// The app's own time limits are 30 s for a request and 5 minutes for an upload. The page's
// clock is the test's, so that those times pass at once while the server holds the reply.
const REQUEST_LIMIT_MS = 30_000;
const UPLOAD_LIMIT_MS = 5 * 60_000;

const overlay = (page: Page) => page.locator('ion-loading');

/**
 * Once the held request to `path` has reached the server (its time runs from
 * before it left), lets the page's clock run on to just before `limit` and
 * then past it: the overlay stays up until then and closes after.
 */
async function waitOut(page: Page, standIn: StandIn, path: string, limit: number): Promise<void> {
  await expect(overlay(page)).toBeVisible();
  await expect.poll(async () => (await standIn.requests(path)).length).toBe(1);
  await page.clock.fastForward(limit - 1_000);
  await expect(overlay(page)).toBeVisible();
  await page.clock.fastForward(2_000);
  await expect(overlay(page)).toHaveCount(0);
}

test.describe('a request that gets no answer', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  test('lets go of the app after 30 s: the overlay over the tabs closes and the tabs answer again', async ({
    page,
    standIn,
  }) => {
    await standIn.hold('/listlike');
    await openAs(page, standIn, DEMO_USER_ID, '/tabs/likes');
    await waitOut(page, standIn, '/listlike', REQUEST_LIMIT_MS);
    await page.locator('ion-tab-button[tab=tab1]').click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await expect(page.locator('app-tab1 ion-item').first()).toBeVisible();
  });

  test('ends a save in the screen’s failure toast after 30 s, with the form kept and its button working', async ({
    page,
    standIn,
  }) => {
    const editor = page.locator('app-editaccount');
    const bio = editor.locator('ion-textarea[formControlName=bio] textarea');
    await signedIn(page, standIn, DEMO_USER.id);
    await page.goto('/editaccount');
    await expect(editor.locator('ion-input[formControlName=name] input')).toHaveValue(DEMO_USER.name);
    await expect(overlay(page)).toHaveCount(0);
    await standIn.hold('/edit-profile');
    await bio.fill('yeni bio');
    await editor.locator('ion-button.send-button').click();
    await waitOut(page, standIn, '/edit-profile', REQUEST_LIMIT_MS);
    await expect(toast(page, 'Hata oluştu')).toBeVisible();
    await expect(bio).toHaveValue('yeni bio');

    await editor.locator('ion-button.send-button').click();
    await expect(page).toHaveURL(/\/myaccount$/);
  });

  test('ends a gallery upload in its failure toast once the upload time has passed', async ({ page, standIn }) => {
    await signedIn(page, standIn, DEMO_USER.id);
    await page.goto('/myphotos');
    const cells = page.locator('app-myphotos .cell');
    await expect(cells).toHaveCount(2);
    await standIn.hold('/photos/add');
    await page.locator('app-myphotos ion-button.add-button').click();
    await pickPicture(page, 'Galeriden seç', 'tatil.png');
    await waitOut(page, standIn, '/photos/add', UPLOAD_LIMIT_MS);
    await expect(toast(page, 'Sunucu zamanında yanıt vermedi')).toBeVisible();
    await expect(cells).toHaveCount(2);
  });
});
