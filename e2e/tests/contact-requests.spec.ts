import { DEMO_USER_ID } from '../demo';
import { bodies, expect, holdFirstAnswer, test, toast } from '../fixtures';
import { ageOf, openAs } from '../people';

/**
 * A locator is looked up anew at each use, so the same one still works after a reload.
 */
const received = (page: import('@playwright/test').Page) => page.locator('app-friend-request ion-item.request');
const sent = (page: import('@playwright/test').Page) => page.locator('app-friendlist ion-item.request');
const ERROR_TEXT = 'Hata oluştu lütfen tekrar deneyin';

test.describe('received contact requests', () => {
  test('lists every set, answers waiting requests and shows the stored answer on the next visit', async ({
    page,
    standIn,
  }) => {
    await openAs(page, standIn, DEMO_USER_ID, '/friend-request');
    await expect(page.locator('app-friend-request .heading__title')).toHaveText('Kişi ekleme talepleri');
    await expect(page.locator('app-friend-request .heading__subtitle')).toHaveText('Seni rehberine eklemek isteyenler');
    // This waits for the rows, which the request counts further down need because they are read
    // once without retrying.
    await expect(received(page)).toHaveCount(4);
    await expect(received(page).locator('.request__name')).toHaveText([
      'Mehmet Kaya',
      'Zeynep Demir',
      'Emre Çelik',
      'Elif Şahin',
    ]);
    // Only the first request of a set counts: Zeynep's accepted one hides her waiting one, which cannot be answered
    // here; Elif's set has no request to show.
    const marks = received(page).locator('.request__end');
    await expect(marks.nth(0).locator('ion-button')).toHaveCount(2);
    await expect(marks.nth(1).locator('.mark--accepted')).toHaveAttribute('color', 'success');
    await expect(marks.nth(1).locator('ion-button')).toHaveCount(0);
    await expect(marks.nth(2).locator('.mark--rejected')).toHaveAttribute('color', 'danger');
    await expect(marks.nth(3).locator('ion-icon')).toHaveCount(0);
    await expect(received(page).nth(3).locator('img')).toHaveAttribute('src', 'assets/images/other.png');
    expect(await standIn.requests('/my-requests')).toHaveLength(2);
    expect(await standIn.requests('/my-sent-requests')).toHaveLength(1);

    await marks.nth(0).locator('ion-button.accept').click();
    await expect(marks.nth(0)).toHaveText('Kabul Edildi');
    // Comparing the whole array also proves that the click sent one request, naming both the set
    // and the request inside it.
    expect(bodies(await standIn.requests('/change-request'))).toEqual([
      { id: 'reqset-mehmet-ayse', requestId: 'req-1', requestStatus: 'accepted' },
    ]);

    // The reload drops what the page held in memory, so the accepted mark now has to come from the
    // stored answer.
    await page.reload();
    await expect(received(page)).toHaveCount(4);
    await expect(marks.nth(0).locator('.mark--accepted')).toBeVisible();
    await expect(marks.nth(1).locator('.mark--accepted')).toBeVisible();
    await expect(received(page).locator('ion-button')).toHaveCount(0);
  });

  test('a failed answer says so and leaves the row to be answered again; a failed load says so', async ({
    page,
    standIn,
  }) => {
    await openAs(page, standIn, DEMO_USER_ID, '/friend-request');
    const first = received(page).nth(0).locator('.request__end');
    await expect(first.locator('ion-button')).toHaveCount(2);
    // One call fails one request: the first reject gets the 500 and keeps both buttons, the second
    // goes through.
    await standIn.fail('/change-request', 500);
    await first.locator('ion-button.reject').click();
    await expect(toast(page, ERROR_TEXT)).toBeVisible();
    await expect(first.locator('ion-button')).toHaveCount(2);
    await first.locator('ion-button.reject').click();
    await expect(first).toHaveText('Reddedildi');

    // Queued twice because opening the screen sends two loads; with a single failure the other
    // load would still fill the list.
    await standIn.fail('/my-requests', 500);
    await standIn.fail('/my-requests', 500);
    await page.reload();
    // Both failed loads can raise the same message, and `first()` keeps a second toast from
    // breaking the check.
    await expect(toast(page, ERROR_TEXT).first()).toBeVisible();
    await expect(received(page)).toHaveCount(0);
  });

  test('when the second of the two first loads fails, the rows of the first stay and the failure is told', async ({
    page,
    standIn,
  }) => {
    // The first load's answer is held back in the browser until the second load has failed.
    const first = await holdFirstAnswer(page, /\/my-requests$/, (route) =>
      route.fulfill({ status: 500, json: { message: 'Sunucu hatası', code: 'server_error' } }),
    );
    // The hold must be in place before the screen opens, since a route only catches requests made
    // after it is set.
    await openAs(page, standIn, DEMO_USER_ID, '/friend-request');
    await expect(toast(page, ERROR_TEXT)).toBeVisible();
    // The failure is already on screen while the list is empty, which shows that the rows below
    // come from the released answer.
    await expect(received(page)).toHaveCount(0);
    first.release();
    await expect(received(page)).toHaveCount(4);
    await expect(received(page).locator('.request__name').first()).toHaveText('Mehmet Kaya');
    // Two requests in all: the failure did not set off another load.
    expect(first.count()).toBe(2);
  });
});

test.describe('sent contact requests', () => {
  test('lists the sets the user sent with the city and age line and the state of each', async ({ page, standIn }) => {
    await openAs(page, standIn, DEMO_USER_ID, '/friendlist');
    await expect(page.locator('app-friendlist .heading__title')).toHaveText('Kişilerim');
    await expect(sent(page)).toHaveCount(3);
    await expect(sent(page).locator('.request__name')).toHaveText(['Zeynep Demir', 'Mehmet Kaya', 'Elif Şahin']);
    // The ages are worked out when the test runs, as fixed numbers would go stale with the next
    // birthday.
    await expect(sent(page).locator('.request__line')).toHaveText([
      `İzmir, ${ageOf('1996-01-25T00:00:00.000Z')}`,
      `Ankara, ${ageOf('1985-09-03T00:00:00.000Z')}`,
      `Antalya, ${ageOf('2001-11-05T00:00:00.000Z')}`,
    ]);
    await expect(sent(page).nth(0).locator('.mark--accepted')).toHaveAttribute('color', 'success');
    // A pending mark has the same `danger` colour as a rejected one in the received list, so the
    // class is what tells the state.
    await expect(sent(page).nth(1).locator('.mark--pending')).toHaveAttribute('color', 'danger');
    await expect(sent(page).nth(2).locator('ion-icon')).toHaveCount(0);
    await expect(sent(page).nth(2).locator('img')).toHaveAttribute('src', 'assets/images/other.png');
  });
});
