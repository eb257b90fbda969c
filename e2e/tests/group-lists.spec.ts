import { Page } from '@playwright/test';

import { DEMO_USER_ID } from '../demo';
import { StandIn, expect, storeToken, test } from '../fixtures';

/**
 * The order is that of the bar, since labels and colours are compared by index; tab4 stands before
 * tab3. The space in front of Kripto counts: labels are read raw through textContent, and toEqual
 * does not trim.
 */
const TABS = [
  { tab: 'tab1', label: 'Borsa' },
  { tab: 'tab2', label: ' Kripto' },
  { tab: 'tab4', label: 'VIP' },
  { tab: 'tab3', label: 'Mesajlar' },
  { tab: 'myaccount', label: 'Ayarlar' },
];
/**
 * Browsers report computed colours in this rgb() form, so the strings must keep its exact spacing
 * to compare equal.
 */
const SECONDARY = 'rgb(0, 108, 158)';
const GREY = 'rgb(130, 129, 129)';

/**
 * The token is stored before the navigation, so that the app can find it on its first load.
 */
async function signedIn(page: Page, standIn: StandIn, path: string): Promise<void> {
  await storeToken(page, await standIn.token(DEMO_USER_ID));
  await page.goto(path);
}

/**
 * The screen's element name is needed because pages already visited stay in the document; a bare
 * ion-item.group would count the rows of several tabs.
 */
const rows = (page: Page, screen: string) => page.locator(`${screen} ion-item.group`);
const button = (page: Page, tab: string) => page.locator(`ion-tab-button[tab="${tab}"]`);

/** The colour of each button's label, in bar order. */
const labelColours = (page: Page) =>
  page
    .locator('ion-tab-button ion-label')
    .evaluateAll((labels) => labels.map((label) => getComputedStyle(label).color));

test.describe('tab bar', () => {
  test('shows five labelled buttons, 60 px high, that open their tabs and mark the one shown', async ({
    page,
    standIn,
  }) => {
    await signedIn(page, standIn, '/tabs');
    // Waiting for the redirect comes first, because evaluateAll below reads the page once and does
    // not wait for elements.
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    const labels = await page.locator('ion-tab-button ion-label').evaluateAll((els) => els.map((l) => l.textContent));
    expect(labels).toEqual(TABS.map((t) => t.label));
    // 60 px of buttons; the screen kit draws its hairline border above them.
    expect((await button(page, 'tab1').boundingBox())?.height).toBe(60);
    // The poll repeats the reading, as a single one could fall before the colours have settled.
    await expect.poll(() => labelColours(page)).toEqual([SECONDARY, GREY, GREY, GREY, GREY]);

    for (const [index, { tab }] of TABS.entries()) {
      await button(page, tab).click();
      await expect(page).toHaveURL(new RegExp(`/tabs/${tab}$`));
      // For index 2, tab4, the expected list is GREY, GREY, SECONDARY, GREY, GREY, so the button
      // marked before must also have lost its colour.
      await expect.poll(() => labelColours(page)).toEqual(TABS.map((_, i) => (i === index ? SECONDARY : GREY)));
    }
  });

  test('on a child without a button the bar stays and no button is selected', async ({ page, standIn }) => {
    await signedIn(page, standIn, '/tabs/notifications');
    await expect(page.locator('app-notifications')).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    // This comes after the two visibility checks, since a count of zero would also pass on a page
    // not yet drawn.
    await expect(page.locator('ion-tab-button.tab-selected')).toHaveCount(0);
    await button(page, 'tab1').click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await expect(rows(page, 'app-tab1')).toHaveCount(3);
  });
});

test.describe('group-list tabs', () => {
  test('each tab page is created once: one list request per tab however often it is shown', async ({
    page,
    standIn,
  }) => {
    await signedIn(page, standIn, '/tabs/tab1');
    const expected = { tab1: 3, tab2: 2, tab4: 2 };
    // Seven showings over three pages: tab1 three times, tab2 and tab4 twice each. The first click
    // is on the tab already open.
    for (const tab of ['tab1', 'tab2', 'tab4', 'tab1', 'tab2', 'tab4', 'tab1'] as const) {
      await button(page, tab).click();
      await expect(rows(page, `app-${tab}`)).toHaveCount(expected[tab]);
      // An overlay still up would cover the tab bar and get in the way of the next click.
      await expect(page.locator('ion-loading')).toHaveCount(0);
    }
    for (const type of ['borsa', 'crypto', 'vip']) {
      expect(await standIn.requests(`/get-groups/${type}`), type).toHaveLength(1);
    }
    // Three pages were created but only two requests are due: tab2 and tab4 ask for random users
    // once each, and tab1 does not ask.
    expect(await standIn.requests('/listrandom')).toHaveLength(2);
    for (const screen of ['app-tab1', 'app-tab2', 'app-tab4']) {
      await expect(page.locator(screen)).toHaveCount(1);
    }
    await expect(page.locator('app-tab1 ion-title')).toHaveText('Borsa Grupları');
    await expect(page.locator('app-tab4 ion-title')).toHaveText('Borsa Grupları');
  });

  test('each tab joins the personal room once when it is created', async ({ page, standIn }) => {
    // The socket log is fetched anew on each call, so polling this helper sees joins that arrive
    // later.
    const joins = async () => (await standIn.socket()).filter((r) => r.kind === 'event' && r.event === 'joinChat');
    await signedIn(page, standIn, '/tabs/tab1');
    await expect.poll(async () => (await joins()).length).toBe(1);
    expect((await joins())[0]).toMatchObject({ userId: DEMO_USER_ID, payload: { roomId: DEMO_USER_ID } });
    expect((await joins())[0]).not.toHaveProperty('refused');
    // The personal room's id is the user's own id, so the same value is both the key and the sole
    // member.
    expect((await standIn.rooms())[DEMO_USER_ID]).toEqual([DEMO_USER_ID]);

    await button(page, 'tab2').click();
    await expect.poll(async () => (await joins()).length).toBe(2);
    await button(page, 'tab1').click();
    await button(page, 'tab2').click();
    await expect(rows(page, 'app-tab2')).toHaveCount(2);
    // Going back and forth must leave the count at 2, one for each page created, however often it
    // is shown.
    expect(await joins()).toHaveLength(2);
  });

  test('a row shows the latest message and opens the group screen with the group as convId', async ({
    page,
    standIn,
  }) => {
    await signedIn(page, standIn, '/tabs/tab1');
    const first = rows(page, 'app-tab1').first();
    await expect(first.locator('.group__name')).toHaveText('BIST 100 Sinyalleri');
    // The time is relative to now, so only its ending can be fixed.
    await expect(first.locator('.group__time')).toHaveText(/ önce$/);
    await expect(first.locator('img')).toHaveAttribute('src', /\/images\/group-borsa\.png$/);
    await first.click();
    await expect(page).toHaveURL(/\/group-chat\/63fef911c235fb5b35088918\?convId=group-borsa-1$/);
  });

  test('search sends every edit and shows only the reply to the latest one', async ({ page, standIn }) => {
    await signedIn(page, standIn, '/tabs/tab1');
    await expect(rows(page, 'app-tab1')).toHaveCount(3);
    const input = page.locator('app-tab1 ion-searchbar input');
    await expect(input).toHaveAttribute('placeholder', 'Arama yap');

    // The reply for "a" (all three groups) is held back until "av" (one group) has been answered.
    await standIn.hold('/search-group');
    // One key at a time makes each edit a request of its own. The hold catches just this first
    // one: "av" is answered below while "a" still waits.
    await input.pressSequentially('a');
    await expect.poll(async () => (await standIn.requests('/search-group')).length).toBe(1);
    await input.pressSequentially('v');
    await expect(rows(page, 'app-tab1')).toHaveCount(1);
    await expect(rows(page, 'app-tab1').locator('.group__name')).toHaveText('Temettü Avcıları');
    await expect(rows(page, 'app-tab1').locator('.group__message')).toHaveCount(0);

    // The listener is set up before the release, or the event could pass unseen. The optional
    // chaining lets requests without a body go by.
    const staleReply = page.waitForEvent('requestfinished', (r) => r.postDataJSON()?.name === 'a');
    await standIn.release('/search-group');
    await staleReply;
    // A finished request is not yet drawn. Without this pause the count of 1 could pass before the
    // three rows of the old reply had a chance to appear.
    await page.waitForTimeout(300);
    await expect(rows(page, 'app-tab1')).toHaveCount(1);
    expect((await standIn.requests('/search-group')).map((r) => r.body)).toEqual([
      { name: 'a', type: 'borsa' },
      { name: 'av', type: 'borsa' },
    ]);
  });

  for (const { tab, groups } of [
    { tab: 'tab2', groups: 2 },
    { tab: 'tab4', groups: 2 },
  ]) {
    test(`the ${tab} loading overlay stays until the random users have arrived`, async ({ page, standIn }) => {
      // The hold must be in place before the navigation, because the tab asks for the random users
      // as it opens.
      await standIn.hold('/listrandom');
      await signedIn(page, standIn, `/tabs/${tab}`);
      await expect(page.locator('ion-loading')).toBeVisible();
      await expect(rows(page, `app-${tab}`)).toHaveCount(groups);
      // The groups are already listed here, so the pause would expose an overlay that closes with
      // them instead of waiting for the held reply.
      await page.waitForTimeout(300);
      await expect(page.locator('ion-loading')).toBeVisible();
      expect((await standIn.requests('/listrandom')).map((r) => r.body)).toEqual([{ name: '' }]);
      await standIn.release('/listrandom');
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }
});
