/*
 * Tests the profile screen through its visible controls: what it shows for different relations
 * between viewer and profile, and what the contact, message and menu controls send. A test opens a
 * path as a chosen user, works the controls, then compares the test server's request log with
 * exact bodies or counts, which also catches doubled requests. Failures and delays are ordered
 * from the server before the click they are meant for.
 */
import { DEMO_USER_ID } from '../demo';
import { apiUrl } from '../env';
import { bodies, expect, test, toast } from '../fixtures';
import { ageOf, contactControl, messageControl, openAs, openOver, profile } from '../people';

/**
 * Playwright normalises whitespace for a plain string but not for a regular expression, so the
 * pattern itself allows space around and between the words. Only the first space is replaced,
 * which is enough for the two-word labels used here. The text goes in unescaped, so it must hold
 * no pattern characters.
 */
const label = (text: string) => new RegExp(`^\\s*${text.replace(' ', '\\s*')}\\s*$`);

test.describe('profile screen', () => {
  test('shows the pictures, name, age line, contact state and about text, with the requests of opening', async ({
    page,
    standIn,
  }) => {
    await openAs(page, standIn, DEMO_USER_ID, '/profile/user-mehmet');
    const screen = profile(page);
    await expect(screen.locator('.person__name')).toHaveText('Mehmet Kaya');
    // The age is worked out from the birth date when the test runs, so the expected line need not
    // change after a birthday.
    await expect(screen.locator('.person__line')).toHaveText(`Ankara, ${ageOf('1985-09-03T00:00:00.000Z')}, Erkek`);
    await expect(screen.locator('.pictures img')).toHaveCount(2);
    await expect(screen.locator('.pictures img').nth(0)).toHaveAttribute('src', /\/images\/avatar-mehmet\.png$/);
    await expect(screen.locator('.pictures img').nth(1)).toHaveAttribute('src', /\/images\/chart-3\.png$/);
    await expect(contactControl(page)).toHaveText(label('İstek Gönderildi'));
    await expect(messageControl(page)).toHaveText(label('Mesaj gönder'));
    await expect(screen.locator('.about h2')).toHaveText('Hakkımda!');
    await expect(screen.locator('.about__bio')).toHaveText('Uzun vadeli yatırımcı.');

    // Exact lists hold each check to one request. The contact check names only the other user,
    // while the follow and block checks carry both ids.
    expect(bodies(await standIn.requests('/check-request'))).toEqual([{ otherId: 'user-mehmet' }]);
    expect(bodies(await standIn.requests('/check-followed-user'))).toEqual([
      { user1: DEMO_USER_ID, user2: 'user-mehmet' },
    ]);
    expect(bodies(await standIn.requests('/check-blocked-user'))).toEqual([
      { user1: DEMO_USER_ID, user2: 'user-mehmet' },
    ]);
    expect(await standIn.requests('/profile/user-mehmet')).toHaveLength(1);
  });

  // The checks value is the number of contact checks expected on opening. For the business account
  // and the own profile it is 0: they show the added state without asking the server.
  for (const { who, id, state, checks } of [
    { who: 'an accepted contact', id: 'user-zeynep', state: 'Kişilerinize Ekli', checks: 1 },
    { who: 'a rejected request', id: 'user-elif', state: 'Kabul edilmedi', checks: 1 },
    { who: 'a business account', id: 'user-emre', state: 'Kişilerinize Ekli', checks: 0 },
    { who: 'the own profile', id: DEMO_USER_ID, state: 'Kişilerinize Ekli', checks: 0 },
  ]) {
    test(`${who} shows "${state}"`, async ({ page, standIn }) => {
      await openAs(page, standIn, DEMO_USER_ID, `/profile/${id}`);
      await expect(contactControl(page)).toHaveText(label(state));
      await expect.poll(async () => (await standIn.requests(`/profile/${id}`)).length).toBe(1);
      // An expected count of 0 would pass before a stray check had arrived, so the test pauses
      // first.
      await page.waitForTimeout(200);
      expect(await standIn.requests('/check-request')).toHaveLength(checks);
    });
  }

  test('a profile without a picture shows the default one, and private fields are not shown', async ({
    page,
    standIn,
  }) => {
    await openAs(page, standIn, DEMO_USER_ID, '/profile/user-elif');
    await expect(profile(page).locator('.pictures img')).toHaveAttribute('src', 'assets/images/other.png');

    // Zeynep lets Ayşe see her phone number, but the profile screen has no place for it.
    const reply = page.waitForResponse((r) => r.url() === `${apiUrl}/profile/user-zeynep`);
    await page.goto('/profile/user-zeynep');
    // This shows that the number did reach the page. Without it, the missing text below could just
    // as well mean that the server had held the number back.
    expect(await (await reply).json()).toMatchObject({ mobile: '05443334455' });
    await expect(profile(page).locator('.person__name')).toHaveText('Zeynep Demir');
    await expect(profile(page)).not.toContainText('05443334455');
    await expect(profile(page)).not.toContainText('zeynep@example.com');
  });

  test('asks to be added: a spinner while the request runs, then "İstek Gönderildi"; a failure can be retried', async ({
    page,
    standIn,
  }) => {
    // Zeynep is the viewer because Ayşe already has a request out to Mehmet, so her screen would
    // show the sent state instead of the offer to add him.
    await openAs(page, standIn, 'user-zeynep', '/profile/user-mehmet');
    await expect(contactControl(page)).toHaveText(label('Kişilere Ekle'));

    await standIn.fail('/send-request', 500);
    await contactControl(page).click();
    await expect(toast(page, 'Tekrar deneyiniz')).toBeVisible();
    await expect(contactControl(page)).toHaveText(label('Kişilere Ekle'));
    await expect(contactControl(page).locator('ion-spinner')).toHaveCount(0);

    // Holding the reply keeps the request running, so the spinner stays long enough to be seen;
    // the release then lets the answer through.
    await standIn.hold('/send-request');
    await contactControl(page).click();
    await expect(contactControl(page).locator('ion-spinner')).toBeVisible();
    await standIn.release('/send-request');
    await expect(contactControl(page)).toHaveText(label('İstek Gönderildi'));
    expect(bodies(await standIn.requests('/send-request'))).toEqual([
      { otherId: 'user-mehmet', type: 'messaging' },
      { otherId: 'user-mehmet', type: 'messaging' },
    ]);
  });

  test('asking again for a request that went out meanwhile shows "İstek Gönderildi", and keeps one request', async ({
    page,
    standIn,
  }) => {
    await openAs(page, standIn, 'user-zeynep', '/profile/user-mehmet');
    await expect(contactControl(page)).toHaveText(label('Kişilere Ekle'));
    const token = await standIn.token('user-zeynep');
    // Posts straight to the server from the test process, past the page, so the screen still
    // offers to add Mehmet when the control is clicked.
    const asZeynep = (path: string, body: object) =>
      fetch(`${apiUrl}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify(body),
      });
    // The same request reaches the server from elsewhere (another phone, or a reply that never arrived) first.
    expect((await asZeynep('/send-request', { otherId: 'user-mehmet', type: 'messaging' })).status).toBe(200);
    await contactControl(page).click();
    await expect(contactControl(page)).toHaveText(label('İstek Gönderildi'));
    await expect(toast(page, 'Tekrar deneyiniz')).toHaveCount(0);
    const check = (await (await asZeynep('/check-request', { otherId: 'user-mehmet' })).json()) as { requests: [] };
    expect(check.requests).toHaveLength(1);
  });

  test('opens the conversation with the picture file name, and records a visit each time the profile is left', async ({
    page,
    standIn,
  }) => {
    await openOver(page, standIn, '/profile/user-mehmet');
    await expect(profile(page).locator('.person__name')).toHaveText('Mehmet Kaya');
    await messageControl(page).click();
    // The profile shows the picture by its full address, but the chat gets only the file name. The
    // conversation id is left open in the pattern.
    await expect(page).toHaveURL(/\/chat\/user-mehmet\?convId=[^&]+&name=Mehmet%20Kaya&profileimg=avatar-mehmet\.png$/);
    expect(bodies(await standIn.requests('/get-conv-id'))).toEqual([{ otherId: 'user-mehmet' }]);
    const visit = { user1: DEMO_USER_ID, user2: 'user-mehmet', notType: 'ziyaret' };
    // Moving on to the chat already counts as leaving the profile, so the first visit is recorded
    // here; the back button below adds a second, equal entry.
    await expect.poll(async () => bodies(await standIn.requests('/save-notificaiton'))).toEqual([visit]);

    await page.goBack();
    await expect(profile(page).locator('.person__name')).toHaveText('Mehmet Kaya');
    await profile(page).locator('.top-bar__back').click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await expect.poll(async () => bodies(await standIn.requests('/save-notificaiton'))).toEqual([visit, visit]);
    // The conversation was created once and is found again.
    await page.goto('/profile/user-mehmet');
    await messageControl(page).click();
    await expect(page).toHaveURL(/\/chat\/user-mehmet\?/);
    const convIds = (await standIn.requests('/get-conv-id')).length;
    // One request for each press of the message control; coming back to the profile in between
    // asked for none.
    expect(convIds).toBe(2);
  });

  test('the own profile refuses messaging and reporting oneself', async ({ page, standIn }) => {
    await openAs(page, standIn, DEMO_USER_ID, `/profile/${DEMO_USER_ID}`);
    await expect(profile(page).locator('.person__name')).toHaveText('Ayşe Yılmaz');
    await messageControl(page).click();
    await expect(toast(page, 'Kendinize mesaj atamazsınız')).toBeVisible();
    await profile(page).locator('.top-bar__more').click();
    await expect(toast(page, 'Kendi profiliniz şikayet edemezsiniz')).toBeVisible();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    expect(await standIn.requests('/get-conv-id')).toHaveLength(0);
  });

  test('blocks from the sheet once; a second report is refused without a request', async ({ page, standIn }) => {
    await openAs(page, standIn, DEMO_USER_ID, '/profile/user-elif');
    await expect(profile(page).locator('.person__name')).toHaveText('Elif Şahin');
    // The check made on opening has to be in the log first, so that the second one below can be
    // put down to blocking.
    await expect.poll(async () => (await standIn.requests('/check-blocked-user')).length).toBe(1);

    await profile(page).locator('.top-bar__more').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('button.action-sheet-button')).toHaveText([
      'Uygunsuz içerik bildir',
      'Kullanıcıyı Engelle',
    ]);
    await sheet.getByText('Kullanıcıyı Engelle').click();
    await expect(toast(page, 'Bu kullanıcıyı engelleidiniz')).toBeVisible();
    expect(bodies(await standIn.requests('/block-new-user'))).toEqual([{ user1: DEMO_USER_ID, user2: 'user-elif' }]);
    await expect.poll(async () => (await standIn.requests('/check-blocked-user')).length).toBe(2);

    // The closing sheet has to be gone before the menu opens again, or the next lookup could find
    // the old one.
    await expect(sheet).toHaveCount(0);
    await profile(page).locator('.top-bar__more').click();
    await page.locator('ion-action-sheet').getByText('Uygunsuz içerik bildir').click();
    await expect(toast(page, 'Daha önce engellenmiş ve şikayet dilmiş')).toBeVisible();
    // Reporting is refused although only the block entry was used before: one block settles both
    // entries, and the log stays at one request.
    expect(await standIn.requests('/block-new-user')).toHaveLength(1);
  });

  test('a failed block and an unknown profile say so', async ({ page, standIn }) => {
    await openAs(page, standIn, DEMO_USER_ID, '/profile/user-none');
    await expect(toast(page, 'Kullanıcı bulunamadı')).toBeVisible();
    // City, age and gender are drawn even when no profile was found: empty, 0 and empty, which
    // leaves the bare commas.
    await expect(profile(page).locator('.person__line')).toHaveText(', 0,');

    await page.goto('/profile/user-elif');
    await expect(profile(page).locator('.person__name')).toHaveText('Elif Şahin');
    await standIn.fail('/block-new-user', 500);
    await profile(page).locator('.top-bar__more').click();
    await page.locator('ion-action-sheet').getByText('Kullanıcıyı Engelle').click();
    await expect(toast(page, 'Tekrar deneyiniz')).toBeVisible();
  });
});
