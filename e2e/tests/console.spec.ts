/*
 * Opens the app's screens in a browser and fails when one of them logs a console error. A table of
 * addresses yields one test per row; the other tests reach screens through settings rows, a chat
 * picture and profile operations. In each test the error list is started before the first
 * navigation, `settled` waits on every screen reached, and the list is compared with an empty one
 * last. That order matters: an error logged before listening starts or after the comparison goes
 * unnoticed.
 */
import { Page } from '@playwright/test';

import { chatPath, PEERS } from '../chat-screen';
import { DEMO_USER_ID } from '../demo';
import { apiUrl } from '../env';
import { consoleErrors, expect, test } from '../fixtures';
import { groupPath } from '../group-screen';
import { openAs, openProfile } from '../people';
import { PROFILE_SCREEN, runOperation } from '../screen-operations';

/** Waits until the screen is drawn and its opening requests have been answered. */
async function settled(page: Page, selector: string): Promise<void> {
  // Playwright fails an assertion on a locator that matches several elements, so `first()` allows
  // a selector such as the chat pictures to match more than one.
  await expect(page.locator(selector).first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  // An answer may still have to be processed and drawn once the network is quiet; the pause gives
  // errors from that work time to reach the list before the caller compares it.
  await page.waitForTimeout(300);
}

/** Each screen opened straight from its address, signed in (or out, for the sign-in screens). */
const SCREENS: { path: string; selector: string; signedOut?: boolean }[] = [
  { path: '/intro', selector: 'app-intro', signedOut: true },
  { path: '/signin', selector: 'app-signin', signedOut: true },
  { path: '/register', selector: 'app-register', signedOut: true },
  { path: '/forget', selector: 'app-forget', signedOut: true },
  { path: '/tabs/tab1', selector: 'app-tab1' },
  { path: '/tabs/tab2', selector: 'app-tab2' },
  { path: '/tabs/tab4', selector: 'app-tab4' },
  { path: '/tabs/tab3', selector: 'app-tab3' },
  { path: '/tabs/myaccount', selector: 'app-myaccount' },
  { path: '/tabs/match', selector: 'app-match' },
  { path: '/tabs/likes', selector: 'app-likes' },
  { path: '/tabs/notifications', selector: 'app-notifications' },
  { path: groupPath('group-borsa-1'), selector: 'app-group-chat' },
  { path: chatPath(PEERS.zeynep, 'conv-ayse-zeynep'), selector: 'app-chat' },
  { path: '/chat/user-zeynep?name=Zeynep', selector: 'app-chat' },
  { path: '/profile/user-mehmet', selector: 'app-profile' },
  { path: `/profile/${DEMO_USER_ID}`, selector: 'app-profile' },
  { path: '/friend-request', selector: 'app-friend-request' },
  { path: '/friendlist', selector: 'app-friendlist' },
  { path: '/search', selector: 'app-search' },
  { path: '/editaccount', selector: 'app-editaccount' },
  { path: '/edit-email', selector: 'app-edit-email' },
  { path: '/edit-password', selector: 'app-edit-password' },
  { path: '/myphotos', selector: 'app-myphotos' },
  { path: '/social-accounts', selector: 'app-social-accounts' },
  { path: '/social-accounts/add', selector: 'app-add' },
  {
    path: '/social-accounts/edit?id=social-ayse-1&name=https%3A%2F%2Finstagram.com%2Fayse.sinyal&type=instagram',
    selector: 'app-edit',
  },
  { path: '/blockedlist', selector: 'app-blockedlist' },
  {
    path: `/photo-viewer?img=${encodeURIComponent(`${apiUrl}/images/avatar-mehmet.png`)}`,
    selector: 'app-photo-viewer',
  },
];

test.describe('console', () => {
  // The path is part of the test title, and Playwright refuses equal titles within one group, so
  // no two rows may share a path.
  for (const { path, selector, signedOut } of SCREENS) {
    test(`${path} opens without a console error`, async ({ page, standIn }) => {
      const errors = consoleErrors(page);
      if (signedOut) {
        await page.goto(path);
      } else {
        await openAs(page, standIn, DEMO_USER_ID, path);
      }
      await settled(page, selector);
      expect(errors).toEqual([]);
    });
  }

  test('the settings rows open their screens without a console error, again on a second visit', async ({
    page,
    standIn,
  }) => {
    // One list covers the whole walk, so an error on any screen or on the way back fails the test
    // at the end.
    const errors = consoleErrors(page);
    await openAs(page, standIn, DEMO_USER_ID, '/tabs/myaccount');
    await settled(page, 'app-myaccount');
    // The first row comes again at the end, which opens `app-edit-password` a second time after
    // six other screens.
    for (const [row, screen] of [
      ['Şifre değiştir', 'app-edit-password'],
      ['Email değiştir', 'app-edit-email'],
      ['Düzenle', 'app-editaccount'],
      ['Resimler', 'app-myphotos'],
      ['Engellediğim kişiler', 'app-blockedlist'],
      ['Kişi listesi', 'app-friendlist'],
      ['Kişi talepleri', 'app-friend-request'],
      ['Şifre değiştir', 'app-edit-password'],
    ] as const) {
      // `hasText` matches any part of a row's text, and the click needs exactly one match, so each
      // label must fit a single row.
      await page.locator('app-myaccount .menu-row').filter({ hasText: row }).click();
      await settled(page, screen);
      await page.goBack();
      await settled(page, 'app-myaccount');
    }
    expect(errors).toEqual([]);
  });

  test('the picture view opens from a picture message without a console error', async ({ page, standIn }) => {
    const errors = consoleErrors(page);
    await openAs(page, standIn, 'user-zeynep', chatPath(PEERS.mehmet, 'conv-mehmet-zeynep'));
    await settled(page, 'app-chat img.picture');
    await page.locator('app-chat img.picture').first().click();
    // The chat behind also has an `img.picture`; the `ion-modal` prefix makes sure the enlarged
    // one is awaited.
    await settled(page, 'ion-modal app-showimage img.picture');
    expect(errors).toEqual([]);
  });

  for (const [operation, tag] of [
    ['callVideo', 'app-callvideo'],
    ['callVoice', 'app-callvoice'],
  ] as const) {
    test(`the ${tag} call screen opens without a console error`, async ({ page, standIn, requestedUrls }) => {
      const errors = consoleErrors(page);
      await openProfile(page, standIn, 'user-mehmet', 'Mehmet Kaya');
      await runOperation(page, requestedUrls, PROFILE_SCREEN, operation);
      await settled(page, `ion-modal ${tag}`);
      expect(errors).toEqual([]);
    });
  }
});
