/*
 * Walks a browser through the app's screens as several users and audits each screen or overlay
 * once a given condition shows that it is ready. A sign-in places a token in the browser's
 * storage, a visit loads an address, waits and audits, and a sheet is audited on top of the screen
 * that opened it. Order matters within a test: a new token counts from the next page load, and
 * that load also clears a sheet left open. The first test audits a small handmade page instead, to
 * pin down which findings are tolerated.
 */
import { Page } from '@playwright/test';

import { Finding, audit, expectAccessible } from '../accessibility';
import { chatHistoryRows, chatPath, PEERS } from '../chat-screen';
import { DEMO_USER_ID } from '../demo';
import { apiUrl } from '../env';
import { StandIn, expect, storeToken, test } from '../fixtures';
import { groupPath, historyRows, screen as groupScreen, tapOtherPicture } from '../group-screen';
import { openSheet } from '../own-account';
import { PROFILE_SCREEN, runOperation } from '../screen-operations';

// The engine runs on every screen that the other browser tests open, in the
// demo data, at phone size; a few overlays and states are looked at too.

/** Signs `userId` in for the next page load, also in place of a user signed in before. */
async function signIn(page: Page, standIn: StandIn, userId = DEMO_USER_ID): Promise<void> {
  const token = await standIn.token(userId);
  // A new page has no storage of the app's origin yet, so the token goes in through an init script
  // that runs as the first load starts.
  if (page.url() === 'about:blank') {
    await storeToken(page, token);
  } else {
    // `storeToken` would have no effect here: its script stores a token once per tab session and
    // skips when its flag is set. Writing the key directly replaces the earlier user's token, and
    // the page must already be on the app's origin for that.
    await page.evaluate((value) => localStorage.setItem('CapacitorStorage.my-token', value), token);
  }
}

/** Opens an action sheet through `open` and checks it over its screen; the next visit leaves it. */
async function visitSheet(page: Page, name: string, open: () => Promise<void>): Promise<void> {
  // Resolves after the sheet has finished coming in, so the audit does not run on a half-shown
  // sheet.
  await openSheet(page, open);
  await expectAccessible(page, name);
}

/** Opens `path` and checks the screen once `ready` holds. */
async function visit(page: Page, path: string, ready: () => Promise<void>): Promise<void> {
  await page.goto(path);
  // `goto` resolves on the page's load event, which can come before the app has drawn its data;
  // without this wait an empty screen could be audited.
  await ready();
  await expectAccessible(page, path);
}

test.describe('accessibility', () => {
  test('the kept findings stay narrow: the same faults elsewhere still count', async ({ page }) => {
    // Tolerated cases stand beside near misses: the grey #828181 is kept on a tab button's label
    // but not in a plain paragraph, a paler #aaaaaa label is not kept, and a sender's colour is
    // kept when set inline but not when it comes from a class.
    await page.setContent(`
      <html lang="tr"><head><title>Deneme</title><style>.pale { color: #eeeeee; }</style></head>
      <body><main>
        <div id="tab-button-tab1"><ion-label style="color: #828181">Borsa</ion-label></div>
        <div id="tab-button-tab2"><ion-label style="color: #aaaaaa">Kripto</ion-label></div>
        <p style="color: #828181">gri</p>
        <b class="sender" style="color: #eeeeee">Sunucunun rengi</b>
        <b class="sender pale">Kendi rengi</b>
        <button></button>
      </main></body></html>`);
    const { open, kept } = await audit(page);
    // Cuts each finding's markup after its first opening tag; the `s` flag lets the cut run over
    // line breaks. A finding on the first label becomes 'color-contrast <ion-label style="color:
    // #828181">'.
    const tags = (findings: Finding[]) => findings.map((f) => `${f.rule} ${f.html.replace(/>.*/s, '>')}`);
    expect(tags(kept)).toEqual([
      'color-contrast <ion-label style="color: #828181">',
      'color-contrast <b class="sender" style="color: #eeeeee">',
    ]);
    // The comparison is ordered: the button stands last in the markup, yet its finding comes
    // first, because the findings are grouped by rule.
    expect(tags(open)).toEqual([
      'button-name <button>',
      'color-contrast <ion-label style="color: #aaaaaa">',
      'color-contrast <p style="color: #828181">',
      'color-contrast <b class="sender pale">',
    ]);
  });

  test('the sign-in road', async ({ page }) => {
    // No token is stored in this test, so these screens open as they do for a visitor who is not
    // signed in.
    for (const [path, tag] of [
      ['/intro', 'app-intro'],
      ['/signin', 'app-signin'],
      ['/register', 'app-register'],
      ['/signup', 'app-signup'],
      ['/forget', 'app-forget'],
    ]) {
      await visit(page, path, () => expect(page.locator(tag)).toBeVisible());
    }
  });

  test('the tabs, the activity list, the deck and the likes', async ({ page, standIn }) => {
    await signIn(page, standIn);
    // Goes through `audit` rather than `visit`, because the kept findings are compared here as
    // well as the open ones.
    await page.goto('/tabs/tab1');
    await expect(page.locator('app-tab1 ion-item.group').first()).toBeVisible();
    const { open, kept } = await audit(page);
    expect(open).toEqual([]);
    // The engine ran and met the grey labels of the four tabs not shown.
    expect(kept.map((f) => f.target)).toEqual(
      ['tab2', 'tab4', 'tab3', 'myaccount'].map((tab) => `#tab-button-${tab} > ion-label`),
    );
    // The tabs are switched by tapping, without a page load, so earlier tabs may still be in the
    // document. Each selector therefore starts with its own screen's tag, and `:not(:empty)` waits
    // until the account name has been filled in.
    for (const [tab, ready] of [
      ['tab2', 'app-tab2 ion-item.group'],
      ['tab4', 'app-tab4 ion-item.group'],
      ['tab3', 'app-tab3 ion-item-sliding.conversation'],
      ['myaccount', 'app-myaccount .own-name:not(:empty)'],
    ]) {
      await page.locator(`ion-tab-button[tab=${tab}]`).click();
      await expect(page.locator(ready).first()).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expectAccessible(page, `/tabs/${tab}`);
    }
    await visit(page, '/tabs/notifications', () =>
      expect(page.locator('app-notifications .activity__row').first()).toBeVisible(),
    );
    // The same screen is reachable inside the tabs and at an address of its own, and both routes
    // are audited.
    for (const path of ['/tabs/likes', '/likes']) {
      await visit(page, path, () => expect(page.locator('app-likes .like').first()).toBeVisible());
    }
    for (const path of ['/tabs/match', '/match']) {
      await visit(page, path, async () => {
        // A card can already be visible beneath the loading overlay, so the overlay must also be
        // gone, or the audit would include it.
        await expect(page.locator('tinder-ui .card').first()).toBeVisible();
        await expect(page.locator('ion-loading')).toHaveCount(0);
      });
    }
  });

  test('the group screen with its sheet, popover and picture view', async ({ page, standIn }) => {
    // The admin: the admin composer and the sheet with its switch and editor.
    await signIn(page, standIn);
    // Waiting for the full count, not just a first row, lets the whole batch of history be drawn
    // before the audit.
    await visit(page, groupPath('group-borsa-1'), () => expect(historyRows(page)).toHaveCount(20));
    await groupScreen(page).locator('.group-title').click();
    await expect(page.locator('ion-modal.info-sheet ion-button.admin-switch')).toBeVisible();
    await expectAccessible(page, 'the admin sheet');
    // `evaluate` waits for the promise that `dismiss` returns. The sheet has to be out of the way
    // before the upload button beneath it can be tapped.
    await page.locator('ion-modal.info-sheet').evaluate((m) => (m as HTMLIonModalElement).dismiss());
    await expect(page.locator('ion-modal.info-sheet')).toBeHidden();
    // The upload sheet stays open after its audit. The next sign-in only writes to storage, and
    // the page load in the following `visit` removes the sheet.
    await visitSheet(page, 'the upload sheet', () => groupScreen(page).locator('ion-button.upload-button').click());

    // A member: the member composer with the emoji keyboard and a reply.
    await signIn(page, standIn, 'user-zeynep');
    await visit(page, groupPath('group-borsa-1'), () => expect(historyRows(page)).toHaveCount(20));
    // Once the screen has come in, it scrolls to the bottom and puts the focus into the text area, which closes a
    // keyboard opened before (the text area's own autofocus comes earlier); the top loader is armed after a later,
    // longer scroll.
    await expect(groupScreen(page).locator('ion-infinite-scroll')).toHaveClass(/infinite-scroll-enabled/);
    await expect(groupScreen(page).locator('app-message-composer ion-textarea textarea')).toBeFocused();
    await groupScreen(page).locator('ion-button.emoji-button').click();
    await expect(groupScreen(page).locator('app-emoji-keyboard')).toBeVisible();
    await expectAccessible(page, 'the emoji keyboard');
    // Resolves once both overlays of the tap are shown, the picture view and the message popover,
    // so the audit covers them together.
    await tapOtherPicture(page);
    await expectAccessible(page, 'the picture view over the message popover');
    // The reply is chosen in the popover while the picture view is still open. The view is then
    // closed by its own button and must leave the document before the reply bar on the screen
    // beneath is audited.
    await page.locator('ion-popover.message-actions-popover').getByText('Cevap ver').click();
    await page.locator('ion-modal app-showimage .close-button').click();
    await expect(page.locator('ion-modal app-showimage')).toHaveCount(0);
    await expect(groupScreen(page).locator('app-reply-bar')).toBeVisible();
    await expectAccessible(page, 'the reply bar');

    // Not a member: the footer that offers to join.
    await signIn(page, standIn, 'user-emre');
    await visit(page, groupPath('group-borsa-2'), () =>
      expect(groupScreen(page).locator('.non-member-footer')).toBeVisible(),
    );
  });

  test('the private screen, the photo page and the call screens', async ({ page, standIn, requestedUrls }) => {
    await signIn(page, standIn);
    await visit(page, chatPath(PEERS.mehmet, 'conv-ayse-mehmet'), () =>
      expect(chatHistoryRows(page).first()).toBeAttached(),
    );
    // The block is recorded on Ayşe's account, and the conversation is then opened as Zeynep, the
    // blocked side, where the note appears. Seeding comes before that page load so that the screen
    // finds the block.
    await standIn.seed({ users: [{ _id: 'user-ayse', blockedUsers: ['user-zeynep'] }] });
    await signIn(page, standIn, 'user-zeynep');
    await visit(page, chatPath(PEERS.ayse, 'conv-ayse-zeynep'), () =>
      expect(page.locator('app-chat .blocked-note')).toBeVisible(),
    );
    // The picture's address is itself a full URL; encoding its colons and slashes keeps it one
    // query value.
    await visit(page, `/photo-viewer?img=${encodeURIComponent(`${apiUrl}/images/avatar-mehmet.png`)}`, () =>
      expect(page.locator('app-photo-viewer img.picture')).toBeVisible(),
    );

    // The signed-in user is still Zeynep, so the profile and both calls below belong to someone
    // else.
    await visit(page, '/profile/user-mehmet', () =>
      expect(page.locator('app-profile .person__name')).toHaveText('Mehmet Kaya'),
    );
    for (const [operation, tag] of [
      ['callVideo', 'app-callvideo'],
      ['callVoice', 'app-callvoice'],
    ]) {
      // Starts the call by running the page's own method, which needs the profile screen to be
      // shown. `requestedUrls` supplies the scripts among which the page's class is looked up.
      await runOperation(page, requestedUrls, PROFILE_SCREEN, operation);
      await expect(page.locator(`ion-modal ${tag} .call__name`)).toHaveText('Mehmet Kaya');
      await expectAccessible(page, tag);
      await page.locator(`ion-modal ${tag} .call__hang-up`).click();
      // The first call's modal must be gone before the next round, so that the second call starts
      // from the bare profile.
      await expect(page.locator('ion-modal')).toHaveCount(0);
    }
  });

  test('the profiles, the request lists and the search', async ({ page, standIn }) => {
    await signIn(page, standIn);
    await visit(page, '/profile/user-zeynep', () =>
      expect(page.locator('app-profile .person__name')).toHaveText('Zeynep Demir'),
    );
    // The sheet is left open over Zeynep's profile; loading the user's own profile next clears it.
    await visitSheet(page, 'the profile sheet', () => page.locator('app-profile .top-bar__more').click());
    await visit(page, `/profile/${DEMO_USER_ID}`, () =>
      expect(page.locator('app-profile .person__name')).toHaveText('Ayşe Yılmaz'),
    );
    // The counts here and for the friend list are those of the demo data, so a change to its
    // requests or friends has to be matched here.
    await visit(page, '/friend-request', () =>
      expect(page.locator('app-friend-request ion-item.request')).toHaveCount(4),
    );
    await visit(page, '/friendlist', () => expect(page.locator('app-friendlist ion-item.request')).toHaveCount(3));
    await visit(page, '/search', () => expect(page.locator('app-search .idle')).toBeVisible());
    // Typed on the page whose idle state was just audited, with real key events; the single letter
    // is enough to bring up results.
    await page.locator('app-search ion-searchbar input').pressSequentially('e');
    await expect(page.locator('app-search .result').first()).toBeVisible();
    await expectAccessible(page, 'the search results');
  });

  /** The control that opens a screen's action sheet. */
  const SHEETS: Record<string, string> = {
    '/editaccount': 'app-editaccount button.avatar',
    '/myphotos': 'app-myphotos ion-button.add-button',
    '/social-accounts': 'app-social-accounts .account-row',
    '/blockedlist': 'app-blockedlist .blocked-row ion-button',
  };

  test('the settings forms and lists', async ({ page, standIn }) => {
    // Blocks two people before any screen loads, which gives the blocked list rows to wait for and
    // a button that opens its sheet.
    await standIn.seed({ users: [{ _id: 'user-ayse', blockedUsers: ['user-zeynep', 'user-elif'] }] });
    await signIn(page, standIn);
    for (const [path, ready] of [
      ['/myaccount', 'app-myaccount .own-name:not(:empty)'],
      ['/editaccount', 'app-editaccount ion-input'],
      ['/edit-email', 'app-edit-email ion-input'],
      ['/edit-password', 'app-edit-password ion-input'],
      ['/myphotos', 'app-myphotos .cell'],
      ['/social-accounts', 'app-social-accounts .account-row'],
      ['/social-accounts/add', 'app-add ion-input'],
      ['/social-accounts/edit?id=social-ayse-2&name=%40ayse_borsa&type=twitter', 'app-edit ion-input'],
      ['/blockedlist', 'app-blockedlist .blocked-row'],
    ]) {
      await visit(page, path, async () => {
        await expect(page.locator(ready!).first()).toBeVisible();
        // Forms can be drawn while their data is still on its way, so a spinner or loading overlay
        // must also be gone before the audit.
        await expect(page.locator('ion-spinner, ion-loading')).toHaveCount(0);
      });
      // Looked up by the whole address, so a path without an entry gives undefined and skips the
      // sheet. Four of the nine paths have one, and it is opened on the screen that `visit` has
      // just audited.
      const opener = SHEETS[path];
      if (opener) {
        await visitSheet(page, `the sheet of ${path}`, () => page.locator(opener).first().click());
      }
    }
    // A form's error text, once the user has left a field empty.
    await page.goto('/edit-password');
    const field = page.locator('app-edit-password ion-input input').first();
    // Nothing is typed between focus and blur, so the field is left empty and its error text
    // appears without the form being sent.
    await field.focus();
    await field.blur();
    await expect(page.locator('app-edit-password .field-error').first()).toBeVisible();
    await expectAccessible(page, 'a form with an error text');
  });
});
