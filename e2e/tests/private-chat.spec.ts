import { Browser, Page } from '@playwright/test';

import {
  PEERS,
  chatHistoryRows,
  chatLiveRows,
  chatPath,
  chatScreen,
  conversationRows,
  openChat,
  openList,
  privateMessage,
} from '../chat-screen';
import { apiUrl } from '../env';
import {
  SocketRecord,
  StandIn,
  audioSources,
  bodies,
  contentScroll,
  expect,
  storeToken,
  test,
  toast,
} from '../fixtures';

/**
 * Serves both as the conversation's id in requests and as the name of its socket room.
 */
const CONV = 'conv-ayse-zeynep';
const DAY_MS = 86_400_000;
/**
 * The same note appears whichever of the two users did the blocking.
 */
const BLOCKED_NOTE = 'Bu kişiyi daha önce engellediniz';

const composer = (page: Page) => chatScreen(page).locator('app-message-composer');
/**
 * Ionic wraps a native textarea, and filling, focus and value checks work on that inner element.
 */
const textArea = (page: Page) => composer(page).locator('ion-textarea textarea');
const sendButton = (page: Page) => composer(page).locator('ion-button.send-button');
/**
 * Ionic puts the class infinite-scroll-enabled on this element while it is active, and the tests
 * read the loader's state from it.
 */
const loader = (page: Page) => chatScreen(page).locator('ion-infinite-scroll');
/**
 * The message id sits on the date block inside the row, so the row is found through its content. A
 * voice clip has no date block and cannot be found this way.
 */
const row = (page: Page, id: string) =>
  chatScreen(page)
    .locator('app-message-row')
    .filter({ has: page.locator(`[id="${id}"]`) });

/**
 * ion-content scrolls an inner element and not the page, so positions are read and set through
 * this helper.
 */
const scroller = (page: Page) => contentScroll(chatScreen(page).locator('ion-content.chat-content'));

/** Waits until the opening has scrolled to the newest message and armed the loader. */
async function settled(page: Page): Promise<void> {
  await expect(loader(page)).toHaveClass(/infinite-scroll-enabled/);
  // A distance below 2 counts as the bottom, since scroll positions can be fractions of a pixel.
  await expect.poll(() => scroller(page).fromBottom()).toBeLessThan(2);
}

/**
 * Picks the outgoing chat messages from the socket log, which also records room events such as
 * joinChat and leaveChat. A record may carry refused, which stays undefined for a message the
 * server accepted.
 */
async function sent(standIn: StandIn): Promise<(SocketRecord & { refused?: string })[]> {
  return (await standIn.socket()).filter((r) => r.kind === 'event' && r.event === 'newMessagewithimg');
}

/**
 * The element with the message id is the date line, so its height tells the state: 0 when closed
 * and 25 when open.
 */
const dateHeight = (page: Page, id: string) =>
  page.locator(`[id="${id}"]`).evaluate((el) => Math.round(el.getBoundingClientRect().height));

test.describe('opening and paging', () => {
  test('asks for the newest page, joins the room and checks the block; older pages skip everything held', async ({
    page,
    standIn,
  }) => {
    await openChat(page, standIn, 'user-zeynep', PEERS.ayse, CONV);
    await settled(page);
    // Comparing the whole list also proves that opening asks for just one page.
    expect(bodies(await standIn.requests('/get-messages2'))).toEqual([{ convId: CONV, skip: 0 }]);
    // The block check may arrive later than the first page, so it is polled. user1 is the
    // signed-in user and user2 the peer.
    await expect
      .poll(async () => bodies(await standIn.requests('/check-blocked-user')))
      .toEqual([{ user1: 'user-zeynep', user2: 'user-ayse' }]);
    expect((await standIn.rooms())[CONV]).toEqual(['user-zeynep']);
    expect(await loader(page).evaluate((el) => (el as HTMLIonInfiniteScrollElement).threshold)).toBe('15%');
    await expect(chatScreen(page).locator('.peer-name')).toHaveText('Ayşe Yılmaz');

    // Oldest at the top; the own history rows carry one check mark, the peer's none.
    const ids = await chatHistoryRows(page)
      .locator('.date-block')
      .evaluateAll((els) => els.map((e) => e.id));
    // The conversation holds 26 messages and a page holds 20, so the newest page runs from m07 to
    // m26.
    expect([ids[0], ids.at(-1)]).toEqual(['conv-ayse-zeynep-m07', 'conv-ayse-zeynep-m26']);
    await expect(row(page, 'conv-ayse-zeynep-m26').locator('.check-marks.glyph-check')).toHaveCount(1);
    await expect(row(page, 'conv-ayse-zeynep-m25').locator('.check-marks')).toHaveCount(0);
    await expect(chatScreen(page).locator('.avatar, .sender, .new-messages')).toHaveCount(0);

    // Two messages arrive live (the server holds them too); the next page passes over all 22.
    const arrivals = [1, 2].map((i) =>
      privateMessage(CONV, `live-${i}`, i === 1 ? 'user-ayse' : 'user-zeynep', {
        createdAt: new Date(Date.now() + i).toISOString(),
      }),
    );
    // The server must hold the live messages too, or the skip would not fit. With them it has 28,
    // so skipping 22 leaves the 6 oldest, and the history grows from 20 to 26 rows. Without them
    // only 4 would be left.
    await standIn.seed({ messages: arrivals });
    for (const message of arrivals) {
      await standIn.emit('newPrivateMessage', message, CONV);
    }
    await expect(chatLiveRows(page)).toHaveCount(2);
    // An own live row carries the double check mark, whereas an own row from the history carries
    // the single one.
    await expect(chatLiveRows(page).nth(1).locator('.check-marks.glyph-check-done')).toHaveCount(1);
    await page.waitForTimeout(1500); // the live scrolls and the focus scroll run out
    await scroller(page).to(0);
    await expect(chatHistoryRows(page)).toHaveCount(26);
    expect(bodies(await standIn.requests('/get-messages2'))[1]).toEqual({ convId: CONV, skip: 22 });

    // Nothing older: the loader goes for good.
    await scroller(page).to(200);
    // Leaving the top first makes this a fresh scroll. Setting 0 while already at 0 would fire no
    // scroll event and the loader would not start.
    await scroller(page).to(0);
    await expect.poll(async () => (await standIn.requests('/get-messages2')).length).toBe(3);
    // 26 history rows and 2 live ones are held by now, which makes 28. That is everything the
    // server has, so the answer is empty.
    expect(bodies(await standIn.requests('/get-messages2'))[2]).toEqual({ convId: CONV, skip: 28 });
    await expect(loader(page)).not.toHaveClass(/infinite-scroll-enabled/);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a failed first page shows the error and an empty list', async ({ page, standIn }) => {
    // The first page is requested while the screen opens, so the failure has to be in place before
    // the navigation.
    await standIn.fail('/get-messages2', 500);
    await storeToken(page, await standIn.token('user-zeynep'));
    await page.goto(chatPath(PEERS.ayse, CONV));
    await expect(toast(page, 'Hata oluştu lütfen tekrar deneyin')).toBeVisible();
    await expect(chatScreen(page).locator('app-message-row')).toHaveCount(0);
    // The notice for an empty conversation stays away as well, because a failed request does not
    // show that there are no messages.
    await expect(chatScreen(page).locator('.empty-notice')).toHaveCount(0);
  });
});

test.describe('rows', () => {
  test('each type as its own row; the date line opens from closed on a tap, never on a voice clip', async ({
    page,
    standIn,
  }) => {
    await openChat(page, standIn, 'user-zeynep', PEERS.mehmet, 'conv-mehmet-zeynep', 6);
    await settled(page);
    const picture = row(page, 'conv-mehmet-zeynep-m02').locator('img.picture');
    // The source starts with the server's address, while the map picture below comes from the
    // app's own assets.
    await expect(picture).toHaveAttribute('src', `${apiUrl}/images/chart-2.png`);
    expect(await picture.evaluate((img) => [img.clientWidth, img.clientHeight])).toEqual([200, 150]);
    await expect(row(page, 'conv-mehmet-zeynep-m04').locator('img.map')).toHaveAttribute(
      'src',
      'assets/images/map-location.jpg',
    );
    await expect(row(page, 'conv-mehmet-zeynep-m05').locator('.text')).toHaveText('analiz.mp4');
    // These rows are found by their audio element because they have no date block to carry an id.
    const voice = chatHistoryRows(page).filter({ has: page.locator('audio') });
    // Both sources name the same file under two types, and the browser plays the first type it
    // supports.
    expect(await audioSources(voice)).toEqual([
      [`${apiUrl}/videos/voice-1.ogg`, 'audio/ogg'],
      [`${apiUrl}/videos/voice-1.ogg`, 'audio/mpeg'],
    ]);
    await expect(voice.locator('.date-block, .check-marks')).toHaveCount(0);

    const text = 'conv-mehmet-zeynep-m03';
    // Read once without polling, since the line must be closed from the start and not closing at
    // this moment.
    expect(await dateHeight(page, text)).toBe(0);
    await row(page, text).locator('.text').click();
    await expect.poll(() => dateHeight(page, text)).toBe(25);
    await expect(row(page, text).locator('.date-block')).toContainText(/\d{4}-\d\d-\d\d/);
    await row(page, text).locator('.text').click();
    await expect.poll(() => dateHeight(page, text)).toBe(0);

    // A picture opens full screen and opens its own date line; the peer's rows open no popover.
    await picture.click();
    await expect(page.locator('ion-modal app-showimage img.picture')).toHaveAttribute(
      'src',
      `${apiUrl}/images/chart-2.png`,
    );
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await page.locator('ion-modal app-showimage img.picture').click();
    await expect(page.locator('ion-modal app-showimage')).toHaveCount(0);
    // The tap that opened the picture also opened this date line, which can be seen once the modal
    // is gone.
    await expect.poll(() => dateHeight(page, 'conv-mehmet-zeynep-m02')).toBe(25);
    await row(page, 'conv-mehmet-zeynep-m04').locator('img.map').click();
    await expect.poll(() => dateHeight(page, 'conv-mehmet-zeynep-m04')).toBe(25);
  });

  test('texts are drawn as text, each isolated in its own direction', async ({ page, standIn }) => {
    // The first text holds markup and a right-to-left override character. The second message
    // carries the latest moment a JavaScript Date can hold, so adding any time to it gives an
    // invalid date, and its row must be drawn even so.
    await standIn.seed({
      messages: [
        {
          _id: 'rtl-1',
          convId: CONV,
          senderId: 'user-ayse',
          message: '<img src=x onerror="window.hit=1">\u202eters',
          createdAt: new Date().toISOString(),
        },
        {
          _id: 'bad-1',
          convId: CONV,
          senderId: 'user-ayse',
          message: 'zamansız',
          createdAt: '+275760-09-13T00:00:00.000Z',
        },
      ],
    });
    await openChat(page, standIn, 'user-zeynep', PEERS.ayse, CONV);
    const text = row(page, 'rtl-1').locator('.text');
    await expect(text).toHaveText('<img src=x onerror="window.hit=1">\u202eters');
    await expect(text).toHaveAttribute('dir', 'auto');
    // Isolation keeps the override character's effect inside this message, so the text around it
    // keeps its direction.
    await expect(text).toHaveCSS('unicode-bidi', 'isolate');
    await expect(row(page, 'rtl-1').locator('img')).toHaveCount(0);
    await expect(row(page, 'bad-1').locator('.text')).toHaveText('zamansız');
    // The handler in the text would have set hit if the browser had parsed it as markup, so
    // undefined shows that it never ran.
    expect(await page.evaluate(() => (window as { hit?: number }).hit)).toBeUndefined();
  });
});

test.describe('live messages', () => {
  test("draws the conversation's own messages once, and none of another conversation or of a third user", async ({
    page,
    standIn,
  }) => {
    // Opened from the list: the connection is in the personal room too, which hears every conversation.
    await openList(page, standIn, 'user-zeynep');
    await conversationRows(page).filter({ hasText: 'Ayşe Yılmaz' }).locator('ion-item').click();
    await expect(chatHistoryRows(page)).toHaveCount(20);
    await settled(page);
    // The last argument is the room. This goes to the personal room, so it reaches the connection
    // although it belongs to another conversation, and the screen itself has to leave it out.
    await standIn.emit(
      'newPrivateMessage',
      privateMessage('conv-mehmet-zeynep', 'other-conv', 'user-mehmet'),
      'user-zeynep',
    );
    // The conversation is right but the sender is neither of the two users, so no row appears.
    await standIn.emit('newPrivateMessage', privateMessage(CONV, 'third', 'user-emre'), CONV);
    // This one names no conversation and is still drawn, since its sender is the peer.
    await standIn.emit('newPrivateMessage', { _id: 'bare', senderId: 'user-ayse', message: 'alansız' }, CONV);
    await standIn.emit('newPrivateMessage', privateMessage(CONV, 'mine', 'user-ayse'), CONV);
    // The same id comes a second time through the personal room and must not add a second row.
    await standIn.emit('newPrivateMessage', privateMessage(CONV, 'mine', 'user-ayse'), 'user-zeynep');
    await standIn.emit('newPrivateMessage', privateMessage(CONV, 'empty', 'user-ayse', { message: '' }), CONV);
    await expect(chatLiveRows(page)).toHaveCount(2);
    // allTextContents does not wait, so it relies on the count above having been reached.
    expect(await chatLiveRows(page).locator('.text').allTextContents()).toEqual(['alansız', 'canlı mine']);
    await expect.poll(() => scroller(page).fromBottom()).toBeLessThan(2);
  });

  test('convDeleted of another conversation changes nothing; of this one it goes to the Borsa tab', async ({
    page,
    standIn,
  }) => {
    await openChat(page, standIn, 'user-zeynep', PEERS.ayse, CONV);
    // The event comes through this conversation's room but names another one, so it is the id in
    // the payload that decides.
    await standIn.emit('convDeleted', { convId: 'conv-mehmet-zeynep' }, CONV);
    // Nothing visible should happen, so there is nothing to wait for. The pause gives a wrong
    // navigation time to show.
    await page.waitForTimeout(300);
    await expect(chatScreen(page)).toBeVisible();
    await standIn.emit('convDeleted', { convId: CONV }, CONV);
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await expect(toast(page, 'This Conversation Has Been Deleted by a User')).toBeVisible();
    await expect(chatScreen(page)).toHaveCount(0);
    await expect
      .poll(async () => (await standIn.socket()).filter((r) => r.event === 'leaveChat').map((r) => r.payload))
      .toEqual([{ roomId: CONV }]);
  });

  test("going back leaves the room and removes only this screen's handlers", async ({ page, standIn }) => {
    await openList(page, standIn, 'user-zeynep');
    await conversationRows(page).filter({ hasText: 'Ayşe Yılmaz' }).locator('ion-item').click();
    await expect(chatHistoryRows(page)).toHaveCount(20);
    await chatScreen(page).locator('.back-button').click();
    await expect(page).toHaveURL(/\/tabs\/tab3$/);
    await expect(chatScreen(page)).toHaveCount(0);
    await expect
      .poll(async () => (await standIn.socket()).filter((r) => r.event === 'leaveChat').map((r) => r.payload))
      .toEqual([{ roomId: CONV }]);
    // A room may be missing from the answer once its last member has left, and the empty list
    // covers that case.
    expect((await standIn.rooms())[CONV] ?? []).not.toContain('user-zeynep');
    // The closed screen no longer answers the deletion; the list still reloads on it.
    const before = (await standIn.requests('/get-my-convs')).length;
    // Sent to the personal room, because the connection has left the conversation's room and would
    // not hear it there.
    await standIn.emit('convDeleted', { convId: CONV }, 'user-zeynep');
    // The reload also proves that the event arrived, which gives the missing toast below its
    // meaning.
    await expect.poll(async () => (await standIn.requests('/get-my-convs')).length).toBe(before + 1);
    await expect(page).toHaveURL(/\/tabs\/tab3$/);
    await expect(toast(page, 'This Conversation Has Been Deleted by a User')).toHaveCount(0);
  });
});

test.describe('block footer', () => {
  const footer = (page: Page) => chatScreen(page).locator('ion-footer');
  // Counts the block checks of the whole app, so one made by the profile page is included.
  const checks = async (standIn: StandIn) => (await standIn.requests('/check-blocked-user')).length;

  test("the peer's block shows the note instead of the composer; lifting it brings the composer back as it was", async ({
    page,
    standIn,
  }) => {
    await standIn.seed({ users: [{ _id: 'user-ayse', blockedUsers: ['user-zeynep'] }] });
    await openList(page, standIn, 'user-zeynep');
    await conversationRows(page).filter({ hasText: 'Ayşe Yılmaz' }).locator('ion-item').click();
    await expect(footer(page).locator('.blocked-note')).toHaveText(BLOCKED_NOTE);
    await expect(composer(page).locator('.composer-row')).toHaveCount(0);

    // The event carries no verdict. It makes the screen ask again, so the new state has to be on
    // the server before the event goes out.
    await standIn.seed({ users: [{ _id: 'user-ayse', blockedUsers: [] }] });
    await standIn.emit('removedBlockedUser', { user1: 'user-ayse', user2: 'user-zeynep' }, 'user-zeynep');
    await expect(composer(page).locator('.composer-row')).toBeVisible();
    await expect(footer(page).locator('.blocked-note')).toHaveCount(0);
    // This unfinished text has to survive the next block, during which the note takes the
    // composer's place. The end of the test looks for it again.
    await textArea(page).fill('yarım kalan');

    // Another pair's block asks nothing; this pair's block is checked and shown.
    const before = await checks(standIn);
    await standIn.emit('newBlockedUser', { user1: 'user-ayse', user2: 'user-emre' }, 'user-zeynep');
    await page.waitForTimeout(300);
    expect(await checks(standIn)).toBe(before);
    await standIn.seed({ users: [{ _id: 'user-zeynep', blockedUsers: ['user-ayse'] }] });
    await standIn.emit('newBlockedUser', { user1: 'user-zeynep', user2: 'user-ayse' }, 'user-zeynep');
    await expect(footer(page).locator('.blocked-note')).toHaveText(BLOCKED_NOTE);

    // Any pair's lifted block is checked; this one still stands.
    await standIn.emit('removedBlockedUser', { user1: 'user-mehmet', user2: 'user-emre' }, 'user-zeynep');
    // Two checks were added: one for this pair's new block and one for the other pair's lifted
    // block. The other pair's new block added none.
    await expect.poll(() => checks(standIn)).toBe(before + 2);
    // The count rises when the request arrives, so the pause leaves time for the answer to reach
    // the footer.
    await page.waitForTimeout(300);
    await expect(footer(page).locator('.blocked-note')).toHaveText(BLOCKED_NOTE);

    await standIn.seed({ users: [{ _id: 'user-zeynep', blockedUsers: [] }] });
    await standIn.emit('removedBlockedUser', { user1: 'user-zeynep', user2: 'user-ayse' }, 'user-zeynep');
    await expect(textArea(page)).toHaveValue('yarım kalan');
  });

  test('opened without a conversation: no history and no room, but the block is checked and its events show', async ({
    page,
    standIn,
  }) => {
    await storeToken(page, await standIn.token('user-zeynep'));
    // The address has no conversation id, and the name in the header comes from the query.
    await page.goto(`/chat/user-ayse?name=${encodeURIComponent('Ayşe Yılmaz')}`);
    await expect(chatScreen(page).locator('ion-header')).toContainText('Ayşe Yılmaz');
    await expect.poll(() => checks(standIn)).toBe(1);
    await expect(composer(page).locator('.composer-row')).toBeVisible();

    await standIn.seed({ users: [{ _id: 'user-ayse', blockedUsers: ['user-zeynep'] }] });
    // No room is given, because a screen without a conversation has joined none.
    await standIn.emit('newBlockedUser', { user1: 'user-ayse', user2: 'user-zeynep' });
    await expect(footer(page).locator('.blocked-note')).toHaveText(BLOCKED_NOTE);
    await standIn.seed({ users: [{ _id: 'user-ayse', blockedUsers: [] }] });
    await standIn.emit('removedBlockedUser', { user1: 'user-ayse', user2: 'user-zeynep' });
    await expect(composer(page).locator('.composer-row')).toBeVisible();

    // Asked at the end, so that a late request or a room event set off by the block events would
    // be caught as well.
    expect(await standIn.requests('/get-messages2')).toEqual([]);
    const rooms = (await standIn.socket()).filter((r) => r.event === 'joinChat' || r.event === 'leaveChat');
    expect(rooms).toEqual([]);
  });

  test('the block is checked again when the screen appears again', async ({ page, standIn }) => {
    await openList(page, standIn, 'user-zeynep');
    await conversationRows(page).filter({ hasText: 'Ayşe Yılmaz' }).locator('ion-item').click();
    await expect.poll(() => checks(standIn)).toBe(1);
    await chatScreen(page).locator('.peer-avatar').click();
    await expect(page).toHaveURL(/\/profile\/user-ayse$/);
    // The profile makes its own check; going back makes the conversation's.
    await expect.poll(() => checks(standIn)).toBe(2);
    await standIn.seed({ users: [{ _id: 'user-ayse', blockedUsers: ['user-zeynep'] }] });
    await page.goBack();
    await expect(footer(page).locator('.blocked-note')).toHaveText(BLOCKED_NOTE);
    // One check from opening the conversation, one from the profile and one from coming back make
    // three.
    expect(await checks(standIn)).toBe(3);
  });
});

test.describe('the composer', () => {
  test('sends exactly the room, sender, untrimmed text, type and time; blanks send nothing', async ({
    page,
    standIn,
  }) => {
    await openChat(page, standIn, 'user-zeynep', PEERS.ayse, CONV);
    await settled(page);
    await expect(textArea(page)).toBeFocused();
    // The last entry is a non-breaking space, which JavaScript's trim removes like the other
    // blanks.
    for (const blank of ['', '   ', '\n\t', '\u00a0']) {
      await textArea(page).fill(blank);
      await sendButton(page).click();
      await expect(textArea(page)).toHaveValue(blank);
    }
    await textArea(page).press('Enter');
    // The loop leaves its last blank in the field, so Enter yields that blank followed by a line
    // break. A field that had been sent would be empty.
    await expect(textArea(page)).toHaveValue('\u00a0\n');
    await page.waitForTimeout(200);
    expect(await sent(standIn)).toEqual([]);

    await textArea(page).fill('  merhaba Ayşe  ');
    const before = Date.now();
    await sendButton(page).click();
    await expect(textArea(page)).toHaveValue('');
    await expect(textArea(page)).toBeFocused();
    await expect.poll(async () => (await sent(standIn)).length).toBe(1);
    const [record] = await sent(standIn);
    const payload = record.payload as Record<string, string>;
    // Comparing the keys as a list fixes their order and rules out any additional one.
    expect(Object.keys(payload)).toEqual(['roomId', 'senderId', 'message', 'mesType', 'mesTime']);
    expect(payload).toMatchObject({
      roomId: CONV,
      senderId: 'user-zeynep',
      message: '  merhaba Ayşe  ',
      mesType: 'text',
    });
    // mesTime lies 15 days ahead of the moment of sending, which is 1,296,000,000 ms. The range
    // accepts a second less, as when milliseconds are dropped, and up to five seconds more for a
    // slow run.
    const lifetime = Date.parse(payload['mesTime']) - before;
    expect(lifetime).toBeGreaterThanOrEqual(15 * DAY_MS - 1000);
    expect(lifetime).toBeLessThan(15 * DAY_MS + 5000);
    expect(record.refused).toBeUndefined();

    // Drawn only when the server sends it back: an own live row with two check marks.
    await expect(chatLiveRows(page)).toHaveCount(1);
    // With a plain string toHaveText evens out white space, so the outer blanks are proved by the
    // payload check above and not here.
    await expect(chatLiveRows(page).locator('.row.own .text')).toHaveText('  merhaba Ayşe  ');
    await expect(chatLiveRows(page).locator('.check-marks.glyph-check-done')).toHaveCount(1);
  });

  test('the row holds the emoji button, the text field and the send button; the emoji keyboard has its eight tables', async ({
    page,
    standIn,
  }) => {
    await openChat(page, standIn, 'user-zeynep', PEERS.ayse, CONV);
    await settled(page);
    // Reduces each control to its telling class name, with ':hidden' added when it is in the page
    // but hidden. The time button is such a case.
    const controls = await composer(page)
      .locator('.composer-row')
      .evaluate((r) =>
        [...r.querySelectorAll('ion-button, .text-area')].map(
          (c) =>
            `${c.className.split(' ').find((n) => n.endsWith('-button') || n === 'text-area')}${(c as HTMLElement).hidden ? ':hidden' : ''}`,
        ),
      );
    expect(controls).toEqual(['emoji-button', 'text-area', 'time-button:hidden', 'send-button']);
    await expect(composer(page).locator('ion-textarea')).toHaveAttribute('placeholder', 'Mesajınızı yazınız');
    await expect(composer(page).locator('ion-textarea')).toHaveAttribute('enterkeyhint', 'send');

    await composer(page).locator('.emoji-button').click();
    const keyboard = composer(page).locator('app-emoji-keyboard');
    // The backspace key shares the category class and would otherwise count as a ninth table.
    const categories = keyboard.locator('button.category:not(.backspace)');
    const tables: [string, number][] = [
      ['😃', 447],
      ['🐱', 201],
      ['🍔', 123],
      ['⚽', 112],
      ['🌇', 133],
      ['💡', 225],
      ['🔣', 290],
      ['🎌', 270],
    ];
    expect(await categories.allTextContents().then((t) => t.map((s) => s.trim()))).toEqual(
      tables.map(([face]) => face),
    );
    for (const [index, [, count]] of tables.entries()) {
      await categories.nth(index).click();
      await expect(keyboard.locator('button.emoji')).toHaveCount(count);
    }
    // The loop ends with the eighth table open, so the first emoji comes from the flags.
    await keyboard.locator('button.emoji').first().click();
    await expect(textArea(page)).toHaveValue('🏁');
    await textArea(page).click();
    await expect(keyboard).toHaveCount(0);
    await composer(page).locator('.emoji-button').click();
    // Index 7 is the eighth table, so the keyboard comes back with the one last used.
    await expect(categories.nth(7)).toHaveClass(/selected/);
  });

  test('backspace removes the last character as the user sees it', async ({ page, standIn }) => {
    await openChat(page, standIn, 'user-zeynep', PEERS.ayse, CONV);
    await settled(page);
    // Joined with zero-width joiners, the four figures show as one character but take 11 UTF-16
    // units: two for each figure and three joiners. Removing a single unit would break the picture
    // apart.
    const family = ['👨', '👩', '👧', '👦'].join('\u200d');
    const cases: [string, string, string][] = [
      ['three letters', 'abc', 'ab'],
      ['a family of four', `a${family}`, 'a'],
      ['a flag', 'x🇹🇷', 'x'],
      ['an empty field', '', ''],
    ];
    for (const [name, text, after] of cases) {
      await textArea(page).fill(text);
      // The keyboard stays open from one case to the next, so the button is pressed only when it
      // is not there.
      if ((await composer(page).locator('app-emoji-keyboard').count()) === 0) {
        await composer(page).locator('.emoji-button').click();
      }
      await composer(page).locator('button.backspace').click();
      // The case's name serves as the message, so a failure tells which text went wrong.
      await expect(textArea(page), name).toHaveValue(after);
    }
  });

  test('the send icon is mirrored under a right-to-left document', async ({ page, standIn }) => {
    // The script must be registered before the page opens. It waits for the parsed document, so
    // the direction is set on the final root element.
    await page.addInitScript(() =>
      document.addEventListener('DOMContentLoaded', () => document.documentElement.setAttribute('dir', 'rtl')),
    );
    await openChat(page, standIn, 'user-zeynep', PEERS.ayse, CONV);
    await expect(sendButton(page).locator('ion-icon')).toHaveClass(/mirrored/);
    // This matrix is a horizontal flip: x is multiplied by -1 and y stays as it is.
    expect(
      await sendButton(page)
        .locator('ion-icon')
        .evaluate((i) => getComputedStyle(i).transform),
    ).toBe('matrix(-1, 0, 0, 1, 0, 0)');
  });
});

test.describe('two users chatting', () => {
  test('each sees the other’s messages live, and the list of the one outside the conversation reloads', async ({
    browser,
    standIn,
  }) => {
    // Each page gets a context of its own and so its own storage. Two users can then be signed in
    // at once, and Ayşe twice.
    const open = async (b: Browser) => (await b.newContext()).newPage();
    const [zeynep, ayse, ayseList] = [await open(browser), await open(browser), await open(browser)];
    await openChat(zeynep, standIn, 'user-zeynep', PEERS.ayse, CONV);
    await openChat(ayse, standIn, 'user-ayse', PEERS.zeynep, CONV);
    await openList(ayseList, standIn, 'user-ayse');
    await expect(conversationRows(ayseList)).toHaveCount(2);
    await settled(zeynep);
    // Both screens finish opening before the first message goes out, so it arrives as a live row
    // on either side.
    await settled(ayse);

    await textArea(zeynep).fill('Selam Ayşe');
    await sendButton(zeynep).click();
    await expect(chatLiveRows(zeynep).locator('.row.own .text')).toHaveText('Selam Ayşe');
    await expect(chatLiveRows(ayse).locator('.row.other .text')).toHaveText('Selam Ayşe');
    // This page is not in the conversation, so the new text shows that its list was refreshed.
    await expect(conversationRows(ayseList).filter({ hasText: 'Zeynep Demir' }).locator('.message')).toHaveText(
      'Selam Ayşe',
    );

    await textArea(ayse).fill('Merhaba Zeynep');
    await sendButton(ayse).click();
    await expect(chatLiveRows(zeynep)).toHaveCount(2);
    await expect(chatLiveRows(zeynep).nth(1).locator('.row.other .text')).toHaveText('Merhaba Zeynep');
    await expect(chatLiveRows(ayse).nth(1).locator('.check-marks.glyph-check-done')).toHaveCount(1);
    // The test opened these contexts itself, so it also closes them.
    await Promise.all([zeynep, ayse, ayseList].map((p) => p.context().close()));
  });
});

test.describe('photo page', () => {
  test('shows the picture of its address across the screen and goes back; without one, nothing', async ({
    page,
    standIn,
  }) => {
    await storeToken(page, await standIn.token('user-zeynep'));
    await page.goto('/tabs/tab3');
    await expect(page.locator('app-tab3')).toBeVisible();
    const address = `${apiUrl}/images/chart-1.png`;
    // Changing the history and firing popstate moves the running app to the photo page without a
    // reload. The tab stays behind it as the entry that the back button returns to.
    await page.evaluate((img) => {
      history.pushState(null, '', `/photo-viewer?img=${encodeURIComponent(img)}`);
      dispatchEvent(new PopStateEvent('popstate'));
    }, address);
    const picture = page.locator('app-photo-viewer img.picture');
    await expect(picture).toHaveAttribute('src', address);
    await expect.poll(() => picture.evaluate((img) => Math.round(img.getBoundingClientRect().width))).toBe(390);
    // Centred in the full height of the screen, under a bar 2 % below its top (once the page has come in).
    const centre = async () => {
      // There is no box while the picture is not laid out. The function then returns null and the
      // poll below tries again.
      const box = await picture.boundingBox();
      return box && Math.round(box.y + box.height / 2);
    };
    // Half of the screen height of 844 is 422.
    await expect.poll(centre).toBe(422);
    const bar = await page.locator('app-photo-viewer ion-header').boundingBox();
    // 844 times 0.02 is 16.88, so the bar starts at 17 after rounding.
    expect(Math.round(bar!.y)).toBe(Math.round(844 * 0.02));
    await page.locator('app-photo-viewer .back-button').click();
    await expect(page).toHaveURL(/\/tabs\/tab3$/);

    await page.goto('/photo-viewer');
    // Waiting for the button shows that the page has been drawn. Without it the missing picture
    // could simply mean that nothing had loaded yet.
    await expect(page.locator('app-photo-viewer .back-button')).toBeVisible();
    await expect(page.locator('app-photo-viewer img')).toHaveCount(0);
  });
});
