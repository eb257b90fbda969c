import { Page } from '@playwright/test';

import { DEMO_USER } from '../demo';
import { apiUrl } from '../env';
import { StandIn, expect, pressBack, storedToken, test, toast } from '../fixtures';
import { claimsOf, openRow, openSettingsTab, signedIn } from '../own-account';
import { TOO_MANY_ATTEMPTS } from '../stand-in';

/**
 * Typed into the form and also used as the filter in `latestCode`, so both must use this one
 * constant or no code is found.
 */
const NEW_ADDRESS = 'ayse.yeni@example.com';

/**
 * Playwright locators are resolved again at every use, so one result stays valid when the e-mail
 * form swaps its address field for the code field. `errors` matches every error line on the
 * screen, so an array passed to toHaveText checks their number and order too.
 */
function screen(page: Page, tag: 'app-edit-email' | 'app-edit-password') {
  const host = page.locator(tag);
  return {
    host,
    // Reaches the native input inside the ion-input, because fill, focus and toHaveValue act on
    // that element and not on its wrapper.
    field: (name: string) => host.locator(`ion-input[formControlName=${name}] input`),
    submit: host.locator('form ion-button[type=submit]'),
    errors: host.locator('.field-error'),
  };
}

async function latestCode(standIn: StandIn): Promise<string> {
  const codes = (await standIn.codes()) as { kind: string; email: string; code: string }[];
  const found = codes.filter((c) => c.kind === 'emailChange' && c.email === NEW_ADDRESS).at(-1);
  // Fails with a readable label when no code matches; the non-null assertion below relies on this
  // check.
  expect(found, 'an e-mail change code').toBeDefined();
  return found!.code;
}

test.describe('e-mail change', () => {
  test('the address step: "Gönder" enabled only for an address, its error line only after a visit', async ({
    page,
    standIn,
  }) => {
    await signedIn(page, standIn, DEMO_USER.id);
    await page.goto('/edit-email');
    const email = screen(page, 'app-edit-email');
    await expect(email.host.locator('.lead')).toHaveText('Kayıtlı email adresinize kod gönderilecektir');
    await expect(email.submit).toHaveAttribute('disabled', '');
    // The field is still empty here, but an untouched field shows no error.
    await expect(email.errors).toHaveCount(0);
    // Focus followed by blur counts as a visit even though nothing is typed.
    await email.field('email').focus();
    await email.field('email').blur();
    await expect(email.errors).toHaveText(['****']);
    await email.field('email').fill('ayse.example.com');
    await expect(email.errors).toHaveText(['****']);
    await expect(email.submit).toHaveAttribute('disabled', '');
    await email.field('email').fill(NEW_ADDRESS);
    await expect(email.errors).toHaveCount(0);
    await expect(email.submit).not.toHaveAttribute('disabled', '');
  });

  test('a code for the new address, a wrong code kept for a retry, then the right one replaces the token', async ({
    page,
    standIn,
  }) => {
    const before = await signedIn(page, standIn, DEMO_USER.id);
    await openSettingsTab(page);
    await openRow(page, 'Email değiştir', 'app-edit-email');
    const email = screen(page, 'app-edit-email');
    await email.field('email').fill(NEW_ADDRESS);
    await email.submit.click();
    await expect(toast(page, 'Başarılı')).toBeVisible();
    // The address field is gone and the same submit button now serves the code step, disabled
    // until a code is typed.
    await expect(email.field('email')).toHaveCount(0);
    await expect(email.submit).toHaveAttribute('disabled', '');
    const [codeRequest] = await standIn.requests('/changeEmailCode');
    expect(codeRequest.body).toEqual({ newEmail: NEW_ADDRESS });

    const code = await latestCode(standIn);
    // The wrong code must differ from whatever was issued: it is '000000', unless that is the real
    // code, in which case '000001' is used.
    const wrong = code === '000000' ? '000001' : '000000';
    await email.field('code').fill(wrong);
    await email.submit.click();
    await expect(toast(page, 'Hata oluştu')).toBeVisible();
    await expect(email.field('code')).toHaveValue(wrong);
    expect(await storedToken(page)).toBe(before);

    await email.field('code').fill(code);
    await email.submit.click();
    // The checks below read the request log and the token once, without retrying, so the arrival
    // on the account tab has to be awaited first.
    await expect(page).toHaveURL(/\/tabs\/myaccount$/);
    const attempts = await standIn.requests('/edit-email');
    // The code travels as text, so a leading zero survives.
    expect(attempts.map((r) => r.body)).toEqual([
      { newEmail: NEW_ADDRESS, code: wrong },
      { newEmail: NEW_ADDRESS, code },
    ]);
    // The e-mail claim can only change if the app stored the new token it got with the confirmed
    // change.
    expect(claimsOf(await storedToken(page))['email']).toBe(NEW_ADDRESS);

    // The e-mail screen left the history: back on the tab leads to the Borsa tab.
    await pressBack(page);
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
  });

  test('past the address’s count of codes, both steps show "Hata oluştu" and stay', async ({ page, standIn }) => {
    await signedIn(page, standIn, DEMO_USER.id);
    await page.goto('/edit-email');
    const email = screen(page, 'app-edit-email');
    // A queued failure answers one request: the first click meets the 429, and the second click
    // further down gets a normal reply.
    await standIn.fail('/changeEmailCode', 429, TOO_MANY_ATTEMPTS);
    await email.field('email').fill(NEW_ADDRESS);
    await email.submit.click();
    await expect(toast(page, 'Hata oluştu')).toBeVisible();
    await expect(email.field('email')).toHaveValue(NEW_ADDRESS);

    // The address is still in the field, so it can be sent again without retyping.
    await email.submit.click();
    // The code field appearing shows that the request succeeded, so `latestCode` has something to
    // find.
    await expect(email.field('code')).toBeVisible();
    await standIn.fail('/edit-email', 429, TOO_MANY_ATTEMPTS);
    await email.field('code').fill(await latestCode(standIn));
    await email.submit.click();
    await expect(toast(page, 'Hata oluştu')).toBeVisible();
    await expect(page).toHaveURL(/\/edit-email$/);
  });

  test('a refused code request keeps the address step as typed; a new opening starts over', async ({
    page,
    standIn,
  }) => {
    await signedIn(page, standIn, DEMO_USER.id);
    await page.goto('/edit-email');
    const email = screen(page, 'app-edit-email');
    // The stand-in refuses an address that another account holds.
    await email.field('email').fill('zeynep@example.com');
    await email.submit.click();
    await expect(toast(page, 'Hata oluştu')).toBeVisible();
    await expect(email.field('email')).toHaveValue('zeynep@example.com');
    // This loads the page anew, so the form is built from scratch and the refused address is gone.
    await page.goto('/edit-email');
    await expect(screen(page, 'app-edit-email').field('email')).toHaveValue('');
  });
});

test.describe('password change', () => {
  test('each field needs six characters, spaces counted; the switches show and mask each field alone', async ({
    page,
    standIn,
  }) => {
    await signedIn(page, standIn, DEMO_USER.id);
    await page.goto('/edit-password');
    const form = screen(page, 'app-edit-password');
    await expect(form.host.locator('ion-title')).toHaveText('Şifrenizi değiştirin');
    await expect(form.submit).toHaveText('Kaydet');
    await form.field('oldPassword').focus();
    // Moving the focus here also blurs the old password field, so both fields count as visited
    // after the single blur below.
    await form.field('newPassword').focus();
    await form.field('newPassword').blur();
    await expect(form.errors).toHaveText(['***}', '***']);
    await form.field('oldPassword').fill('12345');
    // Five characters with the space, one short of six. The later '1 3456' has six with the space
    // but only five without it, so its acceptance proves that spaces count.
    await form.field('newPassword').fill('1 345');
    await expect(form.errors).toHaveText(['***', '***']);
    await expect(form.submit).toHaveAttribute('disabled', '');
    await form.field('newPassword').fill('1 3456');
    // The remaining line belongs to the old password, which still has five characters.
    await expect(form.errors).toHaveText(['***']);

    await expect(form.field('oldPassword')).toHaveAttribute('type', 'password');
    // Each switch names what it does, and its name follows its state.
    const switchNamed = (name: string) => form.host.getByRole('button', { name, exact: true });
    // One switch for each of the two fields, both masked at the start.
    await expect(switchNamed('Şifreyi göster')).toHaveCount(2);
    await form.host.locator('ion-button.toggle-old').click();
    await expect(form.field('oldPassword')).toHaveAttribute('type', 'text');
    await expect(switchNamed('Şifreyi gizle')).toHaveCount(1);
    await expect(form.host.locator('ion-button.toggle-old').getByRole('button')).toHaveAccessibleName('Şifreyi gizle');
    await expect(form.field('newPassword')).toHaveAttribute('type', 'password');
    await expect(form.host.locator('ion-button.toggle-old ion-icon')).toHaveAttribute('name', 'eye-off');
    // After these two clicks the new password is shown and the old one is masked again, the
    // reverse of the state before, so neither switch drives the other field.
    await form.host.locator('ion-button.toggle-new').click();
    await form.host.locator('ion-button.toggle-old').click();
    await expect(form.field('oldPassword')).toHaveAttribute('type', 'password');
    await expect(form.field('newPassword')).toHaveAttribute('type', 'text');
    await expect(form.field('oldPassword')).toHaveValue('12345');
    await expect(form.submit).toHaveAttribute('disabled', '');
  });

  test('a wrong current password is told plainly; the right one changes it and leaves the token', async ({
    page,
    standIn,
  }) => {
    const before = await signedIn(page, standIn, DEMO_USER.id);
    await openSettingsTab(page);
    await openRow(page, 'Şifre değiştir', 'app-edit-password');
    const form = screen(page, 'app-edit-password');
    // Long enough to pass the form's six-character rule, so the refusal comes from the server and
    // not from the form.
    await form.field('oldPassword').fill('yanlis-sifre');
    await form.field('newPassword').fill('yeni sifre');
    await form.submit.click();
    await expect(toast(page, 'Üzgünüz. Bir hata oluştu')).toBeVisible();
    // The new password survives the refusal, which is why only the old one is filled in again
    // below.
    await expect(form.field('newPassword')).toHaveValue('yeni sifre');

    await form.field('oldPassword').fill(DEMO_USER.password);
    await form.submit.click();
    await expect(toast(page, 'Şifreniz değiştirildi')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/myaccount$/);
    expect((await standIn.requests('/changePassword')).map((r) => r.body)).toEqual([
      { oldPassword: 'yanlis-sifre', newPassword: 'yeni sifre' },
      { oldPassword: DEMO_USER.password, newPassword: 'yeni sifre' },
    ]);
    // Compares the e-mail claims, not the whole token strings.
    expect(claimsOf(await storedToken(page))['email']).toBe(claimsOf(before)['email']);

    // The new password signs in.
    const login = await page.request.post(`${apiUrl}/login`, {
      data: { email: DEMO_USER.email, password: 'yeni sifre', deviceData: {} },
    });
    // The login was posted straight to the API, so this depends on the stored password and not on
    // the app's session.
    expect(login.status()).toBe(200);
  });
});
