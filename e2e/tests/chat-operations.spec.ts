/*
 * Runs operations of the chat screens by name through `runOperation` and checks them from outside:
 * what the page shows, and what `standIn` recorded over HTTP and on the socket. Each call is also
 * given the list of URLs the page has requested so far, which the two-person test collects with
 * its own listener and the others take from `requestedUrls`. The first group of tests works in one
 * private conversation. The second runs the same location operation on the private and on the
 * group screen, from one table of cases.
 */
import { Browser, Page } from '@playwright/test';

import { PEERS, chatLiveRows, chatScreen, openChat } from '../chat-screen';
import { apiUrl } from '../env';
import { StandIn, bodies, expect, messageUploadBody, storedToken, test, toast } from '../fixtures';
import { groupPath, historyRows } from '../group-screen';
import { openAs } from '../people';
import { PICTURE } from '../own-account';
import { CHAT_SCREEN, GROUP_SCREEN, Screen, runOperation } from '../screen-operations';

const CONV = 'conv-ayse-zeynep';
const BLOCKED_NOTE = 'Bu kişiyi daha önce engellediniz';

/**
 * A new context for each person keeps their storage, and with it their sign-in, apart.
 */
const open = async (browser: Browser): Promise<Page> => (await browser.newContext()).newPage();
const sheetButton = (page: Page, text: string) =>
  page.locator('ion-action-sheet button.action-sheet-button', { hasText: text });

test.describe('private screen operations without a control', () => {
  test('a gallery picture goes through the web picker and uploader and reaches the peer as a picture row', async ({
    browser,
    standIn,
  }) => {
    const [zeynep, ayse] = [await open(browser), await open(browser)];
    const urls: string[] = [];
    // Attached before `openChat`, because requests made while the page loads would otherwise be
    // missing from the list.
    zeynep.on('request', (request) => urls.push(request.url()));
    await openChat(zeynep, standIn, 'user-zeynep', PEERS.ayse, CONV);
    await openChat(ayse, standIn, 'user-ayse', PEERS.zeynep, CONV);

    // In a browser the gallery is a file chooser for pictures, and the picked file is sent as it is.
    const chooser = zeynep.waitForEvent('filechooser');
    // Started but not awaited, so that the chooser can be answered while the operation is still
    // running. The wait for the chooser stands before it, since an event that fires early is not
    // kept for a late listener.
    const picked = runOperation(zeynep, urls, CHAT_SCREEN, 'onImageSelect');
    const input = (await chooser).element();
    expect([await input.getAttribute('accept'), await input.getAttribute('capture')]).toEqual(['image/*', null]);
    await (await chooser).setFiles({ name: 'grafik.png', mimeType: 'image/png', buffer: PICTURE });
    await picked;
    await expect(toast(zeynep, 'Photo Added Successfully')).toBeVisible();

    const [upload] = await standIn.requests('/message/add');
    expect(upload.body).toEqual(messageUploadBody(CONV, 'user-zeynep', 'image', PICTURE.length));
    expect(upload.headers['authorization']).toBe(`Bearer ${await storedToken(zeynep)}`);

    for (const [page, side] of [
      [ayse, 'other'],
      [zeynep, 'own'],
    ] as const) {
      const picture = chatLiveRows(page).locator(`.row.${side} img.picture`);
      await expect(picture).toHaveAttribute('src', new RegExp(`^${apiUrl}/images/image-[^/]+\\.png$`));
      // An image that has not loaded has a natural width of 0, so 1 shows that the file was
      // fetched and decoded and not just linked.
      await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(1);
    }
    await Promise.all([zeynep, ayse].map((p) => p.context().close()));
  });

  test('the loader switch, the location message, the test request and the block from the sheet', async ({
    page,
    standIn,
    requestedUrls,
  }) => {
    await openChat(page, standIn, 'user-zeynep', PEERS.ayse, CONV);
    const loader = chatScreen(page).locator('ion-infinite-scroll');
    await expect(loader).toHaveClass(/infinite-scroll-enabled/);
    await runOperation(page, requestedUrls, CHAT_SCREEN, 'toggleInfiniteScroll');
    await expect(loader).not.toHaveClass(/infinite-scroll-enabled/);
    // The second run proves the way back and leaves the loader enabled, as it was at the start.
    await runOperation(page, requestedUrls, CHAT_SCREEN, 'toggleInfiniteScroll');
    await expect(loader).toHaveClass(/infinite-scroll-enabled/);

    await runOperation(page, requestedUrls, CHAT_SCREEN, 'testfunc');
    await expect(chatLiveRows(page).locator('.row.own img.map')).toHaveAttribute(
      'src',
      'assets/images/map-location.jpg',
    );
    // Going by the check below, this operation posts a fixed test body and the sender's id; no
    // clip is involved.
    await runOperation(page, requestedUrls, CHAT_SCREEN, 'sendVoice');
    await expect
      .poll(async () => bodies(await standIn.requests('/senttest')))
      .toEqual([{ testdata: 'sentdata', senderId: 'user-zeynep' }]);

    await runOperation(page, requestedUrls, CHAT_SCREEN, 'onMore');
    await expect(page.locator('ion-action-sheet button.action-sheet-button')).toHaveText([
      'Profile git',
      'Uygunsuz içerik bildir',
      'Profili engelle',
    ]);
    await sheetButton(page, 'Profili engelle').click();
    await expect(toast(page, 'Başarılı bir şekilde yapıldı...')).toBeVisible();
    // `user1` is the one who blocks and `user2` the one who is blocked.
    expect(bodies(await standIn.requests('/block-new-user'))).toEqual([{ user1: 'user-zeynep', user2: 'user-ayse' }]);
    await expect(chatScreen(page).locator('.blocked-note')).toHaveText(BLOCKED_NOTE);

    // Blocked already: the second report sends nothing.
    await runOperation(page, requestedUrls, CHAT_SCREEN, 'onMore');
    await sheetButton(page, 'Uygunsuz içerik bildir').click();
    await expect(toast(page, 'Daha önce engellenmiş ve şikayet edilmiş')).toBeVisible();
    expect(await standIn.requests('/block-new-user')).toHaveLength(1);
  });
});

test.describe('the location message', () => {
  const cases: {
    screen: Screen;
    open: (page: Page, standIn: StandIn) => Promise<void>;
    roomId: string;
    /**
     * Two halves joined by five dashes: empty strings leave just '-----', while nulls turned into
     * text give 'null-----null'.
     */
    message: string;
  }[] = [
    {
      // The private screen's location starts with both halves empty.
      screen: CHAT_SCREEN,
      open: (page, standIn) => openChat(page, standIn, 'user-zeynep', PEERS.ayse, CONV),
      roomId: CONV,
      message: '-----',
    },
    {
      // The group screen's starts as two nulls.
      screen: GROUP_SCREEN,
      open: async (page, standIn) => {
        await openAs(page, standIn, 'user-zeynep', groupPath('group-borsa-1'));
        await expect(historyRows(page).first()).toBeAttached();
      },
      roomId: 'group-borsa-1',
      message: 'null-----null',
    },
  ];
  // Each case is registered as a test of its own, so a failure on one screen does not hide the
  // result of the other.
  for (const { screen, open, roomId, message } of cases) {
    test(`${screen.selector} sends "${message}" with no time`, async ({ page, standIn, requestedUrls }) => {
      await open(page, standIn);
      await runOperation(page, requestedUrls, screen, 'testfunc');
      // The whole payload is compared, so a `mesTime` with a value would fail the match.
      await expect
        .poll(async () => (await standIn.socket()).filter((r) => r.event === 'newMessagewithimg').map((r) => r.payload))
        .toEqual([{ roomId, senderId: 'user-zeynep', message, mesType: 'location' }]);
    });
  }
});
