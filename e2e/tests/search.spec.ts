import { Page } from '@playwright/test';

import { DEMO_USER_ID } from '../demo';
import { apiUrl } from '../env';
import { bodies, expect, test, toast } from '../fixtures';
import { ageOf, openAs } from '../people';

const field = (page: Page) => page.locator('app-search ion-searchbar input');
const results = (page: Page) => page.locator('app-search ion-item.result');
const idle = (page: Page) => page.locator('app-search .idle');
/**
 * Reads the computed border colour, so the result is an "rgb(r, g, b)" string whatever notation
 * the stylesheet uses. It is read once with no retry, so call it after an expectation that has
 * waited for the row.
 */
const ringColour = (page: Page, index: number) =>
  results(page)
    .nth(index)
    .locator('.ring')
    .evaluate((ring) => getComputedStyle(ring).borderTopColor);

test.describe('people search', () => {
  test('searches on every edit and shows rings, pictures and icons by account', async ({ page, standIn }) => {
    await standIn.seed({
      users: [
        { _id: 'user-gym', name: 'Demir Spor Salonu', accountType: 'business', businessCategory: 'gym', city: 'Bursa' },
        { _id: 'user-shop', name: 'Demirci Kitabevi', accountType: 'business', businessCategory: 'bookshop' },
      ],
    });
    await openAs(page, standIn, DEMO_USER_ID, '/search');
    await expect(field(page)).toHaveAttribute('placeholder', 'Arama yapın');
    await expect(idle(page)).toHaveText('Arama');

    await field(page).pressSequentially('Dem');
    await expect(results(page).locator('.result__name')).toHaveText([
      'Zeynep Demir',
      'Demir Spor Salonu',
      'Demirci Kitabevi',
    ]);
    // One search per edit; requests in flight together may reach the server in any order.
    const names = async () => (await standIn.requests('/search')).map((r) => (r.body as { name: string }).name).sort();
    // Sorting removes the arrival order: 'D', 'De' and 'Dem' compare equal even if the server got
    // 'Dem' first. Polling allows for a request not yet recorded.
    await expect.poll(names).toEqual(['D', 'De', 'Dem']);

    await expect(results(page).nth(0).locator('.ring img')).toHaveAttribute('src', /\/images\/avatar-zeynep\.png$/);
    await expect(results(page).nth(0).locator('.ring')).toHaveClass(/\bgirl\b/);
    expect(await ringColour(page, 0)).toBe('rgb(234, 125, 199)');
    await expect(results(page).nth(0).locator('.result__line')).toHaveText(
      `İzmir, ${ageOf('1996-01-25T00:00:00.000Z')}`,
    );
    await expect(results(page).nth(1).locator('.ring ion-icon')).toHaveAttribute('src', 'assets/images/gym.svg');
    expect(await ringColour(page, 1)).toBe('rgb(11, 132, 87)');
    await expect(results(page).nth(2).locator('.ring ion-icon')).toHaveAttribute('src', 'assets/images/other.svg');
    await expect(results(page).nth(2).locator('.ring')).toHaveClass(/\bother\b/);
    // The seeded shop has neither a city nor a birth date, so the text before the comma is empty
    // and the age is 0.
    await expect(results(page).nth(2).locator('.result__line')).toHaveText(', 0');

    await results(page).nth(1).click();
    await expect(page).toHaveURL(/\/profile\/user-gym$/);
  });

  test('a search that finds nobody shows "Arama"; a failed one says so and keeps the results', async ({
    page,
    standIn,
  }) => {
    await openAs(page, standIn, DEMO_USER_ID, '/search');
    await field(page).fill('Mehmet');
    await expect(results(page)).toHaveCount(1);
    // Hits only the next search: 'Mehmetx' fails and keeps the old row, while 'Mehmetxy' gets a
    // normal, empty answer that clears it.
    await standIn.fail('/search', 500);
    await field(page).pressSequentially('x');
    await expect(toast(page, 'Tekrar deneyin')).toBeVisible();
    await expect(results(page)).toHaveCount(1);
    await field(page).pressSequentially('y');
    await expect(idle(page)).toHaveText('Arama');
    await expect(results(page)).toHaveCount(0);
  });

  test('emptying the field clears the results at once, and a late reply does not bring them back', async ({
    page,
    standIn,
  }) => {
    await openAs(page, standIn, DEMO_USER_ID, '/search');
    // The hold must be in place before the first letter, or the reply could arrive before the
    // field is emptied.
    await standIn.hold('/search');
    await field(page).pressSequentially('e');
    await expect(page.locator('app-search ion-spinner')).toBeVisible();
    await field(page).press('Backspace');
    await expect(idle(page)).toHaveText('Arama');
    // Start listening before the release; a request that finishes first would be missed and the
    // wait would time out.
    const late = page.waitForEvent('requestfinished', (r) => r.postDataJSON()?.name === 'e');
    await standIn.release('/search');
    await late;
    // An expectation of zero rows passes at once, so the page first gets time to handle the late
    // reply.
    await page.waitForTimeout(300);
    await expect(results(page)).toHaveCount(0);
    await expect(idle(page)).toBeVisible();
    // The single record also proves that emptying the field sent no search of its own.
    expect(bodies(await standIn.requests('/search'))).toEqual([{ name: 'e' }]);
  });

  test('a person without a name shows only the avatar and still opens the profile', async ({ page, standIn }) => {
    await standIn.seed({ users: [{ _id: 'user-nameless', name: '', gender: 'male' }] });
    // Lets the real search run and appends the nameless person to its reply, so 'Mehmet' gives two
    // rows with the extra one at index 1.
    await page.route(`${apiUrl}/search`, async (route) => {
      const reply = await route.fetch();
      const json = await reply.json();
      json.foundedUsers.push({ _id: 'user-nameless', name: '', accountType: 'personal', gender: 'male' });
      await route.fulfill({ response: reply, json });
    });
    await openAs(page, standIn, DEMO_USER_ID, '/search');
    await field(page).fill('Mehmet');
    await expect(results(page)).toHaveCount(2);
    await expect(results(page).nth(1).locator('.result__text')).toHaveCount(0);
    await expect(results(page).nth(1).locator('.ring ion-icon')).toHaveAttribute('src', 'assets/images/person.svg');
    expect(await ringColour(page, 1)).toBe('rgb(61, 108, 185)');
    await results(page).nth(1).click();
    await expect(page).toHaveURL(/\/profile\/user-nameless$/);
  });
});
