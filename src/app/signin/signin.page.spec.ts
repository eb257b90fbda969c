/*
 * Drives the sign-in form through its rendered page: typing, leaving fields and submitting, then
 * checking texts, button state and calls. The login function and the form helpers write to one
 * shared log, so a single comparison covers both what happened and in which order. The network
 * state comes from a subject that the tests control. Each test creates its own screen after
 * beforeEach has renewed the log, the login function and the network.
 */
import { BehaviorSubject } from 'rxjs';

import { AuthenticationService, Credentials } from '../authentication.service';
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
import { InternetService } from '../internet.service';
import { RequestFailure } from '../records/request-failure';
import { frameLinks } from '../sign-in-frame/sign-in-testing';
import { SigninPageModule } from './signin.module';
import { SigninPage } from './signin.page';

describe('SigninPage', () => {
  let log: string[];
  let login: ReturnType<typeof vi.fn<(credentials: Credentials) => Promise<void>>>;
  let network: BehaviorSubject<boolean>;
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // A new array has to exist before setUpScreen receives it; replacing it later would leave the
    // helpers writing to the old one.
    log = [];
    network = new BehaviorSubject(true);
    // Logged as JSON so that blanks and letter case in the credentials are compared exactly.
    login = vi.fn(async (credentials: Credentials) => void log.push(`login ${JSON.stringify(credentials)}`));
    navigate = setUpScreen(SigninPageModule, log, [
      { provide: AuthenticationService, useValue: { login } },
      { provide: InternetService, useValue: { getNetworkState: () => network.asObservable() } },
    ]);
  });

  const create = () => createScreen(SigninPage);

  it('shows the frame of the sign-in screen: title, subtitle, links and consent footer', () => {
    const page = create().nativeElement as HTMLElement;
    expect(page.querySelector('h1')?.textContent).toBe('Giriş Yap');
    expect(page.querySelector('.sign-in-frame__subtitle')?.textContent).toBe(
      'Giriş yap ve hemen sinyal gruplarına katıl',
    );
    const links = frameLinks(page);
    expect(links).toEqual([
      ['Hemen üye ol', '/register'],
      ['Şifremi unuttum', '/forget'],
    ]);
    expect(page.querySelector('.sign-in-frame__consent')?.textContent).toBe(
      'Bu uygulamaya giriş yaparak uygulamanın kullanıcı sözleşlemisini ve gizllik kurallarını kabul etmiş sayılırsınız.',
    );
    const placeholders = Array.from(page.querySelectorAll('ion-input'), (el) => el.getAttribute('placeholder'));
    expect(placeholders).toEqual(['Email adresi yazınız', 'Şifrenizi yazınız']);
    expect(page.querySelector('ion-input[formControlName=password]')?.getAttribute('type')).toBe('password');
  });

  it('starts with no error text and a disabled "Gönder"', () => {
    const fixture = create();
    expect(errorTexts(fixture)).toEqual([]);
    expect(submitButton(fixture).textContent?.trim()).toBe('Gönder');
    expect(submitButton(fixture).disabled).toBe(true);
  });

  describe('error texts, one per field, once the field was changed or left', () => {
    // Each case acts on a fresh form, so fields it does not touch must stay silent even though
    // they are empty and invalid.
    const cases: { what: string; act: (f: ReturnType<typeof create>) => void; texts: string[] }[] = [
      { what: 'the e-mail field only visited', act: (f) => leave(f, 'email'), texts: ['Email adresi giriniz'] },
      {
        what: 'an e-mail without an at sign',
        act: (f) => typeInto(f, 'email', 'ayse.example.com'),
        texts: ['Geçerli bir email adresi giriniz'],
      },
      {
        what: 'an e-mail typed and emptied again',
        // Emptying the field brings back the "required" text instead of the format text: only the
        // first failing rule is shown.
        act: (f) => (typeInto(f, 'email', 'ayse'), typeInto(f, 'email', '')),
        texts: ['Email adresi giriniz'],
      },
      { what: 'a valid e-mail', act: (f) => typeInto(f, 'email', 'ayse@example.com'), texts: [] },
      { what: 'the password only visited', act: (f) => leave(f, 'password'), texts: ['Şifrenizi girin'] },
      {
        what: 'a 5-character password',
        act: (f) => typeInto(f, 'password', '12345'),
        texts: ['En az 6 karakter olmalı'],
      },
      { what: 'a 6-character password with blanks', act: (f) => typeInto(f, 'password', '  12  '), texts: [] },
      {
        what: 'both fields wrong',
        act: (f) => (typeInto(f, 'email', 'x@'), typeInto(f, 'password', 'a')),
        texts: ['Geçerli bir email adresi giriniz', 'En az 6 karakter olmalı'],
      },
    ];
    for (const { what, act, texts } of cases) {
      it(what, () => {
        const fixture = create();
        act(fixture);
        expect(errorTexts(fixture)).toEqual(texts);
      });
    }
  });

  it('enables "Gönder" only while both fields are valid', () => {
    const fixture = create();
    typeInto(fixture, 'email', 'ayse@example.com');
    // Five characters, one short of the minimum, so the valid e-mail alone must not enable the
    // button.
    typeInto(fixture, 'password', '12345');
    expect(submitButton(fixture).disabled).toBe(true);
    typeInto(fixture, 'password', '123456');
    expect(submitButton(fixture).disabled).toBe(false);
    typeInto(fixture, 'email', 'ayse@');
    expect(submitButton(fixture).disabled).toBe(true);
  });

  // The capitals in the address and the blanks around the password must reach login unchanged. The
  // overlay closes before the navigation, and replaceUrl keeps the sign-in page out of the back
  // history.
  it('signs in with the values as typed behind the overlay, then replaces itself with the first tab', async () => {
    const fixture = create();
    typeInto(fixture, 'email', 'Ayse@Example.com');
    typeInto(fixture, 'password', ' pass word ');
    submitForm(fixture);
    await settle();
    expect(log).toEqual([
      'loading shown',
      'login {"email":"Ayse@Example.com","password":" pass word "}',
      'loading closed',
      'navigate /tabs/tab1 {"replaceUrl":true}',
    ]);
  });

  it('on any failure closes the overlay, then shows the "Hata" alert and keeps the form', async () => {
    const failure: RequestFailure = { status: 401, error: { code: 'invalid_credentials' }, message: 'refused' };
    // Replaces the logging login for one call, which is why the expected log has no login line.
    login.mockRejectedValueOnce(failure);
    const fixture = create();
    typeInto(fixture, 'email', 'ayse@example.com');
    typeInto(fixture, 'password', 'wrong-one');
    submitForm(fixture);
    await settle();
    // The overlay must be gone before the alert opens, or it would cover the alert.
    expect(log).toEqual(['loading shown', 'loading closed', 'alert Hata: Kullanıcı veya şifre hatalı [OK]']);
    expect(navigate).not.toHaveBeenCalled();
    expect(fixture.componentInstance.credentials.getRawValue()).toEqual({
      email: 'ayse@example.com',
      password: 'wrong-one',
    });
  });

  it('sends once when submitted again before the first answer', async () => {
    let answer!: () => void;
    // answer is assigned only when login runs, so the first submit must have called login before
    // answer() is reached. Until then the sign-in stays pending and the second submit has to be
    // ignored.
    login.mockImplementationOnce(() => new Promise<void>((resolve) => (answer = resolve)));
    const fixture = create();
    typeInto(fixture, 'email', 'ayse@example.com');
    typeInto(fixture, 'password', 'ayse1234');
    submitForm(fixture);
    submitForm(fixture);
    answer();
    await settle();
    expect(login).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('follows the network state while it exists, and nothing else acts on it', () => {
    const fixture = create();
    expect(fixture.componentInstance.internetAccess).toBe(true);
    network.next(false);
    expect(fixture.componentInstance.internetAccess).toBe(false);
    fixture.destroy();
    // observed is false once the last subscriber has left, so the destroyed page no longer holds
    // on to the network stream.
    expect(network.observed).toBe(false);
  });

  it('togglePassword flips the state and its icon', () => {
    const page = create().componentInstance;
    page.togglePassword();
    // The icon shows what the next tap does: 'eye-off' while the password is visible, 'eye' while
    // it is hidden.
    expect([page.showPassword, page.passwordToggleIcon]).toEqual([true, 'eye-off']);
    page.togglePassword();
    expect([page.showPassword, page.passwordToggleIcon]).toEqual([false, 'eye']);
  });
});
