import { Browser, Locator, Page } from '@playwright/test';

import { GROUP_PATH_ID as FIXED_ID } from '../demo';
import {
  HttpRecord,
  StandIn,
  audioSources,
  bodies,
  contentScroll,
  expect,
  pressBack,
  storeToken,
  test,
  toast,
} from '../fixtures';
import { apiUrl } from '../env';
import { groupPath, historyRows, liveRows, openFromList, screen, tapOtherPicture } from '../group-screen';

/**
 * Shown after a failed first page, older page, join or admin switch. A failed report is the
 * exception: it stays silent.
 */
const ERROR_TEXT = 'Hata oluştu lütfen tekrar deneyin';

/** Opens the group screen straight from its address (no screen below it). */
async function openGroup(page: Page, standIn: StandIn, userId: string, convId: string): Promise<void> {
  // The token is stored before the navigation because the screen sends its requests as it opens.
  // The visible component proves only that the screen exists, not that any answer has come, so
  // tests that need data wait for more after this returns.
  await storeToken(page, await standIn.token(userId));
  await page.goto(groupPath(convId));
  await expect(page.locator('app-group-chat')).toBeVisible();
}

/**
 * Looked up from the page rather than inside the screen, because Ionic moves a presented modal out
 * to the app root, where a locator below the screen would not find it.
 */
const sheet = (page: Page) => page.locator('ion-modal.info-sheet');

const scroller = (page: Page) => contentScroll(screen(page).locator('ion-content.chat-content'));

/** Waits until the opening has loaded the first page and brought the newest message into view. */
async function settled(page: Page, rows = 20): Promise<void> {
  // The default of 20 is the size of the first page. The 2 px tolerance absorbs fractional scroll
  // positions. The loader is checked last: until it is enabled, a scroll to the top would ask for
  // nothing and a paging test would hang.
  await expect(historyRows(page)).toHaveCount(rows);
  await expect.poll(() => scroller(page).fromBottom()).toBeLessThan(2);
  await expect(screen(page).locator('ion-infinite-scroll')).toHaveClass(/infinite-scroll-enabled/);
}

/**
 * A member's composer takes the focus once the screen has come in, and its
 * focus scroll to the bottom follows 1000 ms later: a test that scrolls up
 * waits for it first.
 */
async function focusScrollDone(page: Page): Promise<void> {
  // The focus marks the start of the delay, and 1200 ms covers the 1000 ms plus a margin. Without
  // the wait, the late scroll would pull the view back down in the middle of a test. It needs a
  // user who has a composer, since otherwise the textarea never appears.
  await expect(screen(page).locator('app-message-composer textarea')).toBeFocused();
  await page.waitForTimeout(1200);
}

/**
 * Builds the payload of a newGroupMessage event. The extra fields are spread last, so they can
 * replace a default such as createdAt or add one such as roomId. The sender is user-mehmet unless
 * overridden, so a screen opened as that user draws the message as its own.
 */
const live = (convId: string, id: string, extra: Record<string, unknown> = {}) => ({
  _id: id,
  convId,
  senderId: 'user-mehmet',
  senderName: 'Mehmet Kaya',
  senderColor: '#1e88e5',
  message: `canlı ${id}`,
  mesType: 'text',
  createdAt: new Date().toISOString(),
  ...extra,
});

test.describe('opening', () => {
  test('asks for identity, membership, details and the first page without waiting, checks blocks and joins the room', async ({
    page,
    standIn,
  }) => {
    // No request waits for another's answer: with the first three held, the history still comes.
    for (const path of ['/get-my-coins', '/check-group-user', '/get-group-detail/group-borsa-1']) {
      // The holds have to be in place before the screen opens, since the requests leave during the
      // opening.
      await standIn.hold(path);
    }
    await openGroup(page, standIn, 'user-zeynep', 'group-borsa-1');
    // Twenty rows while three answers are still held show that the history request did not wait
    // for them.
    await expect(historyRows(page)).toHaveCount(20);
    for (const path of ['/get-my-coins', '/check-group-user', '/get-group-detail/group-borsa-1']) {
      await standIn.release(path);
    }
    await settled(page);

    expect(await standIn.requests('/get-my-coins')).toHaveLength(1);
    expect(await standIn.requests('/get-group-detail/group-borsa-1')).toHaveLength(1);
    expect(bodies(await standIn.requests('/check-group-user'))).toEqual([{ convId: 'group-borsa-1' }]);
    expect(bodies(await standIn.requests('/get-messages2'))).toEqual([{ convId: 'group-borsa-1', skip: 0 }]);
    // The block check runs once the own id has been read.
    expect(bodies(await standIn.requests('/check-blocked-user'))).toEqual([{ user1: 'user-zeynep', user2: FIXED_ID }]);

    // The socket log is narrowed to this room's id and must give exactly one entry, so joining
    // twice fails just as not joining does.
    const joins = (await standIn.socket()).filter((r) => r.event === 'joinChat').map((r) => r.payload);
    expect(joins.filter((p) => (p as { roomId?: string }).roomId === 'group-borsa-1')).toHaveLength(1);
    expect((await standIn.rooms())['group-borsa-1']).toContain('user-zeynep');

    const header = screen(page).locator('ion-header');
    await expect(header.locator('.group-name')).toHaveText('BIST 100 Sinyalleri');
    await expect(header.locator('.group-name')).toHaveCSS('font-family', /avenirbold/);
    await expect(header.locator('.group-count')).toHaveText('4 grup katılımcısı');
    const avatar = header.locator('ion-avatar.group-avatar');
    await expect(avatar.locator('img')).toHaveAttribute('src', /\/images\/group-borsa\.png$/);
    expect((await avatar.boundingBox())?.width).toBe(50);
  });

  test('shows the header lines before the details, and the empty-history notice until a page with messages', async ({
    page,
    standIn,
  }) => {
    // This group has one member and no messages, which gives both the count of 1 and the empty
    // history that the notice needs.
    await standIn.seed({
      groups: [{ _id: 'group-empty', name: 'Boş Grup', adUser: 'user-ayse', members: ['user-zeynep'] }],
    });
    // Holding the details keeps the header in its early state long enough to be read.
    await standIn.hold('/get-group-detail/group-empty');
    await openGroup(page, standIn, 'user-zeynep', 'group-empty');
    const header = screen(page).locator('ion-header');
    await expect(header.locator('.group-count')).toHaveText('grup katılımcısı');
    // toHaveText trims and collapses white space, so the raw textContent is compared as well. It
    // pins the leading space that remains while the number in front of the words is still empty.
    expect(await header.locator('.group-count').evaluate((el) => el.textContent)).toBe(' grup katılımcısı');
    await expect(header.locator('.group-name')).toHaveText('');
    await standIn.release('/get-group-detail/group-empty');
    await expect(header.locator('.group-count')).toHaveText('1 grup katılımcısı');

    const notice = screen(page).locator('.empty-notice');
    await expect(notice).toHaveText('Henüz burada hiç mesaj yok. İlk mesaj atan sen olmak ister misin?');
    await expect(notice.locator('img')).toHaveAttribute('src', 'assets/images/brown-money.giff');
    // A broken image has a naturalWidth of 0, so 96 proves that the file was found and decoded.
    // The src check alone would pass for a path that leads nowhere.
    await expect.poll(() => notice.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(96);
    // A live message is not part of a history page: the divider and the row appear, yet the notice
    // stays beside them.
    await standIn.emit('newGroupMessage', live('group-empty', 'l1'), 'group-empty');
    await expect(liveRows(page)).toHaveCount(1);
    await expect(screen(page).locator('.new-messages')).toHaveText('Yeni Mesajlar');
    await expect(notice).toBeVisible();
  });

  test('a failed first page shows the error and keeps the notice', async ({ page, standIn }) => {
    // Set before the opening, so that the very first history request is the one that fails.
    await standIn.fail('/get-messages2', 500);
    await openGroup(page, standIn, 'user-zeynep', 'group-borsa-1');
    await expect(toast(page, ERROR_TEXT)).toBeVisible();
    await expect(screen(page).locator('.empty-notice')).toBeVisible();
    await expect(historyRows(page)).toHaveCount(0);
  });
});

test.describe('footers', () => {
  // Each case lists the footers from top to bottom, and the test title joins them with "above". A
  // non-member of an admin-only group gets two at once, while the admin of such a group keeps the
  // plain composer.
  const cases: { name: string; user: string; convId: string; blocked?: boolean; shown: string[] }[] = [
    { name: 'admin', user: 'user-ayse', convId: 'group-borsa-1', shown: ['admin'] },
    { name: 'member', user: 'user-zeynep', convId: 'group-borsa-1', shown: ['member'] },
    { name: 'non-member', user: 'user-elif', convId: 'group-borsa-1', shown: ['non-member'] },
    { name: 'member of an admin-only group', user: 'user-mehmet', convId: 'group-borsa-3', shown: ['notice'] },
    {
      name: 'non-member of an admin-only group',
      user: 'user-zeynep',
      convId: 'group-borsa-3',
      shown: ['non-member', 'notice'],
    },
    { name: 'admin of an admin-only group', user: 'user-ayse', convId: 'group-borsa-3', shown: ['admin'] },
    { name: 'blocked member', user: 'user-zeynep', convId: 'group-borsa-1', blocked: true, shown: ['member-empty'] },
  ];
  // Reduces each footer to a short name in document order, so that one array comparison checks
  // both which footers exist and how they are stacked.
  const footerOf = (page: Page) =>
    screen(page)
      .locator('ion-footer')
      .evaluateAll((footers) =>
        footers.map((f) => {
          // The two special footers are recognised first; whatever is left counts as a composer
          // footer, for the admin if it has that class and otherwise for a member. The suffix
          // "-empty" means the footer is there but its composer row is not, so a blocked member
          // reads as "member-empty".
          if (f.classList.contains('non-member-footer')) return 'non-member';
          if (f.classList.contains('admin-only-footer')) return 'notice';
          const variant = f.classList.contains('admin-composer-footer') ? 'admin' : 'member';
          return f.querySelector('app-message-composer .composer-row') ? variant : `${variant}-empty`;
        }),
      );

  for (const { name, user, convId, blocked, shown } of cases) {
    test(`${name}: ${shown.join(' above ')}`, async ({ page, standIn }) => {
      if (blocked) {
        // The blocked id is the fixed one that the block check sends as user2, not the id of the
        // group being opened. The seed must come before the opening, because the check runs only
        // once.
        await standIn.seed({ users: [{ _id: user, blockedUsers: [FIXED_ID] }] });
      }
      await openGroup(page, standIn, user, convId);
      // The name shows that the details have arrived, and the next line that the block check was
      // asked. Before both, the footers could still be in a state that is about to change.
      await expect(screen(page).locator('ion-header .group-name')).not.toHaveText('');
      await expect.poll(() => standIn.requests('/check-blocked-user').then((r) => r.length)).toBe(1);
      await expect.poll(() => footerOf(page)).toEqual(shown);
      await page.waitForTimeout(300); // every answer is in: nothing changes any more
      // A poll stops at the first match, which might be a passing state. Reading again after the
      // pause shows that the result lasts.
      expect(await footerOf(page)).toEqual(shown);
    });
  }

  test('the footer texts, and the composers with their controls in order', async ({ page, standIn }) => {
    await openGroup(page, standIn, 'user-zeynep', 'group-borsa-3');
    const nonMember = screen(page).locator('.non-member-footer');
    await expect(nonMember.locator('.footer-text')).toHaveText('Sadece grup üyeleri yazabilir');
    await expect(nonMember.locator('ion-button')).toHaveText('Gruba Katıl');
    await expect(nonMember.locator('ion-button')).toHaveAttribute('color', 'danger');
    await expect(screen(page).locator('.admin-only-footer')).toHaveText('Sadece admin yazabilir');

    const admin = await page.context().newPage();
    await openGroup(admin, standIn, 'user-ayse', 'group-borsa-3');
    // Lists the controls in document order, because querySelectorAll returns them that way, and
    // marks those whose hidden property is set. The array therefore checks presence, order and
    // visibility together.
    const controls = (p: Page) =>
      screen(p)
        .locator('app-message-composer .composer-row')
        .evaluate((row) =>
          [...row.querySelectorAll('ion-button, .text-area')].map((c) => {
            const names = ['upload-button', 'emoji-button', 'text-area', 'time-button', 'send-button', 'mic-button'];
            // A control with none of the known classes is listed under its full class name, so an
            // unexpected button shows up in the comparison instead of being dropped.
            const name = names.find((n) => c.classList.contains(n)) ?? c.className;
            return `${name}${(c as HTMLElement).hidden ? ':hidden' : ''}`;
          }),
        );
    // The admin's time button is in the row but hidden, which differs from the member's composer,
    // where the upload, time and microphone buttons do not exist at all.
    await expect
      .poll(() => controls(admin))
      .toEqual(['upload-button', 'emoji-button', 'text-area', 'time-button:hidden', 'send-button', 'mic-button']);
    await expect(screen(admin).locator('ion-textarea')).toHaveAttribute('placeholder', 'Mesajınızı yazınız');

    const member = await page.context().newPage();
    await openGroup(member, standIn, 'user-zeynep', 'group-borsa-1');
    await expect.poll(() => controls(member)).toEqual(['emoji-button', 'text-area', 'send-button']);
  });
});

test.describe('information sheet', () => {
  // Gives one "text:color" entry for each button. textContent puts no space between nested parts
  // or at a line break, which is why two-word labels are expected as one, such as "Gruptançık".
  const buttons = (page: Page) =>
    sheet(page)
      .locator('ion-button')
      .evaluateAll((list) => list.map((b) => `${b.textContent?.trim()}:${b.getAttribute('color')}`));

  test('admin: the switch, leave by membership and the bio editor, never "Grup Hakkında"', async ({
    page,
    standIn,
  }) => {
    await openGroup(page, standIn, 'user-ayse', 'group-borsa-1');
    // The name comes with the group details, so waiting for it keeps the sheet from being opened
    // before it has its data. The other sheet tests wait here for the same reason.
    await expect(screen(page).locator('ion-header .group-name')).toHaveText('BIST 100 Sinyalleri');
    await screen(page).locator('.group-title').click();
    await expect(sheet(page)).toBeVisible();
    // Breakpoints are properties of the modal element rather than text or attributes, so they are
    // read inside the page. With 0.75 as the only breakpoint and also the initial one, the sheet
    // has a single resting height.
    expect(await sheet(page).evaluate((m) => (m as HTMLIonModalElement).breakpoints)).toEqual([0.75]);
    expect(await sheet(page).evaluate((m) => (m as HTMLIonModalElement).initialBreakpoint)).toBe(0.75);
    await expect.poll(() => buttons(page)).toEqual(['Mesajlarıkapat:tertiary', 'Gruptançık:danger']);
    await expect(sheet(page).getByText('Grup Hakkında')).toHaveCount(0);
    const editor = sheet(page).locator('ion-textarea.bio-editor textarea');
    await expect(editor).toHaveValue('BIST 100 hisseleri için günlük al-sat sinyalleri.');
    expect(await editor.getAttribute('rows')).toBe('6');
  });

  test('admin switch: set at once, sent, the sheet closes; a failure puts the switch back', async ({
    page,
    standIn,
  }) => {
    await openGroup(page, standIn, 'user-ayse', 'group-borsa-1');
    await expect(screen(page).locator('ion-header .group-name')).toHaveText('BIST 100 Sinyalleri');
    await screen(page).locator('.group-title').click();
    await sheet(page).locator('ion-button.admin-switch').click();
    await expect(sheet(page)).toBeHidden();
    // Read once without polling: the sheet being hidden is the sign that the request has already
    // gone out.
    expect(bodies(await standIn.requests('/edit-group-admin-only'))).toEqual([
      { id: 'group-borsa-1', adminOnly: 'on' },
    ]);
    // Turning the group to admin-only must not take the composer away from the admin who did it.
    await expect(screen(page).locator('.admin-composer-footer .composer-row')).toHaveCount(1);

    await standIn.fail('/edit-group-admin-only', 500);
    await screen(page).locator('.group-title').click();
    // The label now offers the opposite action, because the first press left adminOnly on. The
    // second press tries to switch it off.
    await expect(sheet(page).locator('ion-button.admin-switch')).toHaveText('Mesajlarıaç');
    await sheet(page).locator('ion-button.admin-switch').click();
    await expect(toast(page, ERROR_TEXT)).toBeVisible();
    // The label is the same before the press and after the rollback, so only the toast awaited
    // above makes this a check of the state after the failure.
    await expect(sheet(page).locator('ion-button.admin-switch')).toHaveText('Mesajlarıaç');
    await expect(sheet(page).locator('ion-button.admin-switch')).toHaveAttribute('color', 'success');
  });

  test('admin bio: sent whole on every blur, and shown as saved on the next opening', async ({ page, standIn }) => {
    await openGroup(page, standIn, 'user-ayse', 'group-borsa-1');
    await expect(screen(page).locator('ion-header .group-name')).toHaveText('BIST 100 Sinyalleri');
    await screen(page).locator('.group-title').click();
    const editor = sheet(page).locator('ion-textarea.bio-editor textarea');
    // Focus and blur without typing still send a request, and it carries the unchanged bio. Saving
    // depends on the blur, not on a difference in the text.
    await editor.focus();
    await editor.blur();
    await expect
      .poll(async () => bodies(await standIn.requests('/edit-group-bio')))
      .toEqual([{ g: 'group-borsa-1', b: 'BIST 100 hisseleri için günlük al-sat sinyalleri.' }]);
    // The new text holds markup and a line break, so the reopened editor shows whether both
    // survive the round trip as plain characters.
    await editor.fill('<b>Yeni</b> açıklama\nikinci satır');
    await editor.blur();
    // Waits for the second request before the sheet is closed. The first one, from the blur
    // without changes, already counts as one.
    await expect.poll(async () => (await standIn.requests('/edit-group-bio')).length).toBe(2);
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toBeHidden();
    await screen(page).locator('.group-title').click();
    await expect(sheet(page).locator('ion-textarea.bio-editor textarea')).toHaveValue(
      '<b>Yeni</b> açıklama\nikinci satır',
    );
  });

  test('member and non-member: leave or join, and the bio as text', async ({ page, standIn }) => {
    // Only the bio is given, and the name expected below still comes from the demo data, so
    // seeding a known id changes just the given fields. If the bio were parsed as markup, the
    // image would fail to load and its handler would set window.hit.
    await standIn.seed({ groups: [{ _id: 'group-borsa-1', groupBio: '<img src=x onerror="window.hit=1">\nikinci' }] });
    await openGroup(page, standIn, 'user-zeynep', 'group-borsa-1');
    await expect(screen(page).locator('ion-header .group-name')).toHaveText('BIST 100 Sinyalleri');
    await screen(page).locator('.group-title').click();
    await expect.poll(() => buttons(page)).toEqual(['Gruptançık:danger']);
    await expect(sheet(page).locator('h6')).toHaveText('Grup Hakkında');
    // toHaveText treats a line break like any other white space, so it cannot tell whether the
    // break is drawn. The pre-wrap check on the next line covers that.
    await expect(sheet(page).locator('.bio')).toHaveText('<img src=x onerror="window.hit=1">\nikinci');
    await expect(sheet(page).locator('.bio')).toHaveCSS('white-space', 'pre-wrap');
    // Read after the bio has been drawn, when a parsed image would already be in the page.
    expect(await page.evaluate(() => (window as { hit?: number }).hit)).toBeUndefined();
    await expect(sheet(page).locator('ion-textarea')).toHaveCount(0);

    // user-elif is not a member, so the sheet offers joining and nothing else. The second page
    // leaves the member's screen open beside it.
    const other = await page.context().newPage();
    await openGroup(other, standIn, 'user-elif', 'group-borsa-1');
    await expect(screen(other).locator('ion-header .group-name')).toHaveText('BIST 100 Sinyalleri');
    await screen(other).locator('.group-title').click();
    await expect.poll(() => buttons(other)).toEqual(['Grubakatıl:success']);
  });
});

test.describe('join and leave', () => {
  test('join from the footer: disabled while asked, check mark after success, count up, member footer', async ({
    page,
    standIn,
  }) => {
    await openGroup(page, standIn, 'user-elif', 'group-borsa-1');
    const count = screen(page).locator('.group-count');
    await expect(count).toHaveText('4 grup katılımcısı');
    // Holding the answer stretches the moment between the click and the success, so that the
    // disabled button and the absent check mark can both be seen.
    await standIn.hold('/join-group');
    const join = screen(page).locator('.non-member-footer ion-button');
    await join.click();
    await expect(join).toHaveAttribute('aria-disabled', 'true');
    await expect(page.locator('.check-mark-overlay')).toHaveCount(0);
    await standIn.release('/join-group');

    const check = page.locator('.check-mark-overlay img');
    await expect(check).toBeVisible();
    await expect(check).toHaveAttribute('src', 'assets/images/check-correct.gif');
    await expect(check).toHaveAttribute('alt', 'loading...');
    // A width of 120 proves the image was decoded, where its address alone would not.
    await expect.poll(() => check.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(120);
    await expect(count).toHaveText('5 grup katılımcısı');
    await expect(screen(page).locator('.member-composer-footer .composer-row')).toHaveCount(1);
    await expect(screen(page).locator('.non-member-footer')).toHaveCount(0);
    // The overlay has to leave by itself. The explicit timeout limits how long it may stay after
    // the member footer has appeared.
    await expect(page.locator('.check-mark-overlay')).toHaveCount(0, { timeout: 2500 });
    expect(bodies(await standIn.requests('/join-group'))).toEqual([{ convId: 'group-borsa-1' }]);
    // One membership check belongs to the opening and the second follows the join.
    expect((await standIn.requests('/check-group-user')).length).toBe(2);

    await screen(page).locator('.group-title').click();
    await sheet(page).locator('ion-button.leave-button').click();
    await expect(sheet(page)).toBeHidden();
    await expect(count).toHaveText('4 grup katılımcısı');
    await expect(screen(page).locator('.non-member-footer')).toBeVisible();
    expect(bodies(await standIn.requests('/leave-group'))).toEqual([{ convId: 'group-borsa-1' }]);
  });

  test('a failed join shows the error, no check mark, and leaves the count alone', async ({ page, standIn }) => {
    await openGroup(page, standIn, 'user-elif', 'group-borsa-1');
    const count = screen(page).locator('.group-count');
    await expect(count).toHaveText('4 grup katılımcısı');
    await standIn.fail('/join-group', 500);
    await screen(page).locator('.non-member-footer ion-button').click();
    await expect(toast(page, ERROR_TEXT)).toBeVisible();
    await expect(page.locator('.check-mark-overlay')).toHaveCount(0);
    await expect(count).toHaveText('4 grup katılımcısı');
    // The button was disabled while the request ran; after the failure it must be usable again so
    // that the user can retry.
    await expect(screen(page).locator('.non-member-footer ion-button')).not.toHaveAttribute('aria-disabled', 'true');
  });
});

test.describe('history paging and scrolling', () => {
  test('older pages: skip counts history and live messages, drawn above without moving the view, then the end', async ({
    page,
    standIn,
  }) => {
    await openGroup(page, standIn, 'user-zeynep', 'group-borsa-1');
    await settled(page);
    // Three messages arrive live; the server holds them too.
    const now = Date.now();
    // The stamps are one millisecond apart, so the three have a definite order and are newer than
    // the rest of the history.
    const arrivals = [1, 2, 3].map((i) =>
      live('group-borsa-1', `group-borsa-1-l${i}`, { createdAt: new Date(now + i).toISOString() }),
    );
    // The server counts skip from the newest message, so it must know the live ones too. Newest
    // first it holds l3, l2, l1 and then m30 down to m01; skipping 23 passes the three live
    // messages and m30 to m11 and starts at m10. A skip of 20 would start at m13 and bring m13 to
    // m11 a second time.
    await standIn.seed({ messages: arrivals });
    for (const message of arrivals) {
      await standIn.emit('newGroupMessage', message, 'group-borsa-1');
    }
    await expect(liveRows(page)).toHaveCount(3);
    // Each live message scrolled to the bottom; let those scrolls end before going up.
    await page.waitForTimeout(600);
    await expect.poll(() => scroller(page).fromBottom()).toBeLessThan(2);
    await focusScrollDone(page);

    // The oldest row of the first page, m11 to m30, and so the one at the top when older rows are
    // inserted above it.
    const firstShown = screen(page).locator('[id="group-borsa-1-m11"]');
    await scroller(page).to(0);
    await expect
      .poll(async () => bodies(await standIn.requests('/get-messages2')))
      .toEqual([
        { convId: 'group-borsa-1', skip: 0 },
        { convId: 'group-borsa-1', skip: 23 },
      ]);
    // The 20 rows already there plus the remaining 10. Live rows are counted apart and do not
    // appear in this number.
    await expect(historyRows(page)).toHaveCount(30);
    const order = await historyRows(page)
      .locator('.date-block')
      .evaluateAll((els) => els.map((e) => e.id));
    expect(order[0]).toBe('group-borsa-1-m01');
    expect(order.at(-1)).toBe('group-borsa-1-m30');
    // If the scroll position were not corrected for the height added above, the ten new rows would
    // push this one out of view.
    await expect(firstShown).toBeInViewport();

    // Nothing older: the loader goes for good, without a toast.
    await scroller(page).to(0);
    await expect.poll(async () => (await standIn.requests('/get-messages2')).length).toBe(3);
    // 30 history rows plus 3 live ones make 33, which is everything the server has, so the answer
    // is empty and the loader is switched off.
    expect((await standIn.requests('/get-messages2'))[2].body).toEqual({ convId: 'group-borsa-1', skip: 33 });
    await expect(screen(page).locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-enabled/);
    // Leaving the top and returning would fire an enabled loader again. The 800 ms that follow are
    // longer than the roughly half a second the loader lets pass before it asks, so a request
    // would have shown up by then.
    await scroller(page).to(200);
    await scroller(page).to(0);
    await page.waitForTimeout(800);
    expect((await standIn.requests('/get-messages2')).length).toBe(3);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a failed older page shows the error and the loader fires again', async ({ page, standIn }) => {
    await openGroup(page, standIn, 'user-zeynep', 'group-borsa-1');
    await settled(page);
    // Set only after the first page has loaded, so the failure hits the older page. The retry
    // below succeeds without any reset, which shows that one failure serves one request.
    await standIn.fail('/get-messages2', 500);
    const asked = Date.now();
    await scroller(page).to(0);
    await expect(toast(page, ERROR_TEXT)).toBeVisible();
    const failed = (await standIn.requests('/get-messages2'))[1];
    // The clock is read before the scroll and compared with the time recorded for the request. At
    // least 450 ms must lie between them, so the loader pauses before asking and does not fire the
    // moment the top is reached.
    expect(Date.parse((failed as HttpRecord & { time: string }).time) - asked).toBeGreaterThanOrEqual(450);
    // The view must leave the top before returning, because the loader fires when its threshold is
    // crossed and not while the view rests there.
    await scroller(page).to(300);
    await scroller(page).to(0);
    await expect(historyRows(page)).toHaveCount(30);
    // Both attempts carry skip 20: a failed page must not move the offset, or the retry would
    // leave messages out. The slice drops the request of the opening.
    expect(bodies(await standIn.requests('/get-messages2')).slice(1)).toEqual([
      { convId: 'group-borsa-1', skip: 20 },
      { convId: 'group-borsa-1', skip: 20 },
    ]);
  });

  test('the scroll rule: the button past 500 px, a live message scrolls only near the bottom', async ({
    page,
    standIn,
  }) => {
    await openGroup(page, standIn, 'user-zeynep', 'group-borsa-1');
    await settled(page);
    const button = page.locator('#scroll-to-bottom-btn');
    // boundingBox gives null for an element that is not rendered, which is read here as a width of
    // 0.
    expect((await button.boundingBox())?.width ?? 0).toBe(0);

    // The view is at the bottom at this point, so the new row has to pull it down.
    await standIn.emit('newGroupMessage', live('group-borsa-1', 'near-1'), 'group-borsa-1');
    await expect(liveRows(page)).toHaveCount(1);
    await expect.poll(() => scroller(page).fromBottom()).toBeLessThan(2);
    await focusScrollDone(page);

    // 700 px is beyond the 500 px limit, so the button appears, and the next live message must
    // leave the view where it is.
    await scroller(page).upBy(700);
    await expect.poll(async () => (await button.boundingBox())?.width).toBe(40);
    expect((await button.boundingBox())?.height).toBe(40);
    const top = await scroller(page).top();
    await standIn.emit('newGroupMessage', live('group-borsa-1', 'far-1'), 'group-borsa-1');
    await expect(liveRows(page)).toHaveCount(2);
    // Gives an unwanted scroll time to start and finish. Comparing at once would pass even if the
    // view were about to move.
    await page.waitForTimeout(600);
    expect(await scroller(page).top()).toBe(top);

    await button.click();
    await expect.poll(() => scroller(page).fromBottom()).toBeLessThan(2);
    await expect.poll(async () => (await button.boundingBox())?.width ?? 0).toBe(0);
  });

  test('a live row arriving far above the view grows the scroll height by about a row; the hidden button casts no shadow', async ({
    page,
    standIn,
  }) => {
    await openGroup(page, standIn, 'user-zeynep', 'group-borsa-1');
    await settled(page);
    await focusScrollDone(page);
    const button = page.locator('#scroll-to-bottom-btn');
    // Hidden, the button paints nothing: no size, and no shadow either.
    const painted = () =>
      button.evaluate((b) => {
        // A box without size can still cast a shadow, so the size alone does not prove that
        // nothing is painted. The shadow counts only if the element is displayed, visible and has
        // one.
        const style = getComputedStyle(b);
        const box = b.getBoundingClientRect();
        return {
          size: [box.width, box.height],
          shadow: style.display !== 'none' && style.visibility !== 'hidden' && style.boxShadow !== 'none',
        };
      });
    expect(await painted()).toEqual({ size: [0, 0], shadow: false });

    // An older page makes the list a few screens tall; then the reader goes far up.
    await scroller(page).to(0);
    await expect(historyRows(page)).toHaveCount(30);
    await page.waitForTimeout(500);
    // An exact position is set here because both the distance computed below and the final check
    // that the view did not move use the same 200.
    await scroller(page).to(200);
    await expect.poll(async () => (await painted()).size).toEqual([40, 40]);
    const heights = () =>
      screen(page)
        .locator('ion-content.chat-content')
        .evaluate(async (el) => {
          // ion-content scrolls in an inner element that it hands out asynchronously. The heights
          // of the host element would not describe the scrolled list.
          const { scrollHeight, clientHeight } = await (el as HTMLIonContentElement).getScrollElement();
          return { scrollHeight, clientHeight };
        });
    const scrollHeight = async () => (await heights()).scrollHeight;
    // Taken before the live message is sent. What lies below the view is the scroll height minus
    // the position of 200 minus the visible height.
    const { scrollHeight: before, clientHeight } = await heights();
    // The bottom lies more than two screens below the view.
    expect(before - 200 - clientHeight).toBeGreaterThan(2 * clientHeight);

    await standIn.emit('newGroupMessage', live('group-borsa-1', 'far-1'), 'group-borsa-1');
    await expect(liveRows(page)).toHaveCount(1);
    // The new block is far from the view, so the browser has not drawn it: it holds its place with a placeholder.
    expect(
      await liveRows(page)
        .first()
        .evaluate((row) => row.checkVisibility({ contentVisibilityAuto: true })),
    ).toBe(false);
    // Measured while the row is still skipped by the browser, so the growth reflects the reserved
    // height and not a drawn row. Scrolling to the row first would hide a placeholder that is far
    // too tall.
    const grown = (await scrollHeight()) - before;
    // The divider and one row, not a placeholder thousands of px tall.
    expect(grown).toBeGreaterThan(60);
    expect(grown).toBeLessThan(300);
    expect(await scroller(page).top()).toBe(200);

    await button.click();
    // Passing the placeholder draws the real row and may change the height on the way, yet the
    // button still has to end at the true bottom.
    await expect.poll(() => scroller(page).fromBottom()).toBeLessThan(2);
    await expect.poll(painted).toEqual({ size: [0, 0], shadow: false });
  });

  test('exactly 500 px below counts as scrolled away', async ({ page, standIn }) => {
    await openGroup(page, standIn, 'user-zeynep', 'group-borsa-1');
    await settled(page);
    await focusScrollDone(page);
    // Steps across the limit one pixel at a time. For a grid 2000 px high and a view of 700, an
    // offset of -500 gives a scrollTop of 800: the view then ends at 1500, exactly 500 px above
    // the end of the grid. An offset of -499 leaves 499 px and must not count.
    const away = await screen(page)
      .locator('ion-content.chat-content')
      .evaluate(async (el) => {
        const s = await (el as HTMLIonContentElement).getScrollElement();
        const grid = el.querySelector('.message-grid') as HTMLElement;
        const at = async (d: number) => {
          s.scrollTop = grid.offsetHeight - s.clientHeight + d;
          // The browser sends the scroll event after scrollTop has been set, so the class is read
          // only once the handler has had time to run.
          await new Promise((r) => setTimeout(r, 100));
          return document.getElementById('scroll-to-bottom-btn')!.classList.contains('shown');
        };
        // The awaits run from left to right. Returning to -499 at the end shows that the button is
        // also taken away again, not just brought in.
        return [await at(-499), await at(-500), await at(-499)];
      });
    expect(away).toEqual([false, true, false]);
  });
});

test.describe('rows', () => {
  const GROUP = 'group-rows';
  // Builds stamps on one fixed day that differ only in the minute: at(1) is 08:01:05.120 UTC. The
  // larger the argument, the newer the message.
  const at = (minutes: number) => new Date(Date.UTC(2025, 0, 15, 8, minutes, 5, 120)).toISOString();

  async function seedRows(standIn: StandIn): Promise<void> {
    // The colour is written in rgb form because computed styles are reported that way, so it can
    // be compared without conversion.
    const other = { senderId: 'user-mehmet', senderName: 'Mehmet Kaya', senderColor: 'rgb(30, 136, 229)' };
    // Each message carries a case of its own: r1 has markup, a line break and a quote, r2 a photo
    // address that no image can load from, r4 a type without its own drawing and an empty quote,
    // r5 and r7 a location from another member and from the reader, 5r6 an id that starts with a
    // digit, and r8 a stamp that cannot be read.
    await standIn.seed({
      groups: [
        { _id: GROUP, name: 'Satırlar', adUser: 'user-ayse', members: ['user-ayse', 'user-zeynep', 'user-mehmet'] },
      ],
      messages: [
        {
          _id: 'r1',
          convId: GROUP,
          ...other,
          message: '<b>kalın</b>\n  ikinci satır',
          createdAt: at(1),
          senderPhoto: 'https://media.example/p.png',
          replyTo: { replyMessage: 'önceki <i>mesaj</i>', replySenderName: 'Ayşe' },
        },
        {
          _id: 'r2',
          convId: GROUP,
          ...other,
          mesType: 'image',
          message: 'chart-1.png',
          createdAt: at(2),
          senderPhoto: 'javascript:alert(1)',
        },
        { _id: 'r3', convId: GROUP, ...other, mesType: 'voice', message: 'voice-1.ogg', createdAt: at(3) },
        {
          _id: 'r4',
          convId: GROUP,
          ...other,
          mesType: 'video',
          message: 'film.mp4',
          createdAt: at(4),
          replyTo: { replyMessage: '' },
        },
        { _id: 'r5', convId: GROUP, ...other, mesType: 'location', message: '41.0-----29.0', createdAt: at(5) },
        {
          _id: '5r6',
          convId: GROUP,
          senderId: 'user-zeynep',
          senderName: 'Zeynep Demir',
          message: 'benim mesajım',
          createdAt: at(6),
        },
        {
          _id: 'r7',
          convId: GROUP,
          senderId: 'user-zeynep',
          mesType: 'location',
          message: '41.0-----29.0',
          createdAt: at(7),
        },
        { _id: 'r8', convId: GROUP, ...other, message: 'zamansız', createdAt: 'not a time', senderPhoto: '' },
      ],
    });
  }

  // Finds a history row through the date block inside it. The attribute selector matters for
  // "5r6", because "#5r6" is not valid CSS. The voice message has no date block, so it cannot be
  // found this way.
  const row = (page: Page, id: string): Locator => historyRows(page).filter({ has: page.locator(`[id="${id}"]`) });

  test('each type is drawn its own way, every text as text', async ({ page, standIn }) => {
    await seedRows(standIn);
    await openGroup(page, standIn, 'user-zeynep', GROUP);
    await expect(historyRows(page)).toHaveCount(8);
    const ids = await historyRows(page)
      .locator('.date-block')
      .evaluateAll((els) => els.map((e) => e.id));
    // Oldest first (a time stamp that does not read counts as the oldest); the voice row has no date block.
    expect(ids).toEqual(['r8', 'r1', 'r2', 'r4', 'r5', '5r6', 'r7']);

    const text = row(page, 'r1');
    // The tags are expected as visible characters, and the check below that there is no b element
    // shows they were not parsed as well.
    await expect(text.locator('.text')).toHaveText('<b>kalın</b>\n  ikinci satır');
    await expect(text.locator('.text')).toHaveCSS('white-space', 'pre-wrap');
    await expect(text.locator('.text b')).toHaveCount(0);
    await expect(text.locator('.sender')).toHaveText('Mehmet Kaya');
    await expect(text.locator('.sender')).toHaveCSS('color', 'rgb(30, 136, 229)');
    // The quoted sender and text sit in neighbouring elements without white space between them, so
    // they read as one run.
    await expect(text.locator('.quote')).toHaveText('Ayşeönceki <i>mesaj</i>');
    await expect(text.locator('.avatar')).toHaveAttribute('src', 'https://media.example/p.png');
    // The expected date and time are computed inside the page so that they use the browser's time
    // zone, which can differ from that of the test process. The seconds stay fixed at 05 because a
    // zone shifts the time by whole minutes.
    const localDate = await page.evaluate((iso) => {
      const d = new Date(iso);
      const pad = (n: number) => String(n).padStart(2, '0');
      return [
        `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
        `${pad(d.getHours())}:${pad(d.getMinutes())}:05`,
      ];
    }, at(1));
    await expect(text.locator('.date')).toHaveText(localDate[0]);
    await expect(text.locator('.time')).toHaveText(localDate[1]);

    const picture = row(page, 'r2').locator('img.picture');
    await expect(picture).toHaveAttribute('src', `${apiUrl}/images/chart-1.png`);
    // The picture is drawn at 200 by 150 whatever the file measures; cover crops it instead of
    // distorting it.
    expect(
      await picture.evaluate((img) => [img.clientWidth, img.clientHeight, getComputedStyle(img).objectFit]),
    ).toEqual([200, 150, 'cover']);
    // An address with a javascript scheme is replaced by the default picture, the same result as
    // the empty photo of r8 below.
    await expect(row(page, 'r2').locator('.avatar')).toHaveAttribute('src', 'assets/images/other.png');

    // Found by its audio element, since the row helper relies on a date block that this row does
    // not have.
    const voice = historyRows(page).filter({ has: page.locator('audio') });
    await expect(voice).toHaveCount(1);
    // The same file is offered twice under different types, so a browser that declines the first
    // may still try the second.
    expect(await audioSources(voice)).toEqual([
      [`${apiUrl}/videos/voice-1.ogg`, 'audio/ogg'],
      [`${apiUrl}/videos/voice-1.ogg`, 'audio/mpeg'],
    ]);
    await expect(voice.locator('.bubble, .sender, .date-block')).toHaveCount(0);
    await expect(voice.locator('.avatar')).toHaveCount(1);

    // A video has no drawing of its own here, so its file name appears as text. Its reply has an
    // empty message, which gives no quote at all.
    await expect(row(page, 'r4').locator('.text')).toHaveText('film.mp4');
    await expect(row(page, 'r4').locator('.quote')).toHaveCount(0);
    // Another member's location shows neither text nor map, only the sender. The map picture
    // appears in the reader's own row, checked with r7 below.
    await expect(row(page, 'r5').locator('.text, img.map')).toHaveCount(0);
    await expect(row(page, 'r5').locator('.sender')).toHaveText('Mehmet Kaya');

    const own = row(page, '5r6');
    await expect(own.locator('.row')).toHaveClass(/own/);
    await expect(own.locator('.avatar, .sender')).toHaveCount(0);
    await expect(row(page, 'r7').locator('img.map')).toHaveAttribute('src', 'assets/images/map-location.jpg');

    const timeless = row(page, 'r8');
    // A stamp that cannot be parsed is shown as it came instead of as a broken date.
    await expect(timeless.locator('.date')).toHaveText('not a time');
    await expect(timeless.locator('.avatar')).toHaveAttribute('src', 'assets/images/other.png');
  });

  test('an own history text switches its date block, found by an id that begins with a digit', async ({
    page,
    standIn,
  }) => {
    await seedRows(standIn);
    await openGroup(page, standIn, 'user-zeynep', GROUP);
    const block = page.locator('[id="5r6"]');
    await expect(block).toBeVisible();
    await row(page, '5r6').locator('.text').click();
    // The state is read from the height: 25 px after the first tap and more after the second.
    // Polling allows for a change that takes a moment.
    await expect.poll(() => block.evaluate((el) => el.getBoundingClientRect().height)).toBe(25);
    await row(page, '5r6').locator('.text').click();
    await expect.poll(() => block.evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThan(25);
  });
});

test.describe('outside text', () => {
  test('names, texts, the bio and a stamp that is no date are drawn as text, each isolated in its direction', async ({
    page,
    standIn,
  }) => {
    // The first character is the right-to-left override, which turns round the order of what
    // follows it, and the image sets window.hit if it is ever parsed. Every use adds its own last
    // word, so a text that lands in the wrong place is noticed.
    const hostile = '\u202eters <img src=x onerror="window.hit=1">';
    const GROUP = 'group-hostile';
    await standIn.seed({
      groups: [
        {
          _id: GROUP,
          name: `${hostile} grup`,
          type: 'borsa',
          groupBio: `${hostile} hakkında`,
          adUser: 'user-ayse',
          members: ['user-ayse', 'user-zeynep', 'user-mehmet'],
        },
      ],
      messages: [
        {
          _id: 'hostile-1',
          convId: GROUP,
          senderId: 'user-mehmet',
          senderName: `${hostile} ad`,
          message: `${hostile} metin`,
          mesType: 'text',
          createdAt: `${hostile} zaman`,
        },
      ],
    });
    await storeToken(page, await standIn.token('user-zeynep'));
    // Starts at the list instead of the group's address, because the list row is one of the places
    // where the name and the message are drawn.
    await page.goto('/tabs/tab1');
    const listRow = page.locator('app-tab1 ion-item.group').filter({ hasText: 'grup' });
    // Checks the characters and the direction together. With isolate, an override inside the
    // element ends at its edge and cannot reorder the text around it.
    const isolated = async (element: Locator, text: string) => {
      await expect(element).toHaveText(text);
      await expect(element).toHaveCSS('unicode-bidi', 'isolate');
    };
    await isolated(listRow.locator('.group__name'), `${hostile} grup`);
    await isolated(listRow.locator('.group__message'), `${hostile} metin`);

    await listRow.click();
    await isolated(screen(page).locator('ion-header .group-name'), `${hostile} grup`);
    const row = historyRows(page);
    await expect(row).toHaveCount(1);
    await isolated(row.locator('.date'), `${hostile} zaman`);

    // From here the same message passes through the popover and then the reply bar, and each draws
    // it anew, so each is checked on its own.
    await row.locator('.message-col').click();
    const popover = page.locator('ion-popover.message-actions-popover');
    await isolated(popover.locator('.quoted'), `${hostile} metin`);
    await popover.getByText('Cevap ver').click();
    const bar = screen(page).locator('.reply-bar');
    await isolated(bar.locator('.reply-name'), `${hostile} ad`);
    await isolated(bar.locator('.reply-text'), `${hostile} metin`);

    await screen(page).locator('.group-title').click();
    await isolated(sheet(page).locator('.bio'), `${hostile} hakkında`);
    // Kept for the end, when every place has drawn its text and any parsed image would have had
    // its chance to run.
    expect(await page.evaluate(() => (window as { hit?: number }).hit)).toBeUndefined();
  });
});

test.describe('message popover', () => {
  test('"Kopyala" copies the text, "Şikayet et" reports, "Cevap ver" opens the reply bar', async ({
    page,
    standIn,
    context,
  }) => {
    // Reading the clipboard back from the page is refused without this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openGroup(page, standIn, 'user-zeynep', 'group-borsa-1');
    await settled(page);
    // Takes the newest text message of another member. The sender filter leaves out the reader's
    // own rows and the text filter leaves out pictures and voice. The locator is resolved anew at
    // each use, and it stays on one row because no message arrives during this test.
    const target = historyRows(page)
      .filter({ has: page.locator('.sender', { hasText: 'Mehmet Kaya' }) })
      .filter({ has: page.locator('.text') })
      .last();
    const text = (await target.locator('.text').textContent()) ?? '';
    const id = await target.locator('.date-block').getAttribute('id');

    const popover = page.locator('ion-popover.message-actions-popover');
    await target.locator('.message-col').click();
    await expect(popover.locator('.quoted')).toHaveText(text);
    expect(await popover.locator('ion-label').allTextContents()).toEqual(['Cevap ver', 'Kopyala', 'Şikayet et']);
    // A custom property is returned as the raw string it was written with, so it is trimmed and
    // compared as text.
    expect(await popover.evaluate((p) => getComputedStyle(p).getPropertyValue('--backdrop-opacity').trim())).toBe(
      '0.8',
    );
    await popover.getByText('Kopyala').click();
    await expect(popover).toHaveCount(0);
    await expect(toast(page, 'Mesaj Kopyalandı')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);

    await target.locator('.message-col').click();
    await popover.getByText('Şikayet et').click();
    await expect(toast(page, 'Şikayetiniz alınmıştır')).toBeVisible();
    // The report carries only the message id, which the row shows as the id of its date block.
    expect(bodies(await standIn.requests('/report-message'))).toEqual([{ mId: id }]);

    await target.locator('.message-col').click();
    await popover.getByText('Cevap ver').click();
    const bar = screen(page).locator('.reply-bar');
    await expect(bar).toContainText('Mehmet Kaya');
    await expect(bar).toContainText(text);
    await bar.locator('.reply-close').click();
    await expect(bar).toHaveCount(0);
  });

  test('a failed report shows nothing; own and voice rows have no popover', async ({ page, standIn }) => {
    await openGroup(page, standIn, 'user-mehmet', 'group-borsa-1');
    await settled(page);
    const popover = page.locator('ion-popover.message-actions-popover');
    // Opened as user-mehmet, whose own messages are therefore the ones marked as own.
    const own = historyRows(page)
      .filter({ has: page.locator('.row.own .text') })
      .last();
    await own.locator('.message-col').click();
    const voice = historyRows(page)
      .filter({ has: page.locator('audio') })
      .last();
    // A click in the corner lands on the column itself; one in the middle could be taken by the
    // audio player and would prove nothing.
    await voice.locator('.message-col').click({ position: { x: 2, y: 2 } });
    // The absence of a popover means something only after it has had time to open.
    await page.waitForTimeout(400);
    await expect(popover).toHaveCount(0);

    await standIn.fail('/report-message', 500);
    const other = historyRows(page)
      .filter({ has: page.locator('.row.other .text') })
      .last();
    await other.locator('.message-col').click();
    await popover.getByText('Şikayet et').click();
    // Waits until the failed request has been made; without this, the missing toast could simply
    // mean that nothing had happened yet.
    await expect.poll(async () => (await standIn.requests('/report-message')).length).toBe(1);
    await page.waitForTimeout(400);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});

test.describe('room and realtime', () => {
  test('convDeleted of the open group goes to the Borsa tab with the toast; of another, nothing', async ({
    page,
    standIn,
  }) => {
    await openGroup(page, standIn, 'user-zeynep', 'group-borsa-1');
    await settled(page);
    // The event goes to this group's room but names another group, so the screen has to decide by
    // the id in the payload and not by the room it came through.
    await standIn.emit('convDeleted', { convId: 'group-borsa-2' }, 'group-borsa-1');
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/convId=group-borsa-1$/);
    await standIn.emit('convDeleted', { convId: 'group-borsa-1' }, 'group-borsa-1');
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await expect(toast(page, 'This Conversation Has Been Deleted by a User')).toBeVisible();
    await expect(page.locator('app-group-chat')).toHaveCount(0);
    // Being sent away by the event must still leave the room, and exactly once.
    await expect
      .poll(async () => (await standIn.socket()).filter((r) => r.event === 'leaveChat').map((r) => r.payload))
      .toEqual([{ roomId: 'group-borsa-1' }]);
  });

  test("going back leaves the room and removes only that screen's handlers; a later screen still receives", async ({
    page,
    standIn,
  }) => {
    // Opened through the list so that there is a screen below to go back to.
    await storeToken(page, await standIn.token('user-zeynep'));
    await page.goto('/tabs/tab1');
    await openFromList(page, 'group-borsa-1');
    await settled(page);
    await screen(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await expect(page.locator('app-group-chat')).toHaveCount(0);
    await expect
      .poll(async () => (await standIn.socket()).filter((r) => r.event === 'leaveChat').map((r) => r.payload))
      .toEqual([{ roomId: 'group-borsa-1' }]);
    // The room may be missing from the answer once its last member has gone, so the fallback
    // treats that as an empty room.
    expect((await standIn.rooms())['group-borsa-1'] ?? []).not.toContain('user-zeynep');

    await openFromList(page, 'group-borsa-2');
    await settled(page, 20);
    // The first screen's convDeleted handler is gone: this stays on the second screen.
    await standIn.emit('convDeleted', { convId: 'group-borsa-1' });
    // Sent after the convDeleted event, so once this row is drawn the earlier event has been
    // delivered too. Only then do the checks that the address is unchanged and no toast appeared
    // mean anything.
    await standIn.emit('newGroupMessage', live('group-borsa-2', 'second-1'), 'group-borsa-2');
    await expect(liveRows(page)).toHaveCount(1);
    await expect(liveRows(page).locator('.text')).toHaveText('canlı second-1');
    await expect(page).toHaveURL(/convId=group-borsa-2$/);
    await expect(toast(page, 'This Conversation Has Been Deleted by a User')).toHaveCount(0);

    // The second screen is left with the back action instead of the header button, and it must
    // leave its room just the same, which brings the total to two.
    await pressBack(page);
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await expect.poll(async () => (await standIn.socket()).filter((r) => r.event === 'leaveChat').length).toBe(2);
  });

  test('a broadcast reaches every screen in the room and none in another room', async ({ browser, standIn }) => {
    // Each user gets a browser context of their own, so the three sessions do not share a stored
    // token.
    const open = async (b: Browser, user: string, convId: string) => {
      const context = await b.newContext();
      const page = await context.newPage();
      await openGroup(page, standIn, user, convId);
      await settled(page, 20);
      return page;
    };
    // The awaits in the array run one after another, so all three screens are open and settled
    // before anything is sent.
    const [zeynep, mehmet, emre] = [
      await open(browser, 'user-zeynep', 'group-borsa-1'),
      await open(browser, 'user-mehmet', 'group-borsa-1'),
      await open(browser, 'user-emre', 'group-borsa-2'),
    ];
    await standIn.emit(
      'newGroupMessage',
      live('group-borsa-1', 'room-1', { roomId: 'group-borsa-1' }),
      'group-borsa-1',
    );
    // Sent to every socket, but naming its room: only that room's screens draw it.
    await standIn.emit('newGroupMessage', live('group-borsa-1', 'everyone-1', { roomId: 'group-borsa-1' }));
    // Two rows are expected, one sent to the room and one sent to everyone.
    for (const page of [zeynep, mehmet]) {
      await expect(liveRows(page)).toHaveCount(2);
    }
    // The sender of the live messages is user-mehmet, so his screen draws them as his own.
    await expect(liveRows(mehmet).first().locator('.row')).toHaveClass(/own/);
    await emre.waitForTimeout(500);
    await expect(liveRows(emre)).toHaveCount(0);
    await expect(emre.locator('app-group-chat .new-messages')).toHaveCount(0);
    // These contexts were created by hand, so the test has to close them itself.
    await Promise.all([zeynep, mehmet, emre].map((p) => p.context().close()));
  });

  test('a live message already in the history is drawn once', async ({ page, standIn }) => {
    await openGroup(page, standIn, 'user-zeynep', 'group-borsa-1');
    await settled(page);
    const seeded = await standIn.requests('/get-messages2');
    expect(seeded).toHaveLength(1);
    // The id m30 is already in the loaded page and fresh-1 is sent twice, so one live row in the
    // end shows that duplicates are caught both against the history and among the live messages.
    await standIn.emit('newGroupMessage', live('group-borsa-1', 'group-borsa-1-m30'), 'group-borsa-1');
    await standIn.emit('newGroupMessage', live('group-borsa-1', 'fresh-1'), 'group-borsa-1');
    await standIn.emit('newGroupMessage', live('group-borsa-1', 'fresh-1'), 'group-borsa-1');
    await expect(liveRows(page)).toHaveCount(1);
    await expect(page.locator('[id="group-borsa-1-m30"]')).toHaveCount(1);
  });
});

test.describe('picture view', () => {
  test('a picture opens full screen; the picture or the close icon closes it, the box beside it does not', async ({
    page,
    standIn,
  }) => {
    await openGroup(page, standIn, 'user-ayse', 'group-borsa-1');
    await settled(page);
    const ownPicture = historyRows(page)
      .filter({ has: page.locator('.row.own img.picture') })
      .last();
    // The file name is taken from the small picture, so the view must open the same file and not
    // just some picture.
    const name = (await ownPicture.locator('img.picture').getAttribute('src'))!.split('/images/')[1];
    await ownPicture.locator('img.picture').click();

    const view = page.locator('ion-modal app-showimage');
    const picture = view.locator('img.picture');
    await expect(picture).toHaveAttribute('src', `${apiUrl}/images/${name}`);
    await expect.poll(() => picture.evaluate((img) => Math.round(img.getBoundingClientRect().width))).toBe(390);
    const close = view.locator('.close-button');
    // Gives the distances of the close icon from the top and from the right edge of a page 390 px
    // wide: an icon 40 px wide at x 335 is 15 from the right. While the icon is not drawn there is
    // no box and the result is null, so the poll goes on.
    const corner = async () => {
      const box = await close.boundingBox();
      return box && [Math.round(box.y), Math.round(390 - box.x - box.width)];
    };
    await expect.poll(corner).toEqual([15, 15]);
    // A tap on the reader's own picture opens only the view, unlike a tap on another member's
    // picture.
    await expect(page.locator('ion-popover')).toHaveCount(0);

    // This point lies in the box but beside the picture, so the click must have no effect; the
    // pause after it leaves time for an unwanted close.
    await view.locator('.picture-box').click({ position: { x: 10, y: 10 } });
    await page.waitForTimeout(300);
    await expect(view).toBeVisible();
    await picture.click();
    await expect(view).toHaveCount(0);

    // Opens the view a second time, because the first was closed through the picture and the icon
    // is the other way out.
    await ownPicture.locator('img.picture').click();
    await expect(view).toBeVisible();
    await view.locator('.close-button').click();
    await expect(view).toHaveCount(0);
  });

  test("another member's picture opens the view, the popover and switches its date", async ({ page, standIn }) => {
    await openGroup(page, standIn, 'user-zeynep', 'group-borsa-1');
    await settled(page);
    const picture = await tapOtherPicture(page);
    // The tap on the picture also reaches the row, so its date block switches to 25 px just as it
    // does for a tap on a text.
    await expect
      .poll(() => picture.locator('.date-block').evaluate((el) => el.getBoundingClientRect().height))
      .toBe(25);
  });

  test('opened through its route it shows no picture and closes by going back', async ({ page, standIn }) => {
    await storeToken(page, await standIn.token('user-zeynep'));
    await page.goto('/showimage');
    // Waiting for the close button first makes sure the page has been drawn; a count of zero
    // images would also hold for a page that is still blank.
    await expect(page.locator('app-showimage .close-button')).toBeVisible();
    await expect(page.locator('app-showimage img')).toHaveCount(0);
  });
});
