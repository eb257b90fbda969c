import { Page } from '@playwright/test';

import { DEMO_USER } from '../demo';
import { HttpRecord, StandIn, expect, pressBack, storedToken, test, toast } from '../fixtures';
import { TOO_MANY_ATTEMPTS, TOO_MANY_REQUESTS } from '../stand-in';

/**
 * One screen of the stack, found by its element: a screen opened forward keeps
 * the one below alive (and its inputs in the page), so every look-up is scoped.
 */
function screen(page: Page, tag: 'app-signin' | 'app-register' | 'app-forget') {
  // Goes down to the native input inside ion-input, because filling, focusing and reading a value
  // work on that element and not on the custom element around it.
  const field = (name: string) => page.locator(`${tag} ion-input[formControlName=${name}] input`);
  return {
    host: page.locator(tag),
    field,
    submit: page.locator(`${tag} form ion-button[type=submit]`),
    errors: page.locator(`${tag} .field-error`),
    // Fills in the key order of `values` and leaves unnamed fields alone, so a later fill({ code:
    // '012345' }) corrects the code and keeps the password already typed.
    async fill(values: Record<string, string>): Promise<void> {
      for (const [name, value] of Object.entries(values)) {
        await field(name).fill(value);
      }
    },
  };
}

/**
 * Returns right after the click without waiting for an outcome. The caller has to wait for the
 * tabs, the overlay or the alert itself, which lets the failure tests look at the screen while the
 * request is still out.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/signin');
  const signin = screen(page, 'app-signin');
  await signin.fill({ email, password });
  await signin.submit.click();
}

/** The latest code of `kind` that the stand-in sent for the user. */
async function latestCode(standIn: StandIn, kind: string, userId: string): Promise<string> {
  // Read once, without polling, so the caller must already have seen the toast that answers the
  // code request.
  const codes = (await standIn.codes()) as { kind: string; userId: string; code: string }[];
  const found = codes.filter((c) => c.kind === kind && c.userId === userId).at(-1);
  // Fails with the kind and user in the message, and makes the non-null assertion below sound.
  expect(found, `a ${kind} code for ${userId}`).toBeDefined();
  return found!.code;
}

/**
 * Tied to the start of the path and to the closing slash: /images/a.png matches, /api/images/a.png
 * does not.
 */
const isMediaPath = (path: string) => /^\/(images|videos)\//.test(path);

/**
 * A missing record or body becomes an empty object, so looking up a field gives undefined instead
 * of throwing. Polls can therefore run before the first request has arrived.
 */
function bodyOf(record: HttpRecord | undefined): Record<string, unknown> {
  return (record?.body ?? {}) as Record<string, unknown>;
}

test.describe('intro and sign-in', () => {
  test('the whole road: intro, "Hemen Başla", sign-in, the tabs with the stored token and push registration', async ({
    page,
    standIn,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/intro$/);
    await expect(page.locator('app-intro-slides .slide--active')).toContainText(
      "Borsa İstanbul'dan en güçlü sinyaller",
    );

    await page.getByRole('button', { name: 'Hemen Başla' }).click();
    await expect(page).toHaveURL(/\/signin$/);
    // The intro must be gone from the page, not just covered: a screen opened forward would have
    // kept it alive below.
    await expect(page.locator('app-intro')).toHaveCount(0);

    const signin = screen(page, 'app-signin');
    await signin.fill({ email: DEMO_USER.email, password: DEMO_USER.password });
    await signin.submit.click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);

    const token = await storedToken(page);
    expect(token).toBeTruthy();
    const [login] = await standIn.requests('/login');
    // The sign-in request goes out before there is a token, so it must carry no authorization
    // header.
    expect(login.headers['authorization']).toBeUndefined();
    expect(bodyOf(login)).toMatchObject({ email: DEMO_USER.email, password: DEMO_USER.password });
    // Asks only for a string `type`; other device fields may be present.
    expect(bodyOf(login)['deviceData']).toEqual(expect.objectContaining({ type: expect.any(String) }));

    // Registration is not tied to the URL change, so it is polled; until the request is recorded
    // the value is undefined.
    await expect
      .poll(async () => bodyOf((await standIn.requests('/register-device'))[0])['token'])
      .toBe('web-push-token');
    // App-server requests only: pictures from the media host carry no header of ours.
    const later = (await standIn.requests()).filter((r) => r.seq > login.seq && !isMediaPath(r.path));
    // Keeps the loop below from passing on an empty list without having checked a request.
    expect(later.length).toBeGreaterThan(0);
    for (const request of later) {
      expect(request.headers['authorization'], request.path).toBe(`Bearer ${token}`);
    }

    // The sign-in screen left the history: back on the tabs asks to close the app.
    await pressBack(page);
    await expect(page.locator('ion-alert')).toContainText('Uygulamayı kapatmak istediğinize emin misiniz.');
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
  });

  test('sign-out is at once and stops the pushes: the device is unregistered with the session token, unwaited; a new sign-in registers again', async ({
    page,
    standIn,
  }) => {
    await signIn(page, DEMO_USER.email, DEMO_USER.password);
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    // Waits for the registration before signing out: its uuid is compared with the removal's, and
    // the count of 1 is the base for the 2 at the end.
    await expect.poll(async () => (await standIn.requests('/register-device')).length).toBe(1);
    const [registered] = await standIn.requests('/register-device');
    // Taken before the sign-out, which clears the stored token; the removal request must still
    // carry it.
    const token = await storedToken(page);

    await page.locator('ion-tab-button[tab=myaccount]').click();
    // The unregistration gets no answer: the sign-out does not wait for one, and shows no overlay.
    await standIn.hold('/remove-registered-device');
    await page.locator('app-myaccount').getByText('Çıkış yap').click();
    await expect(page).toHaveURL(/\/intro$/);
    await expect(page.locator('app-intro')).toBeVisible();
    // The reply is still held here, so a sign-out that waited for it would be stuck under the
    // overlay.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await storedToken(page)).toBeNull();
    // A held request is recorded when it arrives, so it can be counted before its reply goes out.
    await expect.poll(async () => (await standIn.requests('/remove-registered-device')).length).toBe(1);
    const [removal] = await standIn.requests('/remove-registered-device');
    // An exact match: the body holds the uuid sent at registration and nothing else.
    expect(bodyOf(removal)).toEqual({ uuid: bodyOf(registered)['uuid'] });
    expect(removal.headers['authorization']).toBe(`Bearer ${token}`);
    await standIn.release('/remove-registered-device');

    await signIn(page, DEMO_USER.email, DEMO_USER.password);
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    // The record of requests runs through the whole test, so the second registration brings the
    // count to 2.
    await expect.poll(async () => (await standIn.requests('/register-device')).length).toBe(2);
  });

  test('the slides turn by themselves and by a swipe', async ({ page }) => {
    await page.goto('/intro');
    const active = page.locator('app-intro-slides .slide--active .caption');
    await expect(active).toHaveText("Borsa İstanbul'dan en güçlü sinyaller");
    // Nothing touches the page here; the longer wait leaves time for the slide to turn by its own
    // timer.
    await expect(active).toHaveText('Bitcoin ve diğer Crypto varlıklar', { timeout: 5000 });

    // boundingBox gives null for an element that is not visible; the slide texts checked above
    // show that it is.
    const box = (await page.locator('app-intro-slides').boundingBox())!;
    const y = box.y + box.height / 2;
    // Drags leftwards at mid-height from 80% to 20% of the width. On a box 400 px wide that is x
    // 320 to 200 to 80, and the steps produce the moves in between that a drag handler follows.
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 5 });
    await page.mouse.up();
    await expect(active).toHaveText('VIP özel gruplarda fenomenleri takip et');
  });

  test('one error text per field after a change or a visit; "Gönder" enabled only when valid', async ({ page }) => {
    await page.goto('/signin');
    const signin = screen(page, 'app-signin');
    await expect(signin.submit).toHaveAttribute('disabled', '');
    await expect(signin.errors).toHaveCount(0);

    // Moving the focus on to the password is what makes the e-mail field visited. The password has
    // not been left yet, so a single text is expected.
    await signin.field('email').focus();
    await signin.field('password').focus();
    await expect(signin.errors).toHaveText(['Email adresi giriniz']);

    // The address lacks its @ and the password has five characters, one short of the minimum. The
    // list form of toHaveText checks the number and order of the texts as well.
    await signin.fill({ email: 'ayse.example.com', password: '12345' });
    await expect(signin.errors).toHaveText(['Geçerli bir email adresi giriniz', 'En az 6 karakter olmalı']);
    await expect(signin.submit).toHaveAttribute('disabled', '');

    // The space counts as a character, so '1234 6' reaches the minimum of six.
    await signin.fill({ email: DEMO_USER.email, password: '1234 6' });
    await expect(signin.errors).toHaveCount(0);
    await expect(signin.submit).not.toHaveAttribute('disabled', '');
  });

  const failures: { name: string; arrange: (page: Page, standIn: StandIn) => Promise<unknown> }[] = [
    // Held first, so the overlay can be seen covering the screen while the request is out.
    { name: 'a wrong password', arrange: (_page, standIn) => standIn.hold('/login') },
    { name: 'a server error', arrange: (_page, standIn) => standIn.fail('/login', 500) },
    { name: 'too many failed sign-ins', arrange: (_page, standIn) => standIn.fail('/login', 429, TOO_MANY_ATTEMPTS) },
    { name: 'no answer at all', arrange: (page) => page.route('**/login', (route) => route.abort()) },
  ];
  for (const { name, arrange } of failures) {
    test(`${name} shows the "Hata" alert after the overlay and keeps the form`, async ({ page, standIn }) => {
      await arrange(page, standIn);
      await signIn(page, DEMO_USER.email, 'wrong-password');
      // Only this case holds its reply. In the others the overlay may be gone before it could be
      // seen, so it is not looked for.
      if (name === 'a wrong password') {
        await expect(page.locator('ion-loading')).toBeVisible();
        await standIn.release('/login');
      }

      const alert = page.locator('ion-alert');
      await expect(alert).toBeVisible();
      // Checked while the alert is still open: the overlay must not stay up behind it.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(alert.locator('.alert-title')).toHaveText('Hata');
      await expect(alert.locator('.alert-message')).toHaveText('Kullanıcı veya şifre hatalı');
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(alert).toHaveCount(0);

      const signin = screen(page, 'app-signin');
      await expect(page).toHaveURL(/\/signin$/);
      await expect(signin.field('email')).toHaveValue(DEMO_USER.email);
      await expect(signin.field('password')).toHaveValue('wrong-password');
      expect(await storedToken(page)).toBeNull();
    });
  }

  test('the links open /register and /forget; back on /register opened from /signin ends on /intro', async ({
    page,
  }) => {
    await page.goto('/signin');
    await page.getByRole('link', { name: 'Şifremi unuttum' }).click();
    await expect(page).toHaveURL(/\/forget$/);

    // Loads /signin again, so that /register is opened from there and not from /forget.
    await page.goto('/signin');
    await page.getByRole('link', { name: 'Hemen üye ol' }).click();
    await expect(page).toHaveURL(/\/register$/);
    await pressBack(page);
    // Back leads to /intro even though /signin was the screen that opened /register.
    await expect(page).toHaveURL(/\/intro$/);
    await expect(page.locator('app-intro')).toBeVisible();
  });
});

test.describe('registration', () => {
  // The spaces around the name and inside the phone number and password would reveal trimming or
  // reformatting when the recorded request is compared with this object.
  const newUser = { name: '  Deniz Kaya ', mobile: '0555 123 45 67', email: 'deniz@example.com', password: 'deniz 1' };

  // The first case needs no arrangement, because the form is sent with the demo user's address,
  // which already has an account. The other two prepare an error for /signup and share the general
  // text.
  const refusals = [
    { name: 'an address that already has an account', arrange: async () => undefined, text: 'Kayıtlı email' },
    { name: 'a server error', arrange: (standIn: StandIn) => standIn.fail('/signup', 500), text: 'Hatalı giriş' },
    {
      name: 'too many requests from the address',
      arrange: (standIn: StandIn) => standIn.fail('/signup', 429, TOO_MANY_REQUESTS),
      text: 'Hatalı giriş',
    },
  ];
  for (const { name, arrange, text } of refusals) {
    test(`${name} shows "${text}" and keeps the form`, async ({ page, standIn }) => {
      await arrange(standIn);
      await page.goto('/register');
      const register = screen(page, 'app-register');
      const typed = { ...newUser, email: DEMO_USER.email };
      await register.fill(typed);
      await register.submit.click();
      await expect(toast(page, text)).toHaveText(text);
      await expect(page).toHaveURL(/\/register$/);
      // Compares the values exactly, with the outer spaces of the name still in place.
      for (const [field, value] of Object.entries(typed)) {
        await expect(register.field(field)).toHaveValue(value);
      }
    });
  }

  test('success sends the record as typed, leaves for /signin without signing in, and the account signs in', async ({
    page,
    standIn,
  }) => {
    await page.goto('/signin');
    await page.getByRole('link', { name: 'Hemen üye ol' }).click();
    await expect(page).toHaveURL(/\/register$/);
    const register = screen(page, 'app-register');
    await register.fill(newUser);
    await register.submit.click();

    await expect(toast(page, 'Kayıt oldunuz')).toHaveText('Kayıt oldunuz. Şimdi giriş yapınız');
    await expect(page).toHaveURL(/\/signin$/);
    // The registration screen has left the page, so it is not kept alive beneath the sign-in
    // screen.
    await expect(register.host).toHaveCount(0);
    expect(await storedToken(page)).toBeNull();
    const [signup] = await standIn.requests('/signup');
    // The last two fields are not typed by the test; the app adds them. The null has to be sent: a
    // missing businessCategory would fail the match.
    expect(bodyOf(signup)).toMatchObject({ ...newUser, accountType: 'personal', businessCategory: null });

    const signin = screen(page, 'app-signin');
    await signin.fill({ email: newUser.email, password: newUser.password });
    await signin.submit.click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
  });
});

test.describe('password reset', () => {
  /** Runs the e-mail step for `email` and waits for its toast. */
  async function requestCode(page: Page, email: string, answer: string) {
    // A fresh load puts the screen back at its e-mail step, so the helper can be called twice in
    // one test.
    await page.goto('/forget');
    const forget = screen(page, 'app-forget');
    await forget.fill({ email });
    await page.getByRole('button', { name: 'Kod gönder' }).click();
    // `answer` may be just a part of the toast's text, as with '"status":429' out of a longer JSON
    // text.
    await expect(toast(page, answer)).toBeVisible();
    return forget;
  }

  test('two steps: the code for the address, then the new password; the new password signs in', async ({
    page,
    standIn,
  }) => {
    const forget = await requestCode(page, DEMO_USER.email, 'Başarılı');
    await expect(forget.field('code')).toBeVisible();
    await expect(forget.field('email')).toHaveCount(0);
    await expect(page.getByRole('link', { name: 'Hemen üye ol' })).toBeVisible();
    await expect(forget.submit).toHaveAttribute('disabled', '');

    // The code has been sent by now, as requestCode waited for the success toast.
    const code = await latestCode(standIn, 'passwordReset', DEMO_USER.id);
    await forget.fill({ code, password: 'yeni 1' });
    // Both steps answer with the same text, so a first toast still showing would satisfy the check
    // after the submit.
    await expect(toast(page, 'Başarılı')).toHaveCount(0); // the first step's toast has gone
    await forget.submit.click();

    await expect(toast(page, 'Başarılı')).toBeVisible();
    await expect(page).toHaveURL(/\/signin$/);
    await expect(forget.host).toHaveCount(0);
    const [reset] = await standIn.requests('/resetPassword');
    // The address comes from the first step, although its field is no longer on the screen.
    expect(bodyOf(reset)).toEqual({ email: DEMO_USER.email, code, password: 'yeni 1' });

    const signin = screen(page, 'app-signin');
    await signin.fill({ email: DEMO_USER.email, password: 'yeni 1' });
    await signin.submit.click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
  });

  test('a code with a leading zero goes out as typed; a wrong one keeps the code step with its entries', async ({
    page,
    standIn,
  }) => {
    const forget = await requestCode(page, DEMO_USER.email, 'Başarılı');
    // Gives the user's reset code a known value with a leading zero; the record's id is made of
    // the kind and the user id.
    await standIn.seed({ codes: [{ _id: `passwordReset:${DEMO_USER.id}`, code: '012345' }] });

    // Wrong in the last digit only.
    await forget.fill({ code: '012344', password: 'yeni 12' });
    await forget.submit.click();
    const failed = 'Şifre değiştirilemedi. Kodu kontrol edip tekrar deneyiniz';
    await expect(toast(page, failed)).toHaveText(failed);
    await expect(page).toHaveURL(/\/forget$/);
    await expect(forget.field('code')).toHaveValue('012344');
    await expect(forget.field('password')).toHaveValue('yeni 12');

    // Corrects the code alone; the password from the failed attempt is still in the form and is
    // sent again.
    await forget.fill({ code: '012345' });
    await forget.submit.click();
    await expect(page).toHaveURL(/\/signin$/);
    const resets = await standIn.requests('/resetPassword');
    // Compared as strings and in order: a conversion to a number would turn '012345' into 12345
    // and fail here.
    expect(resets.map((r) => bodyOf(r)['code'])).toEqual(['012344', '012345']);
  });

  test('past the address’s count of codes, both steps show their failure texts and stay', async ({ page, standIn }) => {
    await standIn.fail('/passwordResetCode', 429, TOO_MANY_ATTEMPTS);
    let forget = await requestCode(page, DEMO_USER.email, '"status":429');
    await expect(toast(page, '"status":429')).toContainText('"code":"too_many_attempts"');
    await expect(forget.field('email')).toHaveValue(DEMO_USER.email);

    // The same request now succeeds, so the error prepared above served one answer only. The
    // second step can be reached only with this success.
    forget = await requestCode(page, DEMO_USER.email, 'Başarılı');
    await standIn.fail('/resetPassword', 429, TOO_MANY_ATTEMPTS);
    // The code is the right one, so the refusal comes from the prepared 429; the screen shows the
    // same text as for a wrong code.
    await forget.fill({ code: await latestCode(standIn, 'passwordReset', DEMO_USER.id), password: 'yeni 12' });
    await forget.submit.click();
    const failed = 'Şifre değiştirilemedi. Kodu kontrol edip tekrar deneyiniz';
    await expect(toast(page, failed)).toHaveText(failed);
    await expect(page).toHaveURL(/\/forget$/);
  });

  test('a refused code request shows the failure as JSON and keeps the e-mail step', async ({ page }) => {
    const forget = await requestCode(page, 'nobody@example.com', '"status":404');
    await expect(toast(page, '"status":404')).toContainText('"code":"unknown_email"');
    await expect(forget.field('email')).toHaveValue('nobody@example.com');
    await expect(forget.field('code')).toHaveCount(0);
  });
});
