import { expect, pressBack, storeToken, storedToken, test } from '../fixtures';
import { DEMO_USER_ID } from '../demo';

test.describe('start-up and sign-in guards', () => {
  test('a start without a stored token connects the socket and shows the intro', async ({ page, standIn }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/intro$/);
    const connects = (await standIn.socket()).filter((r) => r.kind === 'connect');
    // Exactly one connection is expected, so a second connect during start-up fails the test too.
    expect(connects).toHaveLength(1);
    expect(connects[0].userId).toBeNull();
  });

  test('a stored valid token lands on the Borsa tab and binds the socket to the user', async ({ page, standIn }) => {
    await storeToken(page, await standIn.token(DEMO_USER_ID));
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    // The URL can change before the socket connects, so the record is polled; until a connect
    // entry exists the lookup gives undefined and the poll goes on.
    await expect
      .poll(async () => (await standIn.socket()).find((r) => r.kind === 'connect')?.userId)
      .toBe(DEMO_USER_ID);
  });

  test('a stored token that does not decode is removed and the intro shows', async ({ page }) => {
    await storeToken(page, 'not-a-token');
    await page.goto('/');
    await expect(page).toHaveURL(/\/intro$/);
    // Removal from storage is polled because it need not be finished when the intro URL appears.
    await expect.poll(() => storedToken(page)).toBeNull();
  });

  test('a signed-in user is sent past the intro and sign-in screens', async ({ page, standIn }) => {
    await storeToken(page, await standIn.token(DEMO_USER_ID));
    // Each goto loads the app afresh, so the guard is tried as a first screen and not after a move
    // inside the app.
    for (const path of ['/intro', '/signin']) {
      await page.goto(path);
      await expect(page).toHaveURL(/\/tabs\/tab1$/);
    }
  });

  test('a signed-out user is sent from the tabs to the intro', async ({ page }) => {
    for (const path of ['/tabs', '/tabs/tab3', '/tabs/myaccount']) {
      await page.goto(path);
      await expect(page).toHaveURL(/\/intro$/);
    }
  });

  test('/tabs alone shows the Borsa tab, and an unknown path leaves the screen as it was', async ({
    page,
    standIn,
  }) => {
    await storeToken(page, await standIn.token(DEMO_USER_ID));
    await page.goto('/tabs');
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    // Changes the address without a page load; pushState fires no popstate itself, so the next
    // step sends one to make the router look at the new path.
    await page.evaluate(() => history.pushState({}, '', '/no-such-screen'));
    await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate')));
    await expect(page.locator('app-tab1')).toBeVisible();
  });
});

test.describe('hardware back button', () => {
  test('on the intro it asks before closing the app', async ({ page }) => {
    await page.goto('/intro');
    await expect(page).toHaveURL(/\/intro$/);

    await pressBack(page);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Uygulamayı kapatmak istediğinize emin misiniz.');
    await alert.getByRole('button', { name: 'Hayır' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/intro$/);

    // Second round: a back press while the question is open only dismisses it, the same outcome as
    // 'Hayır', and must not count as consent to close.
    await pressBack(page);
    await expect(alert).toBeVisible();
    await pressBack(page);
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/intro$/);

    await pressBack(page);
    await alert.getByRole('button', { name: 'Evet' }).click();
    // In the browser a closed app shows up as the blank page.
    await expect(page).toHaveURL('about:blank');
  });

  test('on the Mesajlar tab it leads to the Borsa tab', async ({ page, standIn }) => {
    await storeToken(page, await standIn.token(DEMO_USER_ID));
    // Opens the tab directly, without visiting Borsa first, so the back press is not simply
    // retracing a visited tab.
    await page.goto('/tabs/tab3');
    await expect(page.locator('app-tab3')).toBeVisible();
    await pressBack(page);
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
  });

  test('on the sign-in screen it leads to the intro', async ({ page }) => {
    await page.goto('/signin');
    await expect(page.locator('app-signin')).toBeVisible();
    await pressBack(page);
    await expect(page).toHaveURL(/\/intro$/);
  });
});
