import { Browser, Page } from '@playwright/test';

import { SocketRecord, StandIn, expect, storeToken, test } from '../fixtures';
import { groupPath, historyRows, liveRows, screen } from '../group-screen';

const GROUP = 'group-borsa-1';

const composer = (page: Page) => screen(page).locator('app-message-composer');

/** A signed-in user's own browser, with the group screen open and ready to write. */
async function openGroup(browser: Browser, standIn: StandIn, userId: string): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await storeToken(page, await standIn.token(userId));
  await page.goto(groupPath(GROUP));
  await expect(historyRows(page)).toHaveCount(20);
  await expect(composer(page).locator('ion-textarea textarea')).toBeFocused();
  await expect.poll(async () => (await standIn.rooms())[GROUP] ?? []).toContain(userId);
  return page;
}

async function send(page: Page, text: string): Promise<void> {
  await composer(page).locator('ion-textarea textarea').fill(text);
  await composer(page).locator('ion-button.send-button').click();
  await expect(composer(page).locator('ion-textarea textarea')).toHaveValue('');
}

const ofUser = (records: SocketRecord[], userId: string) => records.filter((r) => r.userId === userId);

test.describe('a connection that drops', () => {
  test('an own message sent while offline goes out after the room is joined again and appears once', async ({
    browser,
    standIn,
  }) => {
    const zeynep = await openGroup(browser, standIn, 'user-zeynep');
    const mehmet = await openGroup(browser, standIn, 'user-mehmet');

    // The phone goes offline and the connection is lost with it.
    await zeynep.context().setOffline(true);
    await standIn.drop('user-zeynep');
    await expect
      .poll(async () => ofUser(await standIn.socket(), 'user-zeynep').map((r) => r.kind))
      .toContain('disconnect');

    await send(zeynep, 'çevrimdışıyken yazdım');
    await zeynep.waitForTimeout(500);
    const whileOffline = ofUser(await standIn.socket(), 'user-zeynep');
    expect(whileOffline.filter((r) => r.kind === 'event' && r.event !== 'joinChat')).toEqual([]);
    await expect(liveRows(mehmet)).toHaveCount(0);

    await zeynep.context().setOffline(false);
    for (const page of [zeynep, mehmet]) {
      await expect(liveRows(page)).toHaveCount(1, { timeout: 20_000 });
      await expect(liveRows(page).locator('.text')).toHaveText('çevrimdışıyken yazdım');
    }
    await expect(liveRows(zeynep).locator('.row')).toHaveClass(/own/);

    // It went out once, after the new connection had joined the room again.
    const records = ofUser(await standIn.socket(), 'user-zeynep');
    const lastConnect = records.findLastIndex((r) => r.kind === 'connect');
    const after = records.slice(lastConnect + 1).filter((r) => r.kind === 'event');
    expect(after.map((r) => [r.event, r.refused])).toEqual(
      expect.arrayContaining([
        ['joinChat', undefined],
        ['newGroupMessagewithimg', undefined],
      ]),
    );
    const join = after.findIndex((r) => r.event === 'joinChat' && (r.payload as { roomId?: string }).roomId === GROUP);
    const sent = after.findIndex((r) => r.event === 'newGroupMessagewithimg');
    expect(join).toBeGreaterThanOrEqual(0);
    expect(sent).toBeGreaterThan(join);
    expect(records.filter((r) => r.event === 'newGroupMessagewithimg')).toHaveLength(1);

    await zeynep.waitForTimeout(500);
    for (const page of [zeynep, mehmet]) {
      await expect(liveRows(page)).toHaveCount(1);
    }
    await Promise.all([zeynep, mehmet].map((p) => p.context().close()));
  });
});
