import { Browser, Locator, Page } from '@playwright/test';

import { chatPath, chatScreen, conversationRows, openList, PEERS, privateMessage } from '../chat-screen';
import { SocketRecord, StandIn, bodies, contentScroll, expect, storeToken, storedToken, test } from '../fixtures';
import { controlUrl } from '../env';
import { groupPath, historyRows, liveRows, screen } from '../group-screen';
import { messageControl, profile } from '../people';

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

/** The ids of the rows under `root`, in the order drawn. */
const rowIds = (root: Locator) =>
  root.locator('app-message-row .date-block').evaluateAll((els) => els.map((e) => e.id));

/** The phone loses its network, and the connection with it. */
async function cut(page: Page, standIn: StandIn, userId: string): Promise<void> {
  await page.context().setOffline(true);
  await standIn.drop(userId);
  await expect.poll(async () => ofUser(await standIn.socket(), userId).map((r) => r.kind)).toContain('disconnect');
}

/** Scrolls to the top until the top loader has found nothing older. */
async function loadAllOlder(root: Locator): Promise<void> {
  const scroll = contentScroll(root.locator('ion-content').first());
  await expect
    .poll(
      async () => {
        await scroll.to(200);
        await scroll.to(0);
        return root.locator('ion-infinite-scroll').evaluate((el) => el.classList.contains('infinite-scroll-enabled'));
      },
      { timeout: 20_000 },
    )
    .toBe(false);
}

/** The history requests that this page's user made, in order. */
async function historyAsked(standIn: StandIn, page: Page): Promise<unknown[]> {
  const token = await storedToken(page);
  const records = await standIn.requests('/get-messages2');
  return bodies(records.filter((r) => r.headers['authorization'] === `Bearer ${token}`));
}

/** The whole conversation as the server keeps it, oldest first, read page by page as `page`'s user. */
async function serverHistory(page: Page, convId: string): Promise<{ _id: string; mesType?: string }[]> {
  const token = await storedToken(page);
  const all: { _id: string; mesType?: string }[] = [];
  for (;;) {
    const response = await fetch(`${controlUrl}/get-messages2`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ convId, skip: all.length }),
    });
    const older = ((await response.json()) as { messages: { messages: { _id: string }[] } }).messages.messages;
    if (older.length === 0) {
      return all.reverse();
    }
    all.push(...older);
  }
}

interface Conversation {
  screen: string;
  convId: string;
  /** Opens the screen for the reader (who is cut) and for the writer, ready to write. */
  open(browser: Browser, standIn: StandIn, who: 'reader' | 'writer'): Promise<Page>;
  /** How many the writer sends while the reader is cut: more than a page for the group. */
  missed: number;
  /** The `skip` of the reader's requests: the first page, the catch-up, then the older pages. */
  skips: number[];
}

async function openPage(browser: Browser, standIn: StandIn, userId: string, path: string, root: string) {
  const page = await (await browser.newContext()).newPage();
  await storeToken(page, await standIn.token(userId));
  await page.goto(path);
  await expect(page.locator(`${root} .history-rows app-message-row`)).toHaveCount(20);
  await expect(page.locator(`${root} app-message-composer ion-textarea textarea`)).toBeFocused();
  return page;
}

const CONVERSATIONS: Conversation[] = [
  {
    screen: 'app-group-chat',
    convId: GROUP,
    missed: 22,
    skips: [0, 0, 20, 42, 52],
    open: (browser, standIn, who) => openGroup(browser, standIn, who === 'reader' ? 'user-zeynep' : 'user-mehmet'),
  },
  {
    screen: 'app-chat',
    convId: 'conv-ayse-zeynep',
    missed: 3,
    skips: [0, 0, 23, 29],
    open: (browser, standIn, who) =>
      who === 'reader'
        ? openPage(browser, standIn, 'user-zeynep', chatPath(PEERS.ayse, 'conv-ayse-zeynep'), 'app-chat')
        : openPage(browser, standIn, 'user-ayse', chatPath(PEERS.zeynep, 'conv-ayse-zeynep'), 'app-chat'),
  },
];

test.describe('catching up after a drop', () => {
  for (const conv of CONVERSATIONS) {
    test(`${conv.screen}: what was sent while the connection was cut appears after it is back, in order and once; older pages follow without a gap`, async ({
      browser,
      standIn,
    }) => {
      const reader = await conv.open(browser, standIn, 'reader');
      const writer = await conv.open(browser, standIn, 'writer');
      const readerScreen = reader.locator(conv.screen);
      const writerScreen = writer.locator(conv.screen);
      const writerComposer = writerScreen.locator('app-message-composer');
      await expect.poll(async () => (await standIn.rooms())[conv.convId] ?? []).toContain('user-zeynep');

      await cut(reader, standIn, 'user-zeynep');
      for (let i = 1; i <= conv.missed; i++) {
        await writerComposer.locator('ion-textarea textarea').fill(`kaçırılan ${i}`);
        await writerComposer.locator('ion-button.send-button').click();
        await expect(writerScreen.locator('.live-rows app-message-row')).toHaveCount(i);
      }
      const sent = await rowIds(writerScreen.locator('.live-rows'));
      await expect(readerScreen.locator('.live-rows app-message-row')).toHaveCount(0);

      await reader.context().setOffline(false);
      const readerLive = readerScreen.locator('.live-rows app-message-row');
      await expect(readerLive).toHaveCount(conv.missed, { timeout: 20_000 });
      expect(await rowIds(readerScreen.locator('.live-rows'))).toEqual(sent);
      await expect(readerLive.locator('.text')).toHaveText(
        Array.from({ length: conv.missed }, (_, i) => `kaçırılan ${i + 1}`),
      );
      await expect(readerLive.last()).toBeInViewport();

      // The older pages pass over exactly what is held: every message of the conversation once, oldest first.
      await reader.waitForTimeout(1500); // the catch-up's scroll and the focus scroll run out
      await loadAllOlder(readerScreen);
      expect(await historyAsked(standIn, reader)).toEqual(conv.skips.map((skip) => ({ convId: conv.convId, skip })));
      const kept = await serverHistory(reader, conv.convId);
      expect(kept.slice(-conv.missed).map((m) => m._id)).toEqual(sent);
      await expect(readerScreen.locator('app-message-row')).toHaveCount(kept.length);
      // Voice rows carry no date block, the id's place.
      expect(await rowIds(readerScreen)).toEqual(kept.filter((m) => m.mesType !== 'voice').map((m) => m._id));
      await expect(reader.locator('ion-toast')).toHaveCount(0);
      await Promise.all([reader, writer].map((p) => p.context().close()));
    });
  }
});

test.describe('the conversation opened again from its profile', () => {
  test('brings back the open screen, which keeps its room and receives; leaving it leaves the room once', async ({
    page,
    standIn,
  }) => {
    const CONV = 'conv-ayse-zeynep';
    const leaves = async () => (await standIn.socket()).filter((r) => r.event === 'leaveChat').map((r) => r.payload);
    await openList(page, standIn, 'user-zeynep');
    await conversationRows(page).filter({ hasText: 'Ayşe Yılmaz' }).locator('ion-item').click();
    const chat = chatScreen(page);
    await expect(chat.locator('.history-rows app-message-row')).toHaveCount(20);
    await chat.locator('.peer-avatar').click();
    await expect(profile(page).locator('.person__name')).toHaveText('Ayşe Yılmaz');
    await messageControl(page).click();
    // The screen stack keys screens by path: the open screen of this conversation comes back instead of a second one.
    await expect(page).toHaveURL(new RegExp(`/chat/user-ayse\\?convId=${CONV}&`));
    await expect(profile(page)).toHaveCount(0);
    await expect(chat).toHaveCount(1);
    await expect(chat).toBeVisible();
    await page.waitForTimeout(500);
    expect(await leaves()).toEqual([]);
    expect((await standIn.rooms())[CONV]).toEqual(['user-zeynep']);

    // Sent to the conversation's room only, so that the personal room cannot carry it instead.
    await standIn.emit('newPrivateMessage', privateMessage(CONV, 'still-1', 'user-ayse'), CONV);
    await expect(chat.locator('.live-rows .text')).toHaveText('canlı still-1');

    await chat.locator('.back-button').click();
    await expect(chat).toHaveCount(0);
    await expect.poll(leaves).toEqual([{ roomId: CONV }]);
    expect((await standIn.rooms())[CONV] ?? []).toEqual([]);
  });
});
