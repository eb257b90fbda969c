import { Page, Route } from '@playwright/test';

import { DEMO_USER } from '../demo';
import { apiUrl } from '../env';
import { expect, holdFirstAnswer, storedToken, test, toast } from '../fixtures';
import {
  PICTURE,
  choose,
  openRow,
  openSheet,
  openSettingsTab,
  pickPicture,
  sheet,
  sheetButton,
  signedIn,
  uploadedFile,
} from '../own-account';

/**
 * These helpers start from each screen's own tag, because Ionic can keep an earlier page in the
 * DOM and a bare class selector could match there too.
 */
const gallery = (page: Page) => page.locator('app-myphotos');
const cells = (page: Page) => gallery(page).locator('.cell');
const socialRows = (page: Page) => page.locator('app-social-accounts .account-row');
const blockedRows = (page: Page) => page.locator('app-blockedlist .blocked-row');

test.describe('own photo gallery', () => {
  test('shows the photos four to a row under its heading; an added photo shows after the reload', async ({
    page,
    standIn,
  }) => {
    // Adds three photos to the two the user already has. Five is the smallest number that fills a
    // row of four and starts a second one.
    await standIn.seed({
      photos: [3, 4, 5].map((n) => ({
        _id: `photo-ayse-${n}`,
        userId: 'user-ayse',
        publicPath: `${apiUrl}/images/chart-3.png`,
        fileName: 'chart-3.png',
        createdAt: `2024-01-0${n}T00:00:00.000Z`,
      })),
    });
    const token = await signedIn(page, standIn, DEMO_USER.id);
    await openSettingsTab(page);
    await openRow(page, 'Resimler', 'app-myphotos');
    await expect(gallery(page).locator('.gallery-heading')).toContainText('Resimlerim');
    await expect(gallery(page).locator('.gallery-heading p')).toHaveText('Yeni resimler daha çok mesaj almanı sağlar');
    // `all()` on the next line does not wait for elements, so the full count has to be reached
    // before the boxes are measured.
    await expect(cells(page)).toHaveCount(5);
    const boxes = await Promise.all((await cells(page).all()).map((cell) => cell.boundingBox()));
    const width = (await gallery(page).locator('.grid').boundingBox())!.width;
    // Rounding hides sub-pixel differences; one distinct top position means that the first four
    // cells share a row.
    expect(new Set(boxes.slice(0, 4).map((b) => Math.round(b!.y))).size).toBe(1);
    // The fifth cell must lie lower than the first and line up with its left edge to within a
    // pixel, which is what wrapping after four looks like.
    expect(boxes[4]!.y).toBeGreaterThan(boxes[0]!.y);
    expect(Math.abs(boxes[4]!.x - boxes[0]!.x)).toBeLessThan(1);
    // A cell may be up to 8 px narrower than a quarter of the grid, which leaves room for gaps: in
    // a 400 px grid its width must be above 92 and at most 100.
    expect(boxes[0]!.width).toBeLessThanOrEqual(width / 4);
    expect(boxes[0]!.width).toBeGreaterThan(width / 4 - 8);

    await gallery(page).locator('ion-button.add-button').click();
    await expect(sheet(page).locator('.action-sheet-title')).toHaveText('Photos');
    await expect(sheet(page).locator('button.action-sheet-button')).toHaveText(['Yeni fotoğraf çek', 'Galeriden seç']);
    await pickPicture(page, 'Galeriden seç', 'tatil.png');
    await expect(toast(page, 'Photo Added Successfully')).toBeVisible();
    await expect(cells(page)).toHaveCount(6);
    const [upload] = await standIn.requests('/photos/add');
    expect(upload.headers['authorization']).toBe(`Bearer ${token}`);
    // The picked file is named tatil.png, yet the app sends it as image/jpeg. The size ties the
    // upload to the bytes of `PICTURE`.
    expect(uploadedFile(upload)).toMatchObject({ fieldname: 'file', mimetype: 'image/jpeg', size: PICTURE.length });
    // The new photo comes last in the grid, and its address is one given by the server.
    await expect(cells(page).last().locator('img')).toHaveAttribute('src', /\/images\/photo-.+\.png$/);
  });

  // Each entry holds the end of the test title, an optional handler for the second reload, the
  // number of cells left at the end and the error toast expected, if any. Two photos are deleted
  // one after the other, so the first reload's reply lists one photo and the second lists none. If
  // the second succeeds, 0 cells must remain even when the older reply arrives late; if it fails,
  // the older reply is the only usable one and 1 cell remains.
  const overlaps: [string, ((route: Route) => Promise<void>) | undefined, number, string | null][] = [
    ['the reply to the latest one wins', undefined, 0, null],
    [
      'a failed latest one keeps the earlier one’s reply and says so',
      (route) => route.fulfill({ status: 500, json: { message: 'Sunucu hatası', code: 'server_error' } }),
      1,
      'Sunucu hatası',
    ],
  ];
  for (const [outcome, secondReload, shown, failure] of overlaps) {
    test(`a trash button deletes at once; when reloads overlap, ${outcome}`, async ({ page, standIn }) => {
      await signedIn(page, standIn, DEMO_USER.id);
      await page.goto('/myphotos');
      // The opening load must be finished before the hold is installed, or that load would be
      // caught as the first answer.
      await expect(cells(page)).toHaveCount(2);

      // The first reload's answer is held back in the browser until the second reload has been answered.
      const first = await holdFirstAnswer(page, /\/photos$/, secondReload);
      await cells(page).first().locator('ion-button.delete-button').click();
      await expect(toast(page, 'Photo Deleted Successfully')).toBeVisible();
      // The first reload has to be under way before the second deletion starts, otherwise the two
      // would not overlap.
      await expect.poll(() => first.count()).toBe(1);
      // The held reload has not refreshed the grid, so both cells are still there and the last one
      // is the photo not yet deleted.
      await cells(page).last().locator('ion-button.delete-button').click();
      await expect.poll(() => first.count()).toBe(2);
      if (failure) {
        await expect(toast(page, failure)).toBeVisible();
        // Neither reload has delivered a list yet, one being held and the other failed, so the
        // grid still shows both deleted photos.
        await expect(cells(page)).toHaveCount(2);
      } else {
        await expect(cells(page)).toHaveCount(0);
      }
      // The listener is registered before the release so that the end of the held request cannot
      // be missed. The `$` in the pattern keeps /photos/delete from matching.
      const stale = page.waitForEvent('requestfinished', (request) => /\/photos$/.test(request.url()));
      first.release();
      await stale;
      await expect(cells(page)).toHaveCount(shown);
      expect((await standIn.requests('/photos/delete')).map((r) => r.body)).toEqual([
        { id: 'photo-ayse-1' },
        { id: 'photo-ayse-2' },
      ]);
    });
  }

  test('a refused deletion tells the server’s reason and keeps the grid', async ({ page, standIn }) => {
    await signedIn(page, standIn, DEMO_USER.id);
    await page.goto('/myphotos');
    await expect(cells(page)).toHaveCount(2);
    await standIn.fail('/photos/delete', 403, { message: 'Bu resim size ait değil', code: 'not_owner' });
    await cells(page).first().locator('ion-button.delete-button').click();
    await expect(toast(page, 'Bu resim size ait değil')).toBeVisible();
    await expect(cells(page)).toHaveCount(2);
    // The one request is the opening load: a refused deletion does not trigger a reload.
    expect(await standIn.requests('/photos')).toHaveLength(1);
  });
});

test.describe('social accounts', () => {
  test('lists the accounts with the network picture and title, the link drawn as text only', async ({
    page,
    standIn,
  }) => {
    // Inserted as HTML, this name would become an img element and run its handler. Drawn as text
    // it appears literally, which the text check and the zero img count below confirm together.
    const link = '<img src=x onerror="document.title=1">';
    await standIn.seed({
      socialAccounts: [{ _id: 'social-ayse-3', userId: 'user-ayse', name: link, type: 'kakaoTalk' }],
    });
    await signedIn(page, standIn, DEMO_USER.id);
    await page.goto('/social-accounts');
    // Two accounts the user already has plus the seeded one, which is listed last.
    await expect(socialRows(page)).toHaveCount(3);
    await expect(socialRows(page).locator('.account-title')).toHaveText(['Instagram', 'Twitter', 'KakaoTalk']);
    await expect(socialRows(page).locator('.account-name')).toHaveText([
      'https://instagram.com/ayse.sinyal',
      '@ayse_borsa',
      link,
    ]);
    await expect(socialRows(page).locator('.account-name img')).toHaveCount(0);
    await expect(socialRows(page).nth(2).locator('ion-avatar img')).toHaveAttribute(
      'src',
      'assets/images/socialIcons/kakaoTalk.svg',
    );
    // The src attribute is set even when the file is missing. naturalWidth stays 0 until an image
    // has loaded, so a value above 0 shows that the icon really exists, and polling gives it time
    // to arrive.
    await expect
      .poll(() =>
        socialRows(page)
          .nth(2)
          .locator('ion-avatar img')
          .evaluate((img) => (img as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);
    await expect(page.locator('app-social-accounts ion-spinner')).toHaveCount(0);
    await expect(page.locator('app-social-accounts .empty-text')).toHaveCount(0);
  });

  test('an empty list shows its text; a failed load stops the spinner, says why and shows no empty text', async ({
    page,
    standIn,
  }) => {
    await signedIn(page, standIn, 'user-zeynep');
    // Holding the reply keeps the list in its loading state long enough for the spinner to be
    // seen; without it the answer could arrive first.
    await standIn.hold('/get-social-accounts');
    await page.goto('/social-accounts');
    await expect(page.locator('app-social-accounts ion-spinner')).toBeVisible();
    await standIn.release('/get-social-accounts');
    await expect(page.locator('app-social-accounts .empty-text')).toHaveText('Eklenmiş sosyal medya hesabı yoktur');

    // Each call covers one request. With two queued, a second load would fail as well, and
    // `.first()` below accepts more than one toast.
    await standIn.fail('/get-social-accounts', 500, { message: 'Sunucu hatası', code: 'server_error' });
    await standIn.fail('/get-social-accounts', 500, { message: 'Sunucu hatası', code: 'server_error' });
    await page.reload();
    await expect(toast(page, 'Sunucu hatası').first()).toBeVisible();
    await expect(page.locator('app-social-accounts ion-spinner')).toHaveCount(0);
    // A failed load says nothing about whether accounts exist, so the empty text must stay hidden.
    await expect(page.locator('app-social-accounts .empty-text')).toHaveCount(0);
  });

  test('adds an account: the form refuses "<" and ">", then "Ekle" sends it and the list shows it', async ({
    page,
    standIn,
  }) => {
    await signedIn(page, standIn, DEMO_USER.id);
    await page.goto('/social-accounts');
    await expect(socialRows(page)).toHaveCount(2);
    await page.locator('app-social-accounts .add-inline').click();
    const form = page.locator('app-add');
    await expect(form.locator('ion-title')).toHaveText('Sosyal Medya Ekle');
    const submit = form.locator('ion-button[type=submit]');
    const link = form.locator('ion-input[formControlName=name] input');
    await expect(submit).toHaveAttribute('disabled', '');
    await link.fill('https://t.me/<ayse>');
    await expect(form.locator('.field-error')).toHaveText(['Geçerli bir sosyal medya hesabı ekle']);
    await link.fill('');
    // An empty link has its own message, different from the one for forbidden characters.
    await expect(form.locator('.field-error')).toHaveText(['Sosyal medya hesabı ekle']);
    await link.fill('https://t.me/ayse');
    // A valid link is not enough: the button stays disabled until a network is chosen as well.
    await expect(submit).toHaveAttribute('disabled', '');
    await choose(page, form.locator('ion-select'), 'KakaoTalk');
    await expect(form.locator('.field-error')).toHaveCount(0);
    await submit.click();
    await expect(toast(page, 'Sosyal medya eklenmiştir')).toBeVisible();
    await expect(page).toHaveURL(/\/social-accounts$/);
    await expect(socialRows(page)).toHaveCount(3);
    await expect(socialRows(page).last().locator('.account-title')).toHaveText('KakaoTalk');
    const [added] = await standIn.requests('/add-social-accont');
    // The select shows the label KakaoTalk, while the request carries the key kakaoTalk.
    expect(added.body).toEqual({ name: 'https://t.me/ayse', type: 'kakaoTalk' });
    expect(added.headers['authorization']).toBe(`Bearer ${await storedToken(page)}`);
  });

  test('edits from the row’s sheet with the check mark, which sends even what the form refuses', async ({
    page,
    standIn,
  }) => {
    await signedIn(page, standIn, DEMO_USER.id);
    await page.goto('/social-accounts');
    // The second row is the Twitter account, social-ayse-2.
    await socialRows(page).nth(1).click();
    await expect(sheet(page).locator('button.action-sheet-button')).toHaveText(['Değiştir', 'Sil']);
    await sheetButton(page, 'Değiştir').click();
    const form = page.locator('app-edit');
    const link = form.locator('ion-input[formControlName=name] input');
    // The form gets the row's id, name and type through the query string. The pattern accepts the
    // @ sign both plain and percent-encoded.
    await expect(page).toHaveURL(/\/social-accounts\/edit\?id=social-ayse-2&name=(%40|@)ayse_borsa&type=twitter$/);
    await expect(link).toHaveValue('@ayse_borsa');
    await expect(form.locator('.field-error')).toHaveCount(0);

    await link.fill('<b>');
    await expect(form.locator('.field-error')).toHaveText(['Geçerli bir sosyal medya hesabı giriniz']);
    await form.locator('ion-button.save-button').click();
    await expect(toast(page, 'Hatalı')).toBeVisible();
    await expect(link).toHaveValue('<b>');

    await link.fill('@ayse_sinyal');
    // One choice appears under three names: the select offers Diğer, the request carries other,
    // and the list titles the row Other.
    await choose(page, form.locator('ion-select'), 'Diğer');
    await form.locator('ion-button.save-button').click();
    await expect(toast(page, 'Başarılı')).toBeVisible();
    await expect(page).toHaveURL(/\/social-accounts$/);
    await expect(socialRows(page).nth(1).locator('.account-name')).toHaveText('@ayse_sinyal');
    await expect(socialRows(page).nth(1).locator('.account-title')).toHaveText('Other');
    expect((await standIn.requests('/edit-social-accont')).map((r) => r.body)).toEqual([
      { id: 'social-ayse-2', name: '<b>', type: 'twitter' },
      { id: 'social-ayse-2', name: '@ayse_sinyal', type: 'other' },
    ]);
    // Back from the list does not return to the form.
    await page.goBack();
    await expect(page.locator('app-edit')).toHaveCount(0);
  });

  test('"Sil" deletes without asking and the list reloads; a refusal says "Silinemedi"', async ({ page, standIn }) => {
    await signedIn(page, standIn, DEMO_USER.id);
    await page.goto('/social-accounts');
    // Only the first deletion is refused; the same steps repeated below then succeed.
    await standIn.fail('/delete-social-accont', 500);
    await socialRows(page).first().click();
    await sheetButton(page, 'Sil').click();
    await expect(toast(page, 'Silinemedi')).toBeVisible();
    await expect(socialRows(page)).toHaveCount(2);
    // The sheet must be gone before the row is clicked again, since an open overlay would catch
    // the click.
    await expect(sheet(page)).toHaveCount(0);
    await socialRows(page).first().click();
    await sheetButton(page, 'Sil').click();
    await expect(toast(page, 'Silindi')).toBeVisible();
    await expect(socialRows(page)).toHaveCount(1);
    // Both attempts name the same account, because the refused one left the first row in place.
    expect((await standIn.requests('/delete-social-accont')).map((r) => r.body)).toEqual([
      { id: 'social-ayse-1' },
      { id: 'social-ayse-1' },
    ]);
  });
});

test.describe('blocked users list', () => {
  test('lists the blocked users; a lift from the sheet reloads the list, a tap beside it lifts nothing', async ({
    page,
    standIn,
  }) => {
    // The order of these ids is the order in which the rows are expected below.
    await standIn.seed({ users: [{ _id: 'user-ayse', blockedUsers: ['user-zeynep', 'user-elif'] }] });
    await signedIn(page, standIn, DEMO_USER.id);
    await openSettingsTab(page);
    await openRow(page, 'Engellediğim kişiler', 'app-blockedlist');
    await expect(page.locator('app-blockedlist .list-heading')).toContainText('Sizi rahatsız eden kişileri engelleyin');
    await expect(blockedRows(page).locator('.blocked-name')).toHaveText(['Zeynep Demir', 'Elif Şahin']);
    await expect(blockedRows(page).nth(0).locator('img')).toHaveAttribute('src', /\/images\/avatar-zeynep\.png$/);
    // This user's row falls back to a picture bundled with the app, while the other row's picture
    // comes from the server's images path.
    await expect(blockedRows(page).nth(1).locator('img')).toHaveAttribute('src', 'assets/images/other.png');
    // The cross is a red cross-in-circle icon inside a tap target of at least 44 × 44 px.
    for (const lift of await blockedRows(page).locator('ion-button.lift-button').all()) {
      await expect(lift.locator('ion-icon')).toHaveAttribute('name', 'close-circle');
      await expect(lift).toHaveAttribute('color', 'danger');
      // Its laid-out size: a box read while the screen still slides in is scaled by the transition.
      const size = await lift.evaluate((el: HTMLElement) => Math.min(el.offsetWidth, el.offsetHeight));
      expect(size).toBeGreaterThanOrEqual(44);
    }

    await openSheet(page, () => blockedRows(page).nth(1).locator('ion-button').click());
    // Lifting is the sheet's sole button; there is no cancel entry, so it is dismissed by tapping
    // beside it.
    await expect(sheet(page).locator('button.action-sheet-button')).toHaveText(['Engeli kaldır']);
    // A tap on the darkened screen above the sheet.
    await page.mouse.click(20, 40);
    await expect(sheet(page)).toHaveCount(0);
    // Dismissing the sheet must not send anything, and the log is read once the sheet has closed.
    expect(await standIn.requests('/remove-blocked-user')).toEqual([]);

    await standIn.fail('/remove-blocked-user', 500);
    // A tap on the name opens the same sheet as the cross does.
    await blockedRows(page).nth(0).locator('.blocked-name').click();
    await sheetButton(page, 'Engeli kaldır').click();
    await expect(toast(page, 'Hata oluştu')).toBeVisible();
    await expect(blockedRows(page)).toHaveCount(2);
    await expect(sheet(page)).toHaveCount(0);

    await blockedRows(page).nth(0).locator('.blocked-name').click();
    await sheetButton(page, 'Engeli kaldır').click();
    await expect(toast(page, 'Başarılı')).toBeVisible();
    await expect(blockedRows(page).locator('.blocked-name')).toHaveText(['Elif Şahin']);
    expect((await standIn.requests('/remove-blocked-user')).map((r) => r.body)).toEqual([
      { user2: 'user-zeynep' },
      { user2: 'user-zeynep' },
    ]);
    // One load on opening and one after the successful lift. The dismissed sheet and the refused
    // lift add none.
    expect(await standIn.requests('/my-blocked-users')).toHaveLength(2);
  });

  test('a user who blocked nobody sees the heading only', async ({ page, standIn }) => {
    await signedIn(page, standIn, 'user-zeynep');
    await page.goto('/blockedlist');
    // An empty list changes nothing visible when it arrives, and a count of zero rows would
    // already hold before the load. The request log is therefore what shows that the list was
    // asked for.
    await expect.poll(async () => (await standIn.requests('/my-blocked-users')).length).toBe(1);
    await expect(page.locator('app-blockedlist .list-heading h1')).toHaveText('Engellediğim kişiler');
    await expect(blockedRows(page)).toHaveCount(0);
    // The heading lies outside ion-content, so this finds that the list area itself has no text,
    // unlike the social accounts screen, which displays a message when it is empty.
    await expect(page.locator('app-blockedlist ion-content')).toHaveText('');
  });
});
