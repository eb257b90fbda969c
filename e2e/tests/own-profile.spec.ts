import { Page } from '@playwright/test';

import { DEMO_USER } from '../demo';
import { expect, storedToken, test, toast } from '../fixtures';
import {
  PICTURE,
  choose,
  claimsOf,
  openRow,
  openSettingsTab,
  pickPicture,
  sheet,
  sheetButton,
  signedIn,
  uploadedFile,
} from '../own-account';

const editor = (page: Page) => page.locator('app-editaccount');
/**
 * The control name sits on the Ionic element, while fill and toHaveValue need the native input or
 * textarea inside it, so the second locator steps down to that.
 */
const field = (page: Page, name: string) =>
  editor(page).locator(`[formControlName=${name}]`).locator('input, textarea').first();
/**
 * The tag may be a chain of elements. 'app-tabs app-myaccount' reaches the settings screen inside
 * the tabs and leaves out the copy that opens at the root path.
 */
const avatarOf = (page: Page, tag: string) => page.locator(`${tag} .avatar img`);

test.describe('settings tab', () => {
  test('shows the own avatar and name, opens each row over the tab bar, and the avatar the own profile', async ({
    page,
    standIn,
  }) => {
    await signedIn(page, standIn, DEMO_USER.id);
    const settings = await openSettingsTab(page);
    await expect(settings.locator('.own-name')).toHaveText(DEMO_USER.name);
    await expect(avatarOf(page, 'app-tabs app-myaccount')).toHaveAttribute('src', /\/images\/avatar-ayse\.png$/);
    // The order matters, because the same labels give the expected order of the cards below.
    const rows: [string, RegExp][] = [
      ['Resimler', /\/myphotos$/],
      ['Engellediğim kişiler', /\/blockedlist$/],
      ['Kişi listesi', /\/friendlist$/],
      ['Kişi talepleri', /\/friend-request$/],
      ['Email değiştir', /\/edit-email$/],
      ['Şifre değiştir', /\/edit-password$/],
      ['Düzenle', /\/editaccount$/],
    ];
    // Given an array, toHaveText demands this exact number of cards in this order. Signing out is
    // added by hand because it ends the session, so the loop below could not come back from it.
    await expect(settings.locator('ion-card')).toHaveText([...rows.map(([label]) => label), 'Çıkış yap']);

    for (const [label, address] of rows) {
      await settings.locator('ion-card').filter({ hasText: label }).click();
      await expect(page).toHaveURL(address);
      await expect(page.locator('ion-tab-bar')).not.toBeVisible();
      await page.goBack();
      // The tab has to be back before the next round looks for its card, since the loop reuses one
      // locator for the settings screen.
      await expect(page).toHaveURL(/\/tabs\/myaccount$/);
      await expect(page.locator('ion-tab-bar')).toBeVisible();
    }
    await settings.locator('.avatar').click();
    await expect(page).toHaveURL(/\/profile\/user-ayse$/);
  });

  test('shows the default avatar for a user without a picture, and signs out at once', async ({ page, standIn }) => {
    await signedIn(page, standIn, 'user-elif');
    const settings = await openSettingsTab(page);
    await expect(avatarOf(page, 'app-tabs app-myaccount')).toHaveAttribute('src', 'assets/images/other.png');
    await settings.locator('ion-card').filter({ hasText: 'Çıkış yap' }).click();
    await expect(page).toHaveURL(/\/intro$/);
    // Checked after the redirect, so it shows that no confirmation prompt is left open over the
    // intro page.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await storedToken(page)).toBeNull();
  });
});

test.describe('profile editing', () => {
  test('a personal save sends every field, replaces the token, and the settings screen shows the new name', async ({
    page,
    standIn,
  }) => {
    const before = await signedIn(page, standIn, DEMO_USER.id);
    await openSettingsTab(page);
    await openRow(page, 'Düzenle', 'app-editaccount');
    await expect(field(page, 'name')).toHaveValue(DEMO_USER.name);
    // The loading overlay lies over the form and would catch the input meant for the fields, so it
    // has to be gone first.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Typing stops at each field's limit.
    const limits: [name: string, typed: string, kept: string][] = [
      ['name', 'Ayşe Yılmaz Demir '.repeat(4), 'Ayşe Yılmaz Demir '.repeat(4).slice(0, 50)],
      ['mobile', '+90 532 111 22 33 44', '+90 532 111 22 33'],
      ['bio', 'x'.repeat(180), 'x'.repeat(177)],
    ];
    // The name text has 18 characters, so four copies make 72 and the first 50 stay, ending in
    // "De". The phone number drops from 20 characters to 17 and the bio from 180 to 177.
    for (const [name, typed, kept] of limits) {
      await field(page, name).fill('');
      // Keys are pressed one by one, as a user would, so the limit is met in the middle of typing.
      await field(page, name).pressSequentially(typed);
      await expect(field(page, name)).toHaveValue(kept);
    }
    // Only the name is replaced after the limit checks. The shortened phone number and bio stay in
    // the form and turn up in the saved body below.
    await field(page, 'name').fill('Ayşe Demir');
    await choose(page, editor(page).locator('ion-select'), 'Diğer');

    await editor(page).locator('ion-button.send-button').click();
    await expect(page).toHaveURL(/\/myaccount$/);
    const [save] = await standIn.requests('/edit-profile');
    expect(save.headers['authorization']).toBe(`Bearer ${before}`);
    // toEqual also fails on an additional key with a value, so this is the whole body. City and
    // birthday were not touched and are sent all the same, and the chosen label 'Diğer' travels as
    // 'other'.
    expect(save.body).toEqual({
      name: 'Ayşe Demir',
      bio: 'x'.repeat(177),
      city: 'İstanbul',
      mobile: '+90 532 111 22 33',
      birthday: '1990-04-12T00:00:00.000Z',
      businessCategory: null,
      gender: 'other',
    });
    const after = await storedToken(page);
    expect(after).not.toBe(before);
    expect(claimsOf(after)).toMatchObject({ name: 'Ayşe Demir', gender: 'other', mobile: '+90 532 111 22 33' });

    // The settings screen at its root path, without the tab bar, shows the new name.
    const root = page
      .locator('app-myaccount')
      .filter({ hasNot: page.locator('ion-tab-bar') })
      .last();
    await expect(root.locator('.own-name')).toHaveText('Ayşe Demir');
    await expect(page.locator('ion-tab-bar')).not.toBeVisible();
    // The next request carries the fresh token.
    await root.locator('ion-card').filter({ hasText: 'Resimler' }).click();
    // Until the photo request arrives the list is empty and the optional chaining yields
    // undefined, so the poll tries again instead of throwing.
    await expect
      .poll(async () => (await standIn.requests('/photos'))[0]?.headers['authorization'])
      .toBe(`Bearer ${after}`);
  });

  test('a business save sends no gender and the stored free-text category, shows no toast, and stays', async ({
    page,
    standIn,
  }) => {
    // Only the category is given, yet the form later shows the name 'Emre Çelik', so seeding a
    // known id changes the listed fields and keeps the rest. It comes before the sign-in so that
    // the session starts with this category.
    await standIn.seed({ users: [{ _id: 'user-emre', businessCategory: 'Kuaför & Güzellik' }] });
    const before = await signedIn(page, standIn, 'user-emre');
    await page.goto('/editaccount');
    await expect(field(page, 'name')).toHaveValue('Emre Çelik');
    await field(page, 'name').fill('Emre Kafe');
    // This choice is meant to have no effect: the request below carries null for the gender and
    // the new token still says 'male'.
    await choose(page, editor(page).locator('ion-select'), 'Kadın');
    await editor(page).locator('ion-button.send-button').click();
    // The page stays where it is and shows no toast, so the changed token is the sign that the
    // save has finished.
    await expect.poll(async () => await storedToken(page)).not.toBe(before);
    const [save] = await standIn.requests('/edit-profile');
    expect(save.body).toMatchObject({
      name: 'Emre Kafe',
      businessCategory: 'Kuaför & Güzellik',
      gender: null,
      city: 'Bursa',
    });
    // The server keeps the gender it holds.
    expect(claimsOf(await storedToken(page))).toMatchObject({
      name: 'Emre Kafe',
      businessCategory: 'Kuaför & Güzellik',
      gender: 'male',
    });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // An absence check passes at once, so the pause gives a late toast time to appear before the
    // count is taken.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(page).toHaveURL(/\/editaccount$/);
    await expect(field(page, 'name')).toHaveValue('Emre Kafe');
  });

  test('a failed save keeps the typed values and the token', async ({ page, standIn }) => {
    const before = await signedIn(page, standIn, DEMO_USER.id);
    await page.goto('/editaccount');
    await expect(field(page, 'name')).toHaveValue(DEMO_USER.name);
    // Set after the form has loaded, so that only the save meets the failure.
    await standIn.fail('/edit-profile', 500);
    await field(page, 'bio').fill('yeni bio');
    await editor(page).locator('ion-button.send-button').click();
    await expect(toast(page, 'Hata oluştu')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(field(page, 'bio')).toHaveValue('yeni bio');
    expect(await storedToken(page)).toBe(before);
  });
});

test.describe('profile photo', () => {
  test('an upload from the library replaces the token and shows the picture here and, from the server, on the tab', async ({
    page,
    standIn,
  }) => {
    const before = await signedIn(page, standIn, DEMO_USER.id);
    await openSettingsTab(page);
    await openRow(page, 'Düzenle', 'app-editaccount');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await editor(page).locator('.avatar').click();
    await expect(sheet(page).locator('button.action-sheet-button')).toHaveText([
      'Yeni resim çek',
      'Albümden ekle',
      'Profil resmini sil',
    ]);
    await pickPicture(page, 'Albümden ekle');
    await expect(toast(page, 'Hesabınız düzenlendi')).toBeVisible();
    // The editor shows the picked picture from a local blob address. The path the server gave it
    // is checked on the tab at the end.
    await expect(avatarOf(page, 'app-editaccount')).toHaveAttribute('src', /^blob:/);

    const [upload] = await standIn.requests('/edit-profile-photo');
    expect(upload.headers['authorization']).toBe(`Bearer ${before}`);
    // Only the start is compared, because the boundary that follows differs between requests.
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data/);
    // An equal size shows that the picture was not scaled down or compressed again on its way.
    expect(uploadedFile(upload)).toMatchObject({ fieldname: 'file', mimetype: 'image/jpeg', size: PICTURE.length });
    const after = await storedToken(page);
    const picture = claimsOf(after)['profilePicture'] as { publicPath: string; fileName: string };
    expect(picture.fileName).toMatch(/^profile-.+\.png$/);

    // A second upload from the same screen carries the token that replaced the first.
    await editor(page).locator('.avatar').click();
    await pickPicture(page, 'Yeni resim çek');
    // The second entry can be read only once it exists, hence the wait for a count of two before
    // index 1 is used.
    await expect.poll(async () => (await standIn.requests('/edit-profile-photo')).length).toBe(2);
    expect((await standIn.requests('/edit-profile-photo'))[1].headers['authorization']).toBe(`Bearer ${after}`);
    // Reading the token before the second upload has finished would give the path of the first
    // picture, so the loader has to go first.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await page.goBack();
    const latest = claimsOf(await storedToken(page))['profilePicture'] as { publicPath: string };
    await expect(avatarOf(page, 'app-tabs app-myaccount')).toHaveAttribute('src', latest.publicPath);
  });

  test('a removal is sent at once and shows the default picture here and on the tab', async ({ page, standIn }) => {
    await signedIn(page, standIn, DEMO_USER.id);
    await openSettingsTab(page);
    await openRow(page, 'Düzenle', 'app-editaccount');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await editor(page).locator('.avatar').click();
    // The removal follows straight from this tap, with no further question to answer.
    await sheetButton(page, 'Profil resmini sil').click();
    await expect(toast(page, 'Profil resminiz silindi')).toBeVisible();
    await expect(avatarOf(page, 'app-editaccount')).toHaveAttribute('src', 'assets/images/other.png');
    // The claim stays an object with both keys after a removal, so code that reads publicPath from
    // it still finds one.
    expect(claimsOf(await storedToken(page))['profilePicture']).toEqual({ publicPath: '', fileName: '' });
    await page.goBack();
    await expect(avatarOf(page, 'app-tabs app-myaccount')).toHaveAttribute('src', 'assets/images/other.png');
  });

  test('a refused upload or removal tells so and changes neither the token nor the avatar', async ({
    page,
    standIn,
  }) => {
    const before = await signedIn(page, standIn, DEMO_USER.id);
    await page.goto('/editaccount');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Taken before the first failure, as the value both refused changes must leave in place.
    const shown = await avatarOf(page, 'app-editaccount').getAttribute('src');

    await standIn.fail('/edit-profile-photo', 500, { message: 'Sunucu hatası', code: 'server_error' });
    await editor(page).locator('.avatar').click();
    await pickPicture(page, 'Albümden ekle');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Alert');
    // The alert prints the failed response as JSON. The server's own JSON sits inside it as a
    // string under body, which is why the pattern looks for the message between the quotes of that
    // value.
    await expect(alert.locator('.alert-message')).toHaveText(/^2\{"status":500,"body":".*Sunucu hatası.*"/);
    // An open alert covers the page, so the next tap on the avatar would not get through.
    await alert.getByRole('button', { name: 'OK' }).click();

    await standIn.fail('/remove-profile-photo', 500);
    await editor(page).locator('.avatar').click();
    await sheetButton(page, 'Profil resmini sil').click();
    await expect(toast(page, 'Profil resminiz silinmedi')).toBeVisible();

    await expect(avatarOf(page, 'app-editaccount')).toHaveAttribute('src', shown!);
    expect(await storedToken(page)).toBe(before);
  });
});
