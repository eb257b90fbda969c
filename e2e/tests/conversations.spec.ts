import { Page } from '@playwright/test';

import { apiUrl } from '../env';
import { PEERS, chatHistoryRows, chatScreen, conversationRows, openList, privateMessage } from '../chat-screen';
import { StandIn, bodies, expect, test, toast } from '../fixtures';

/**
 * The log is not cleared during a test, so the expected numbers keep rising: three after the
 * opening, then one more for each reload.
 */
const listRequests = async (standIn: StandIn) => (await standIn.requests('/get-my-convs')).length;

/** Slides a row open to its delete option, as a swipe towards its start does. */
async function slideOpen(page: Page, index: number): Promise<void> {
  // Calls the sliding item's own open method in the page, so no drag has to be simulated. The wait
  // that follows makes sure the option can be clicked when this function returns.
  await conversationRows(page)
    .nth(index)
    .evaluate((el) => (el as HTMLIonItemSlidingElement).open('end'));
  await expect(conversationRows(page).nth(index).locator('ion-item-option.delete-option')).toBeVisible();
}

/** Two more conversations of Zeynep's: with Elif (who has no picture) and with herself. */
async function seedExtra(standIn: StandIn): Promise<void> {
  // Between them the two messages cover markup, a right-to-left override character, a picture type
  // and a location type. Their 2023 stamps go with the third and fourth places expected in the
  // list.
  await standIn.seed({
    conversations: [
      { _id: 'conv-zeynep-elif', user1: 'user-zeynep', user2: 'user-elif' },
      { _id: 'conv-zeynep-self', user1: 'user-zeynep', user2: 'user-zeynep' },
    ],
    messages: [
      {
        _id: 'elif-1',
        convId: 'conv-zeynep-elif',
        senderId: 'user-elif',
        message: '<b>kalın</b> \u202eters',
        mesType: 'image',
        createdAt: '2023-03-01T09:05:07.000Z',
      },
      {
        _id: 'self-1',
        convId: 'conv-zeynep-self',
        senderId: 'user-zeynep',
        message: 'not',
        mesType: 'location',
        createdAt: '2023-02-01T09:05:07.000Z',
      },
    ],
  });
}

test.describe('the conversation list', () => {
  test('one row per conversation with messages, in the server order, each with the other participant', async ({
    page,
    standIn,
  }) => {
    await seedExtra(standIn);
    await openList(page, standIn, 'user-zeynep');
    await expect(conversationRows(page)).toHaveCount(4);
    // Reads all rows in one pass inside the page. Names and pictures are collected as arrays, so a
    // row without them gives [] and not an error, and a missing type line becomes null.
    const rows = await conversationRows(page).evaluateAll((items) =>
      items.map((item) => ({
        names: [...item.querySelectorAll('.name')].map((n) => n.textContent),
        avatars: [...item.querySelectorAll('.avatar img')].map((img) => img.getAttribute('src')),
        text: item.querySelector('.message')?.textContent,
        type: item.querySelector('.type-line')?.textContent?.trim() ?? null,
        when: item.querySelector('.time')?.textContent,
      })),
    );
    // The conversation with herself has no other participant, so its row has neither name nor
    // picture. Its location message gets no type line, unlike the voice and picture messages.
    expect(rows.map((r) => [r.names, r.text, r.type])).toEqual([
      [['Mehmet Kaya'], 'voice-1.ogg', 'ses kaydı'],
      [['Ayşe Yılmaz'], 'Yarın görüşürüz, iyi akşamlar.', null],
      [['Elif Şahin'], '<b>kalın</b> \u202eters', 'resim'],
      [[], 'not', null],
    ]);
    expect(rows[0].avatars).toEqual([expect.stringMatching(/^http:\/\/[^/]+\/images\/avatar-mehmet\.png$/)]);
    expect(rows[2].avatars).toEqual(['assets/images/other.png']);
    expect(rows[3].avatars).toEqual([]);
    // Istanbul is three hours ahead of UTC.
    expect(rows[2].when).toBe('2023-03-01 12:05:07');
    // The message holds a b tag as plain characters; a b element here would mean the text had been
    // parsed as HTML.
    await expect(page.locator('app-tab3 .message b')).toHaveCount(0);
    await expect(page.locator('app-tab3 .name').first()).toHaveAttribute('dir', 'auto');
    await expect(page.locator('app-tab3 .name').first()).toHaveCSS('font-weight', '700');
    expect(
      await page
        .locator('app-tab3 .avatar img')
        .first()
        .evaluate((img) => [img.clientWidth, img.clientHeight]),
    ).toEqual([50, 50]);
    await expect(page.locator('app-tab3 ion-badge')).toHaveCount(0);

    const joins = (await standIn.socket()).filter((r) => r.event === 'joinChat').map((r) => r.payload);
    expect(joins).toEqual([{ roomId: 'user-zeynep' }]);
  });

  test('reloads when it appears again, on every private message and deletion it hears of, and shows a conversation once it has a message', async ({
    page,
    standIn,
  }) => {
    await openList(page, standIn, 'user-zeynep');
    await expect(conversationRows(page)).toHaveCount(2);
    await expect.poll(() => listRequests(standIn)).toBe(3); // at once, with the own id, and about to appear
    // The poll above passes as soon as the count is three. Waiting and reading again catches a
    // fourth request that arrives late.
    await page.waitForTimeout(300);
    expect(await listRequests(standIn)).toBe(3);

    // The message is stored before the event is sent, because the event makes the list load again
    // from the server. In the other order the reload could come back without the new conversation.
    await standIn.seed({
      messages: [
        privateMessage('conv-zeynep-emre', 'emre-1', 'user-emre', { message: 'İlk mesaj', roomId: undefined }),
      ],
    });
    await standIn.emit('newPrivateMessage', privateMessage('conv-zeynep-emre', 'emre-1', 'user-emre'), 'user-zeynep');
    await expect(conversationRows(page)).toHaveCount(3);
    await expect(conversationRows(page).first().locator('.message')).toHaveText('İlk mesaj');
    expect(await listRequests(standIn)).toBe(4);

    // The id matches no listed conversation, which shows that the list reloads on a deletion
    // without looking for the row first.
    await standIn.emit('convDeleted', { convId: 'whatever' }, 'user-zeynep');
    await expect.poll(() => listRequests(standIn)).toBe(5);

    // Leaving for another tab and coming back makes the list appear again, which takes the count
    // from five to six.
    await page.locator('ion-tab-button[tab="tab1"]').click();
    await expect(page.locator('app-tab1')).toBeVisible();
    await page.locator('ion-tab-button[tab="tab3"]').click();
    await expect.poll(() => listRequests(standIn)).toBe(6);
    // The personal room is joined once and never left.
    const events = (await standIn.socket()).filter((r) => r.event === 'joinChat' || r.event === 'leaveChat');
    expect(
      events.filter((r) => (r.payload as { roomId?: string }).roomId === 'user-zeynep').map((r) => r.event),
    ).toEqual(['joinChat', 'joinChat']);
  });

  test('a failed load shows nothing and keeps the rows', async ({ page, standIn }) => {
    await openList(page, standIn, 'user-zeynep');
    await expect(conversationRows(page)).toHaveCount(2);
    // Set after the opening, so the three first loads succeed and the fourth, started by the event
    // below, is the one that fails.
    await standIn.fail('/get-my-convs', 500);
    await standIn.emit('newPrivateMessage', {}, 'user-zeynep');
    await expect.poll(() => listRequests(standIn)).toBe(4);
    // Two rows were already there before the failure, so the check would pass at once. The pause
    // gives the failed answer time to be handled first.
    await page.waitForTimeout(300);
    await expect(conversationRows(page)).toHaveCount(2);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a tap opens the other participant with the conversation, the name and the picture file name', async ({
    page,
    standIn,
  }) => {
    await seedExtra(standIn);
    await openList(page, standIn, 'user-zeynep');
    await conversationRows(page).filter({ hasText: 'Mehmet Kaya' }).locator('ion-item').click();
    await expect(page).toHaveURL(/\/chat\/user-mehmet\?/);
    const query = new URL(page.url()).searchParams;
    // Comparing the whole query as one object also fails on an additional parameter.
    expect(Object.fromEntries(query)).toEqual({
      convId: 'conv-mehmet-zeynep',
      name: PEERS.mehmet.name,
      profileimg: PEERS.mehmet.profileimg,
    });
    await expect(chatScreen(page).locator('.peer-name')).toHaveText('Mehmet Kaya');
    // Built from the file name on the media host, not from the list's address.
    await expect(chatScreen(page).locator('.peer-avatar img')).toHaveAttribute(
      'src',
      `${apiUrl}/images/avatar-mehmet.png`,
    );
    await expect(chatHistoryRows(page)).toHaveCount(6);

    await chatScreen(page).locator('.back-button').click();
    await expect(page).toHaveURL(/\/tabs\/tab3$/);
    await conversationRows(page).filter({ hasText: 'Elif Şahin' }).locator('ion-item').click();
    await expect(page).toHaveURL(/\/chat\/user-elif\?/);
    // Elif has no picture, so the parameter is present but empty, and the chat header then falls
    // back to the placeholder picture.
    expect(new URL(page.url()).searchParams.get('profileimg')).toBe('');
    await expect(chatScreen(page).locator('.peer-avatar img')).toHaveAttribute('src', 'assets/images/other.png');
  });

  test('delete: a spinner on the option, the row gone after the reload; a failure shows "hata" and keeps it', async ({
    page,
    standIn,
  }) => {
    await openList(page, standIn, 'user-zeynep');
    await expect(conversationRows(page)).toHaveCount(2);

    await standIn.fail('/delete-conv', 500);
    await slideOpen(page, 0);
    const option = conversationRows(page).first().locator('ion-item-option.delete-option');
    await option.click();
    await expect(toast(page, 'hata')).toBeVisible();
    await expect(conversationRows(page)).toHaveCount(2);
    await expect(option.locator('ion-icon.delete-icon')).toBeVisible();
    await expect(option.locator('ion-spinner')).toHaveCount(0);

    // Holding the answer keeps the deletion under way for as long as the spinner is examined;
    // release then lets it finish.
    await standIn.hold('/delete-conv');
    // There is no second slideOpen: after the failure the row is still open and its option can be
    // clicked again.
    await option.click();
    await expect(option.locator('ion-spinner')).toBeVisible();
    expect(await option.evaluate((el) => Math.round(el.getBoundingClientRect().width))).toBe(50);
    await standIn.release('/delete-conv');
    await expect(conversationRows(page)).toHaveCount(1);
    await expect(page).toHaveURL(/\/tabs\/tab3$/);
    // Two equal bodies, one from the failed attempt and one from the attempt that was held and
    // released.
    expect(bodies(await standIn.requests('/delete-conv'))).toEqual([
      { convId: 'conv-mehmet-zeynep' },
      { convId: 'conv-mehmet-zeynep' },
    ]);
    await expect(conversationRows(page).first()).toContainText('Ayşe Yılmaz');
  });
});
