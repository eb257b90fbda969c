/*
 * Checks the list of people who like the signed-in user: what the cards show, where their controls
 * lead, and how a dismissed card disappears. Cards are found by the name on them, so checks on one
 * person do not depend on position. Request counts show that the list survives visits to other
 * screens and that a dismissal stays within the page.
 */
import { Page } from '@playwright/test';

import { DEMO_USER_ID } from '../demo';
import { bodies, expect, test } from '../fixtures';
import { ageOf, expectChatOpened, expectIconHeader, openAs } from '../people';

const cards = (page: Page) => page.locator('app-likes article.like');
const card = (page: Page, name: string) =>
  cards(page).filter({ has: page.locator('.person-row__name', { hasText: name }) });

/** The demo user's likes, newest first. */
const LIKES = ['Zeynep Demir', 'Mehmet Kaya', 'Elif Şahin', 'Emre Çelik'];

test.describe('likes list', () => {
  test('shows the people who like the user as picture cards over its background, in the order received', async ({
    page,
    standIn,
  }) => {
    await openAs(page, standIn, DEMO_USER_ID, '/tabs/likes');
    await expect(cards(page).locator('.person-row__name')).toHaveText(LIKES);
    expect(bodies(await standIn.requests('/listlike'))).toEqual([{ name: '' }]);
    await expectIconHeader(page, 'app-likes');
    // The age is worked out from the birth date, so the expected text does not go stale at the
    // next birthday.
    await expect(card(page, 'Zeynep Demir').locator('.person-row__line')).toHaveText(
      `İzmir, ${ageOf('1996-01-25T00:00:00.000Z')}`,
    );
    await expect(card(page, 'Zeynep Demir').locator('.like__picture')).toHaveAttribute(
      'src',
      /\/images\/avatar-zeynep\.png$/,
    );
    // This person's card shows the bundled picture in both places, the large picture and the
    // avatar.
    for (const place of ['.like__picture', '.person-row__avatar img']) {
      await expect(card(page, 'Elif Şahin').locator(place)).toHaveAttribute('src', 'assets/images/other.png');
    }
    // The background is a custom property on the component, so it is read by name from the
    // computed style.
    const background = await page
      .locator('app-likes ion-content')
      .evaluate((content) => getComputedStyle(content).getPropertyValue('--background'));
    expect(background).toContain('like-bg.png');
    // The style only names the file; fetching it shows that it is really served.
    expect((await page.request.get('/assets/images/like-bg.png')).status()).toBe(200);
  });

  test('the heart opens the conversation with the picture file name; info and the avatar open the profile', async ({
    page,
    standIn,
  }) => {
    await openAs(page, standIn, DEMO_USER_ID, '/tabs/likes');
    await card(page, 'Mehmet Kaya').locator('.like__message').click();
    await expectChatOpened(page, standIn, { id: 'user-mehmet', name: 'Mehmet Kaya', fileName: 'avatar-mehmet.png' });

    await page.goBack();
    await card(page, 'Emre Çelik').locator('.like__info').click();
    await expect(page).toHaveURL(/\/profile\/user-emre$/);
    await page.goBack();
    await card(page, 'Zeynep Demir').locator('.person-row__avatar').click();
    await expect(page).toHaveURL(/\/profile\/user-zeynep$/);
    await page.goBack();
    await expect(cards(page)).toHaveCount(LIKES.length);
    // After three trips away and back the list has still been requested only once.
    expect(await standIn.requests('/listlike')).toHaveLength(1);
  });

  test('a dismissed card fades out over two seconds and goes; the others stay and nothing is sent', async ({
    page,
    standIn,
  }) => {
    await openAs(page, standIn, DEMO_USER_ID, '/tabs/likes');
    await expect(cards(page)).toHaveCount(LIKES.length);
    // Counts requests to all paths, so anything sent by the dismissal would show up at the end.
    const before = (await standIn.requests()).length;
    const dismissed = card(page, 'Mehmet Kaya');
    await dismissed.locator('.like__dismiss').click();
    // Catches the fade on its way. A card removed at once would leave no element to measure, and
    // the poll would fail.
    await expect
      .poll(() => dismissed.evaluate((element) => Number(getComputedStyle(element).opacity)))
      .toBeLessThan(0.9);
    // The fade alone takes two seconds, so the limit leaves room for a slow run.
    await expect(dismissed).toHaveCount(0, { timeout: 5000 });
    await expect(cards(page).locator('.person-row__name')).toHaveText(['Zeynep Demir', 'Elif Şahin', 'Emre Çelik']);
    // The fade must touch the dismissed card alone; the others stay fully opaque.
    for (const name of ['Zeynep Demir', 'Elif Şahin', 'Emre Çelik']) {
      await expect(card(page, name)).toHaveCSS('opacity', '1');
    }
    expect(await standIn.requests()).toHaveLength(before);
  });

  test('an empty list leaves the header icons and the background only', async ({ page, standIn }) => {
    await openAs(page, standIn, 'user-elif', '/likes');
    await expectIconHeader(page, 'app-likes');
    // An empty list looks the same before and after the reply, so the request and the end of the
    // loading overlay are awaited before the cards are counted.
    await expect.poll(async () => (await standIn.requests('/listlike')).length).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
  });
});
