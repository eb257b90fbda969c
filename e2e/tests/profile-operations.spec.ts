/*
 * Calls operations of the profile screen by name through runOperation and judges them by what
 * leaves the screen: logged requests, toasts, the address, played sounds and system opens. A test
 * opens a profile first, because the operations act on the person shown there. The request log
 * grows through a test, so expected counts and bodies include the earlier steps.
 */
import { DEMO_USER_ID } from '../demo';
import { apiUrl } from '../env';
import { bodies, consoleErrors, expect, test, toast } from '../fixtures';
import { openProfile, profile } from '../people';
import { PROFILE_SCREEN, runOperation, sounds, watchSounds, watchSystemOpens } from '../screen-operations';

test.describe('profile operations without a control', () => {
  test('follows and stops following, each time checking the follow again', async ({ page, standIn, requestedUrls }) => {
    await openProfile(page, standIn, 'user-zeynep', 'Zeynep Demir');
    // Opening the profile makes the first check. Waiting for it here ties the later counts of 2
    // and 3 to following and unfollowing.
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

  test('a rating sends the new sum and count, which the server adds to; a stale sum or a star outside the row changes nothing', async ({
    page,
    standIn,
    requestedUrls,
  }) => {
    await openProfile(page, standIn, 'user-emre', 'Emre Çelik');
    const held = async () => {
      // The wait is set up before the reload so that the reply cannot slip past it. The values
      // come from the server's reply, not from the screen.
      const reply = page.waitForResponse((r) => r.url() === `${apiUrl}/profile/user-emre`);
      await page.reload();
      const { rating, ratecount } = await (await reply).json();
      await expect(profile(page).locator('.person__name')).toHaveText('Emre Çelik');
      return { rating, ratecount };
    };
    // Emre holds 9 stars from 2 ratings; the third star makes 12 from 3.
    const answered = page.waitForResponse((r) => r.url().endsWith('/user-rating'));
    // The last argument is the star's position counted from zero: position 2 adds 3, so 9 becomes
    // 12 and the count goes from 2 to 3.
    await runOperation(page, requestedUrls, PROFILE_SCREEN, 'review', 9, 2, 2);
    expect((await answered).status()).toBe(200);
    expect(bodies(await standIn.requests('/user-rating'))).toEqual([{ rating: 12, userId: 'user-emre', ratecount: 3 }]);
    expect(await held()).toEqual({ rating: 12, ratecount: 3 });

    // The sum and count are current here, so only the position can stop these calls. The log
    // further down proves that none was sent: it holds just the requests for positions 2 and 4.
    for (const position of [5, -1, 2.5, '2', NaN, undefined]) {
      await runOperation(page, requestedUrls, PROFILE_SCREEN, 'review', 12, 3, position);
    }
    // A sum and count that are no longer what the server holds add nothing.
    const refused = page.waitForResponse((r) => r.url().endsWith('/user-rating'));
    // Position 4 adds 5: 9 + 5 = 14, with a count of 3. The screen works from the arguments it is
    // given and still sends this; the server, holding 12 from 3, answers 400.
    await runOperation(page, requestedUrls, PROFILE_SCREEN, 'review', 9, 2, 4);
    expect((await refused).status()).toBe(400);
    expect(bodies(await standIn.requests('/user-rating'))).toEqual([
      { rating: 12, userId: 'user-emre', ratecount: 3 },
      { rating: 14, userId: 'user-emre', ratecount: 3 },
    ]);
    expect(await held()).toEqual({ rating: 12, ratecount: 3 });
  });

  test('a known conversation opens for the other user only when both users are named', async ({
    page,
    standIn,
    requestedUrls,
  }) => {
    const errors = consoleErrors(page);
    await openProfile(page, standIn, 'user-zeynep', 'Zeynep Demir');
    // The last pair names two users but not the signed-in one, and must not open anything either.
    for (const users of [
      [DEMO_USER_ID, null],
      [undefined, DEMO_USER_ID],
      ['', DEMO_USER_ID],
      [DEMO_USER_ID, ''],
      ['user-mehmet', 'user-zeynep'],
    ]) {
      await runOperation(page, requestedUrls, PROFILE_SCREEN, 'openConv', ...users, 'conv-x', 'Bir', 'İki');
    }
    // The address check would pass at once, so a late navigation gets time to show itself first.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/profile\/user-zeynep$/);
    await runOperation(
      page,
      requestedUrls,
      PROFILE_SCREEN,
      'openConv',
      'user-zeynep',
      DEMO_USER_ID,
      'conv-ayse-zeynep',
      'Zeynep Demir',
      'Ayşe Yılmaz',
    );
    await expect(page).toHaveURL(/\/chat\/user-zeynep\?convId=conv-ayse-zeynep&name=Zeynep%20Demir$/);
    expect(errors).toEqual([]);
  });

  test('a kiss is recorded and plays its own sound once', async ({ page, standIn, requestedUrls }) => {
    await watchSounds(page);
    await openProfile(page, standIn, 'user-mehmet', 'Mehmet Kaya');
    await runOperation(page, requestedUrls, PROFILE_SCREEN, 'kissNow');
    await expect
      .poll(async () => bodies(await standIn.requests('/save-notificaiton')))
      .toEqual([{ user1: DEMO_USER_ID, user2: 'user-mehmet', notType: 'opucuk' }]);
    // One entry means one playback. The playing position is left out because it changes between
    // polls; the next check uses it to show that the sound really advanced.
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

    // A full load gives the page a new window, so the two entries for Zeynep are gone and the
    // empty list below speaks for Mehmet alone.
    await page.goto('/profile/user-mehmet');
    await expect(profile(page).locator('.person__name')).toHaveText('Mehmet Kaya');
    await runOperation(page, requestedUrls, PROFILE_SCREEN, 'onTel');
    expect(await opened()).toEqual([]);
  });
});
