/*
 * Drives the reset page through its real module and template, with the authentication service,
 * overlays and navigation replaced by fakes. The two service mocks and the overlay and router
 * fakes write into one shared log, so a test can compare the order of loading overlay, request,
 * toast and navigation in a single assertion. The tests follow the page's flow: the e-mail step
 * first, then the code step, which is reached by sending a code through the form. A mock that is
 * told to reject writes no line of its own, so failures show up as a missing entry.
 */
import { AuthenticationService } from '../authentication.service';
import {
  createScreen,
  errorTexts,
  leave,
  setUpScreen,
  settle,
  submitButton,
  submitForm,
  typeInto,
} from '../forms/form-testing';
import { RequestFailure } from '../records/request-failure';
import { frameLinks } from '../sign-in-frame/sign-in-testing';
import { ForgetPageModule } from './forget.module';
import { ForgetPage, RESET_FAILED_TEXT } from './forget.page';

describe('ForgetPage', () => {
  let log: string[];
  let passwordResetCode: ReturnType<typeof vi.fn<(email: string) => Promise<void>>>;
  let resetPassword: ReturnType<
    typeof vi.fn<(data: { email: string; code: string; password: string }) => Promise<void>>
  >;

  // The log array must exist before `setUpScreen`, because the overlay fakes keep the reference
  // they are given. The mocks must exist as well, since the provider object copies them when it is
  // built.
  beforeEach(() => {
    log = [];
    // JSON quoting keeps blanks and an empty address visible in the log: an empty field is logged
    // as `code for ""`.
    passwordResetCode = vi.fn(async (email: string) => void log.push(`code for ${JSON.stringify(email)}`));
    resetPassword = vi.fn(async (data) => void log.push(`reset ${JSON.stringify(data)}`));
    setUpScreen(ForgetPageModule, log, [
      { provide: AuthenticationService, useValue: { passwordResetCode, resetPassword } },
    ]);
  });

  const create = () => createScreen(ForgetPage);

  // Pairs of control name and placeholder in document order, which is enough to tell the two steps
  // apart.
  const inputs = (fixture: ReturnType<typeof create>) =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-input'), (el) => [
      el.getAttribute('formControlName'),
      el.getAttribute('placeholder'),
    ]);

  /** Sends the code request for `email` and lets it finish. */
  async function sendCode(fixture: ReturnType<typeof create>, email: string): Promise<void> {
    typeInto(fixture, 'email', email);
    submitForm(fixture);
    // The request, the closing of the overlay and the toast run in promise steps after the submit
    // event returns. Waiting for a timer lets them finish, and the draw that follows brings the
    // next step into the DOM.
    await settle();
    fixture.detectChanges();
  }

  it('starts on the e-mail step with an always enabled "Kod gönder", the links and no consent footer', () => {
    const fixture = create();
    const page = fixture.nativeElement as HTMLElement;
    expect(page.querySelector('h1')?.textContent).toBe('Şifremi Unutum');
    expect(page.querySelector('.sign-in-frame__subtitle')?.textContent).toBe('Email adresini yaz ve gelen kodu kullan');
    expect(inputs(fixture)).toEqual([['email', 'Email adresi yazınız']]);
    expect(submitButton(fixture).textContent?.trim()).toBe('Kod gönder');
    // The form is empty and therefore invalid here, so an enabled button shows that validity does
    // not gate this step.
    expect(submitButton(fixture).disabled).toBeFalsy();
    const links = frameLinks(page);
    expect(links).toEqual([
      ['Hemen üye ol', '/register'],
      ['Giriş yap', '/signin'],
    ]);
    expect(page.querySelector('.sign-in-frame__consent')).toBeNull();
  });

  describe('the e-mail step sends whatever the field holds, without error texts', () => {
    // The first two values break the form's validators, and the third has outer blanks and
    // capitals that must reach the service unchanged.
    for (const email of ['', 'not an address', ' Ayse@Example.com ']) {
      it(JSON.stringify(email), async () => {
        const fixture = create();
        // Leaving the field marks it as touched, which is when an error line would be allowed to
        // appear. Without this, the empty list of texts below would prove nothing.
        leave(fixture, 'email');
        await sendCode(fixture, email);
        // Only the first three entries matter here; the success toast that follows is checked in
        // the next test.
        expect(log.slice(0, 3)).toEqual(['loading shown', `code for ${JSON.stringify(email)}`, 'loading closed']);
        expect(errorTexts(fixture)).toEqual([]);
      });
    }
  });

  it('after a code was sent shows the code step in its place, then toasts "Başarılı"', async () => {
    const fixture = create();
    await sendCode(fixture, 'ayse@example.com');
    // The toast comes after the overlay has closed, so the two are not on screen together.
    expect(log).toEqual(['loading shown', 'code for "ayse@example.com"', 'loading closed', 'toast Başarılı (2000 ms)']);
    expect(fixture.componentInstance.isCodeSent).toBe(true);
    expect(fixture.componentInstance.userEmail).toBe('ayse@example.com');
    expect(inputs(fixture)).toEqual([
      ['code', 'Kodu yazınız'],
      ['password', 'Yeni şifrenizi yazınız'],
    ]);
    const code = (fixture.nativeElement as HTMLElement).querySelector('ion-input[formControlName=code]');
    // A text input keeps the code as a string, while the input mode asks the device for a numeric
    // keyboard.
    expect([code?.getAttribute('type'), code?.getAttribute('inputmode')]).toEqual(['text', 'numeric']);
    expect(submitButton(fixture).textContent?.trim()).toBe('Gönder');
    expect(submitButton(fixture).disabled).toBe(true);
  });

  it('a refused code request shows the failure as JSON and keeps the e-mail step with its text', async () => {
    const failure: RequestFailure = { status: 404, error: { code: 'unknown_email' }, message: 'Not Found' };
    // The rejection replaces the logging implementation for one call, so no "code for" entry is
    // expected.
    passwordResetCode.mockRejectedValueOnce(failure);
    const fixture = create();
    await sendCode(fixture, 'nobody@example.com');
    expect(log).toEqual(['loading shown', 'loading closed', `toast ${JSON.stringify(failure)} (2000 ms)`]);
    expect(fixture.componentInstance.isCodeSent).toBe(false);
    expect(fixture.componentInstance.userEmail).toBe('');
    // The typed address stays in the field, so the user can correct it and send again.
    expect(fixture.componentInstance.email.value).toBe('nobody@example.com');
  });

  describe('the code step', () => {
    async function codeStep() {
      const fixture = create();
      await sendCode(fixture, 'ayse@example.com');
      // Emptying the array in place keeps the fakes writing to the same log. A new array would
      // leave the overlay fakes with the old one.
      log.length = 0;
      return fixture;
    }

    /** Each case types its steps in order, each step the whole text of a field. */
    const cases: { what: string; steps: [string, string][]; texts: string[]; enabled: boolean }[] = [
      { what: 'nothing typed', steps: [], texts: [], enabled: false },
      {
        what: 'a code emptied again',
        steps: [
          ['code', '1'],
          ['code', ''],
        ],
        texts: ['Kodu giriniz'],
        enabled: false,
      },
      {
        what: 'a 5-character password',
        steps: [
          ['code', '012345'],
          ['password', '12345'],
        ],
        texts: ['Şifre en az 6 karakter olmalı'],
        enabled: false,
      },
      {
        what: 'a code and 6 characters with blanks',
        steps: [
          ['code', '1'],
          ['password', ' 1 2 3'],
        ],
        texts: [],
        enabled: true,
      },
    ];
    for (const { what, steps, texts, enabled } of cases) {
      it(`${what}: ${enabled ? 'enabled' : 'disabled'}`, async () => {
        const fixture = await codeStep();
        for (const [name, value] of steps) {
          typeInto(fixture, name, value);
        }
        // A field the user has not changed or left adds no text. In the emptied-code case the
        // password is empty and invalid too, yet only the code's text shows. In the last case " 1
        // 2 3" counts as six characters because blanks are included.
        expect(errorTexts(fixture)).toEqual(texts);
        expect(submitButton(fixture).disabled).toBe(!enabled);
      });
    }

    it('resets for the address the code was sent to, with the code as typed, then leaves for /signin', async () => {
      const fixture = await codeStep();
      // The leading zero would be lost if the code were turned into a number on the way: "012345"
      // would become 12345.
      typeInto(fixture, 'code', '012345');
      typeInto(fixture, 'password', 'new pass');
      submitForm(fixture);
      await settle();
      expect(log).toEqual([
        'loading shown',
        'reset {"email":"ayse@example.com","code":"012345","password":"new pass"}',
        'loading closed',
        'toast Başarılı (2000 ms)',
        'navigate /signin {"replaceUrl":true}',
      ]);
    });

    it('a failed reset tells so and keeps both entries and the address', async () => {
      // Unlike a refused code request, this failure is not shown as JSON; the toast carries the
      // fixed text.
      resetPassword.mockRejectedValueOnce({ status: 400, error: { code: 'wrong_code' }, message: '' });
      const fixture = await codeStep();
      typeInto(fixture, 'code', '999999');
      typeInto(fixture, 'password', 'new pass');
      submitForm(fixture);
      await settle();
      expect(log).toEqual(['loading shown', 'loading closed', `toast ${RESET_FAILED_TEXT} (2000 ms)`]);
      // No navigation is logged and nothing is cleared, so a mistyped code can be corrected
      // without asking for a new one.
      expect(fixture.componentInstance.credentials.getRawValue()).toEqual({ code: '999999', password: 'new pass' });
      expect(fixture.componentInstance.isCodeSent).toBe(true);
      expect(fixture.componentInstance.userEmail).toBe('ayse@example.com');
    });
  });

  it('the show-password toggle shows the characters and names the icon', async () => {
    const fixture = create();
    await sendCode(fixture, 'ayse@example.com');
    // Looks the input up again on each call, so the checks after the click read the current DOM.
    const password = () => (fixture.nativeElement as HTMLElement).querySelector('ion-input[formControlName=password]');
    expect(fixture.componentInstance.passwordToggleIcon).toBe('eye');
    (password()?.querySelector('ion-button') as HTMLElement).click();
    fixture.detectChanges();
    expect(fixture.componentInstance.showPassword).toBe(true);
    expect(fixture.componentInstance.passwordToggleIcon).toBe('eye-off');
    expect((password() as HTMLElement & { type?: string }).type).toBe('text');
    // `setUpScreen` has put a spy on `console.log`, which is what makes this assertion possible.
    expect(console.log).toHaveBeenCalledWith('show password is true');
  });
});
