import { Page } from '@playwright/test';

import { DEMO_USER_ID } from '../demo';
import { apiUrl } from '../env';
import { bodies, expect, test, toast } from '../fixtures';
import { openAs } from '../people';

const rows = (page: Page) => page.locator('app-notifications ion-item.activity__row');
const segment = (page: Page, label: string) => page.locator('app-notifications ion-segment-button', { hasText: label });

test.describe('activity list', () => {
  test('opens on the calls and lists each kind on a tap, worded by kind, each row opening the actor', async ({
    page,
    standIn,
  }) => {
    await openAs(page, standIn, DEMO_USER_ID, '/tabs/notifications');
    await expect(page.locator('app-notifications .heading__title')).toHaveText('Bildirimler');
    await expect(page.locator('app-notifications .heading__subtitle')).toHaveText('Bildirimleriniz sürekli açık olsun');
    await expect(segment(page, 'Aramalar')).toHaveClass(/segment-button-checked/);
    await expect(rows(page).locator('.activity__headline')).toHaveText([
      'Mehmet Kaya seni aradı',
      'Emre Çelik seni aradı',
    ]);
    await expect(rows(page).first().locator('.activity__call-back')).toHaveText('Hemen sende onu geri ara');
    // The row shows the raw ISO time in UTC, not a localised one.
    await expect(rows(page).first().locator('.activity__time')).toHaveText(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);

    await segment(page, 'Öpücükler').click();
    await expect(rows(page).locator('.activity__headline')).toHaveText(['Mehmet Kaya sana öpücük gönderdi']);
    await segment(page, 'Ziyaretçiler').click();
    await expect(rows(page).locator('.activity__headline')).toHaveText([
      'Zeynep Demir sayfanı ziyaret etti',
      'Elif Şahin sayfanı ziyaret etti',
      'Emre Çelik sayfanı ziyaret etti',
    ]);
    await expect(rows(page).nth(1).locator('img')).toHaveAttribute('src', 'assets/images/other.png');
    // A tap on the segment that is already checked loads again. With the opening and the two taps
    // before it, that makes the four requests counted next.
    await segment(page, 'Ziyaretçiler').click();
    await expect.poll(async () => (await standIn.requests('/list-notification')).length).toBe(4);
    expect(bodies(await standIn.requests('/list-notification'))).toEqual([
      { notType: 'arama' },
      { notType: 'opucuk' },
      { notType: 'ziyaret' },
      { notType: 'ziyaret' },
    ]);

    await rows(page).first().click();
    await expect(page).toHaveURL(/\/profile\/user-zeynep$/);
  });

  test('the reply to the latest tap wins; a failed load says so and keeps the rows', async ({ page, standIn }) => {
    await openAs(page, standIn, DEMO_USER_ID, '/tabs/notifications');
    await expect(rows(page)).toHaveCount(2);

    // The test relies on the hold catching the kisses request alone: the visitors' reply has to
    // arrive while that one still waits.
    await standIn.hold('/list-notification');
    await segment(page, 'Öpücükler').click();
    await expect.poll(async () => (await standIn.requests('/list-notification')).length).toBe(2);
    await segment(page, 'Ziyaretçiler').click();
    await expect(rows(page)).toHaveCount(3);
    // Listening starts before the release, or the late reply could finish unseen.
    const late = page.waitForEvent('requestfinished', (r) => r.postDataJSON()?.notType === 'opucuk');
    await standIn.release('/list-notification');
    await late;
    // Nothing on the page marks a reply as ignored, so a short wait gives a wrong redraw time to
    // show. The kisses list has one row, so the count would fall from 3 to 1.
    await page.waitForTimeout(300);
    await expect(rows(page)).toHaveCount(3);

    await standIn.fail('/list-notification', 500);
    await segment(page, 'Aramalar').click();
    await expect(toast(page, 'Hata oluştu lütfen tekrar deneyin')).toBeVisible();
    // The failed load was for the calls, yet the first row is still a visitor.
    await expect(rows(page).locator('.activity__headline').first()).toHaveText('Zeynep Demir sayfanı ziyaret etti');
  });

  test('a record of another kind keeps its avatar and lower lines but has no first line', async ({ page, standIn }) => {
    // Joins the two calls already there, and its 2030 date puts it in the first row.
    await standIn.seed({
      notifications: [
        {
          _id: 'odd',
          user1: 'user-zeynep',
          user2: DEMO_USER_ID,
          notType: 'arama',
          createdAt: '2030-01-01T00:00:00.000Z',
        },
      ],
    });
    await openAs(page, standIn, DEMO_USER_ID, '/tabs/notifications');
    await expect(rows(page)).toHaveCount(3);
    await expect(rows(page).first().locator('.activity__headline')).toHaveText('Zeynep Demir seni aradı');

    // Set up after the first load, so the same record is seen first with its headline as a call.
    // From here on the reply is fetched from the server and the kind of its first record changed
    // before the page gets it.
    await page.route(`${apiUrl}/list-notification`, async (route) => {
      const reply = await route.fetch();
      const json = await reply.json();
      json.users[0].notType = 'selam';
      await route.fulfill({ response: reply, json });
    });
    await segment(page, 'Aramalar').click();
    await expect(rows(page).first().locator('.activity__headline')).toHaveCount(0);
    await expect(rows(page).first().locator('.activity__call-back')).toHaveText('Hemen sende onu geri ara');
    await expect(rows(page).first().locator('.activity__time')).toHaveText('2030-01-01T00:00:00.000Z');
  });
});
