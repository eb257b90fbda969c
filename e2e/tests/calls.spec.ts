/*
 * Checks the outgoing call screens that open in a modal over a profile. The calls are started with
 * `runOperation` on the profile page, and `watchSounds` records the players, so a test can still
 * read the ringing tone's state after the modal has gone. One test lets the call run out by
 * itself; a small table of cases closes it early by hand.
 */
import { Locator, Page } from '@playwright/test';

import { DEMO_USER_ID } from '../demo';
import { bodies, expect, pressBack, test } from '../fixtures';
import { ageOf, openProfile, profile } from '../people';
import { PROFILE_SCREEN, runOperation, sounds, watchSounds } from '../screen-operations';

const TONE = 'assets/ringing.mp3';
const call = (page: Page, tag: string) => page.locator(`ion-modal ${tag}`);

test.describe('outgoing call screens', () => {
  test.beforeEach(async ({ page }) => {
    // Has to come before the first navigation, since an init script takes effect in pages loaded
    // after it is added.
    await watchSounds(page);
  });

  test('a video call from a profile is recorded, rings in a modal with the user and closes itself after 10 s', async ({
    page,
    standIn,
    requestedUrls,
  }) => {
    // Ringing takes 10 s and the closing wait may take 25 s, which does not fit into the
    // configured 30 s with the opening.
    test.setTimeout(60_000);
    await openProfile(page, standIn, 'user-mehmet', 'Mehmet Kaya');

    // Taken before the call starts, so the span measured below includes the whole ringing time.
    const started = Date.now();
    await runOperation(page, requestedUrls, PROFILE_SCREEN, 'callVideo');
    const screen = call(page, 'app-callvideo');
    await expect(screen.locator('.call__caption')).toHaveText('Giden görüntülü arama');
    await expect(screen.locator('.call__name')).toHaveText('Mehmet Kaya');
    await expect(screen.locator('.call__line')).toHaveText(`Ankara, ${ageOf('1985-09-03T00:00:00.000Z')}`);
    await expect(screen.locator('.call__picture')).toHaveAttribute('src', /\/images\/avatar-mehmet\.png$/);
    await expect(screen.locator('.call__hang-up ion-icon')).toHaveAttribute('name', 'videocam');
    await expect
      .poll(() => screen.locator('.call__heart').evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    expect(bodies(await standIn.requests('/save-notificaiton'))).toEqual([
      { user1: DEMO_USER_ID, user2: 'user-mehmet', notType: 'arama' },
    ]);
    // Counts over the whole test, the opening of the profile included.
    expect(await standIn.requests('/profile/user-mehmet')).toHaveLength(2);

    // The tone is our own file, and the browser's player decodes and loops it.
    await expect
      .poll(async () => (await sounds(page, TONE)).map(({ loop, paused, error }) => ({ loop, paused, error })))
      .toEqual([{ loop: true, paused: false, error: null }]);
    // `paused` turns false as soon as play is requested; an advancing position shows that sound is
    // really being played.
    await expect.poll(async () => (await sounds(page, TONE))[0]?.currentTime ?? 0).toBeGreaterThan(0.2);

    // The configured 7 s wait would give up before the call closes itself.
    await expect(page.locator('ion-modal')).toHaveCount(0, { timeout: 25_000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(9_900);
    // The single entry also shows that no second player was started.
    expect((await sounds(page, TONE)).map((s) => s.paused)).toEqual([true]);
    await expect(profile(page).locator('.person__name')).toHaveText('Mehmet Kaya');
  });

  // Each case pairs a kind of call with a way to close it, so both screens and both ways are
  // covered in two tests.
  for (const { how, operation, tag, caption, close } of [
    {
      how: 'the red button',
      operation: 'callVideo',
      tag: 'app-callvideo',
      caption: 'Giden görüntülü arama',
      close: (screen: Locator) => screen.locator('.call__hang-up').click(),
    },
    {
      how: 'the back button',
      operation: 'callVoice',
      tag: 'app-callvoice',
      caption: 'Giden sesli arama',
      close: (screen: Locator) => pressBack(screen.page()),
    },
  ]) {
    test(`closed by ${how}, a call stops ringing at once and the profile stays`, async ({
      page,
      standIn,
      requestedUrls,
    }) => {
      await openProfile(page, standIn, 'user-emre', 'Emre Çelik');
      await runOperation(page, requestedUrls, PROFILE_SCREEN, operation);
      const screen = call(page, tag);
      await expect(screen.locator('.call__caption')).toHaveText(caption);
      await expect(screen.locator('.call__name')).toHaveText('Emre Çelik');
      // The tone must be seen playing first, otherwise the paused state after closing would prove
      // nothing.
      await expect.poll(async () => (await sounds(page, TONE)).map((s) => s.paused)).toEqual([false]);

      await close(screen);
      // Well before the 10 s close: the default wait is shorter than that.
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect.poll(async () => (await sounds(page, TONE)).map((s) => s.paused)).toEqual([true]);
      await expect(page).toHaveURL(/\/profile\/user-emre$/);
      await expect(profile(page).locator('.person__name')).toHaveText('Emre Çelik');
    });
  }
});
