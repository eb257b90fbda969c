import { DEMO_USER_ID } from '../demo';
import { apiUrl } from '../env';
import { bodies, expect, test, toast } from '../fixtures';
import { openProfile, profile } from '../people';
import { PROFILE_SCREEN, runOperation, sounds, watchSounds, watchSystemOpens } from '../screen-operations';

test.describe('profile operations without a control', () => {
  test('follows and stops following, each time checking the follow again', async ({ page, standIn, requestedUrls }) => {
    await openProfile(page, standIn, 'user-zeynep', 'Zeynep Demir');
    await expect.poll(async () => (await standIn.requests('/check-followed-user')).length).toBe(1);

    await runOperation(page, requestedUrls, PROFILE_SCREEN, 'folloNow');
    await expect(toast(page, 'Takip etmeye başladınız')).toBeVisible();
    await expect.poll(async () => (await standIn.requests('/check-followed-user')).length).toBe(2);
    await runOperation(page, requestedUrls, PROFILE_SCREEN, 'unFollowNow');
    await expect(toast(page, 'Takibi bıraktınız')).toBeVisible();
    await expect.poll(async () => (await standIn.requests('/check-followed-user')).length).toBe(3);

    expect(bodies(await standIn.requests('/follow-new-user'))).toEqual([{ user1: DEMO_USER_ID, user2: 'user-zeynep' }]);
    expect(bodies(await standIn.requests('/remove-followed-user'))).toEqual([{ user2: 'user-zeynep' }]);
  });

  test('a rating sends the chosen stars, and the profile then carries the sum and count the server keeps', async ({
    page,
    standIn,
    requestedUrls,
  }) => {
    await openProfile(page, standIn, 'user-emre', 'Emre Çelik');
    await runOperation(page, requestedUrls, PROFILE_SCREEN, 'review', 9, 2, 2);
    await expect
      .poll(async () => bodies(await standIn.requests('/user-rating')))
      .toEqual([{ userId: 'user-emre', rating: 3 }]);

    // Ayşe's earlier 5 stars are replaced by her 3; Zeynep's 4 stay.
    const reply = page.waitForResponse((r) => r.url() === `${apiUrl}/profile/user-emre`);
    await page.reload();
    expect(await (await reply).json()).toMatchObject({ rating: 7, ratecount: 2 });
  });

  test('a kiss is recorded and plays its own sound once', async ({ page, standIn, requestedUrls }) => {
    await watchSounds(page);
    await openProfile(page, standIn, 'user-mehmet', 'Mehmet Kaya');
    await runOperation(page, requestedUrls, PROFILE_SCREEN, 'kissNow');
    await expect
      .poll(async () => bodies(await standIn.requests('/save-notificaiton')))
      .toEqual([{ user1: DEMO_USER_ID, user2: 'user-mehmet', notType: 'opucuk' }]);
    await expect
      .poll(async () => (await sounds(page, 'assets/kiss.mp3')).map(({ loop, error }) => ({ loop, error })))
      .toEqual([{ loop: false, error: null }]);
    await expect.poll(async () => (await sounds(page, 'assets/kiss.mp3'))[0]?.currentTime ?? 0).toBeGreaterThan(0);
  });

  test('calls and texts the number the user lets the viewer see, and nothing where it is hidden', async ({
    page,
    standIn,
    requestedUrls,
  }) => {
    await watchSystemOpens(page);
    const opened = () => page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened);

    await openProfile(page, standIn, 'user-zeynep', 'Zeynep Demir');
    await runOperation(page, requestedUrls, PROFILE_SCREEN, 'onTel');
    await runOperation(page, requestedUrls, PROFILE_SCREEN, 'onMessage');
    expect(await opened()).toEqual([
      ['tel:05443334455', '_system'],
      ['sms:05443334455', '_system'],
    ]);

    await page.goto('/profile/user-mehmet');
    await expect(profile(page).locator('.person__name')).toHaveText('Mehmet Kaya');
    await runOperation(page, requestedUrls, PROFILE_SCREEN, 'onTel');
    expect(await opened()).toEqual([]);
  });
});
