import { BehaviorSubject } from 'rxjs';

import { AuthenticationService, SignupCredentials } from '../authentication.service';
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
import { RegisterPageModule } from './register.module';
import { RegisterPage } from './register.page';

/**
 * A set of values that passes every validator; the password has exactly the six characters that
 * are the minimum. Tests override single fields of it, so a result can be traced to that field.
 */
const VALID = { name: 'Deniz Kaya', mobile: '05551234567', email: 'deniz@example.com', password: 'deniz1' };

describe('RegisterPage', () => {
  // Handed to setUpScreen and also written by the signup stub, which puts the entries of both in
  // one sequence.
  let log: string[];
  let signup: ReturnType<typeof vi.fn<(credentials: SignupCredentials) => Promise<void>>>;
  let network: BehaviorSubject<boolean>;

  beforeEach(() => {
    log = [];
    // A BehaviorSubject hands its current value to a new subscriber at once, so the page has a
    // network state as soon as it is constructed.
    network = new BehaviorSubject(false);
    // The credentials are logged as JSON text, so comparisons also depend on the order of the keys
    // in the record the page builds. void discards the number push returns and keeps the promise
    // empty.
    signup = vi.fn(async (credentials: SignupCredentials) => void log.push(`signup ${JSON.stringify(credentials)}`));
    // The services are replaced before any component is created, because the page injects them
    // while it is being constructed.
    setUpScreen(RegisterPageModule, log, [
      { provide: AuthenticationService, useValue: { signup } },
      { provide: InternetService, useValue: { getNetworkState: () => network.asObservable() } },
    ]);
  });

  const create = () => createScreen(RegisterPage);

  // Types into the fields in the order of the object's keys and leaves out those not given, so a
  // test can touch just the fields it is about.
  function fillIn(fixture: ReturnType<typeof create>, values: Partial<typeof VALID>): void {
    for (const [name, value] of Object.entries(values)) {
      typeInto(fixture, name, value);
    }
  }

  it('shows the registration frame and its four inputs in order', () => {
    const page = create().nativeElement as HTMLElement;
    expect(page.querySelector('h1')?.textContent).toBe('Üyelik Oluştur');
    expect(page.querySelector('.sign-in-frame__subtitle')?.textContent).toBe(
      'Yeni üyelik oluştur ve sinyal gruplarına katılın',
    );
    const inputs = Array.from(page.querySelectorAll('ion-input'), (el) => [
      el.getAttribute('formControlName'),
      el.getAttribute('placeholder'),
      el.getAttribute('type'),
    ]);
    // The e-mail input has the type "text" too; its format is checked by the form's validator and
    // not by the input type.
    expect(inputs).toEqual([
      ['name', 'Adınızı yazınız', 'text'],
      ['mobile', 'Telefon no yazınız', 'text'],
      ['email', 'Email adresi yazınız', 'text'],
      ['password', 'şifrenizi yazınız', 'password'],
    ]);
    const links = frameLinks(page);
    expect(links).toEqual([
      ['Hemen giriş yap', '/signin'],
      ['Şifremi unuttum', '/forget'],
    ]);
    expect(page.querySelector('.sign-in-frame__consent')).not.toBeNull();
  });

  describe('error texts, one per field, once the field was changed or left', () => {
    // A fresh form shows nothing although its four fields are empty and invalid, because a text
    // waits for a change or a visit. Blanks count as content for the required validator, so a name
    // of three blanks gives no text.
    const cases: { what: string; act: (f: ReturnType<typeof create>) => void; texts: string[] }[] = [
      { what: 'a fresh form', act: () => undefined, texts: [] },
      { what: 'the name only visited', act: (f) => leave(f, 'name'), texts: ['Adınızı giriniz'] },
      { what: 'the phone only visited', act: (f) => leave(f, 'mobile'), texts: ['Telefon no giriniz'] },
      { what: 'a name and a phone of blanks', act: (f) => fillIn(f, { name: '   ', mobile: ' ' }), texts: [] },
      {
        what: 'an e-mail typed and emptied',
        // Typing first marks the field as changed, then emptying it makes it invalid. The e-mail
        // validator passes an empty value, so the required text stands alone.
        act: (f) => (typeInto(f, 'email', 'a'), typeInto(f, 'email', '')),
        texts: ['Email giriniz'],
      },
      { what: 'a malformed e-mail', act: (f) => typeInto(f, 'email', 'deniz@'), texts: ['Geçersiz email'] },
      { what: 'the password only visited', act: (f) => leave(f, 'password'), texts: ['Şifre giriniz'] },
      {
        what: 'a 5-character password',
        // Five characters are one short of the minimum of six. The field is not empty, so the
        // required text stays away.
        act: (f) => typeInto(f, 'password', 'abcde'),
        texts: ['Şifre en az 6 karakter olmalı'],
      },
      { what: 'every field valid', act: (f) => fillIn(f, VALID), texts: [] },
    ];
    // The cases become separate tests with a fixture of their own, so no touched or changed state
    // carries over from one to the next.
    for (const { what, act, texts } of cases) {
      it(what, () => {
        const fixture = create();
        act(fixture);
        expect(errorTexts(fixture)).toEqual(texts);
      });
    }
  });

  it('enables "Gönder" only while all four fields are valid; six characters with blanks suffice', () => {
    const fixture = create();
    // "ab de" has five characters with its blank and fails the minimum; the same text with a blank
    // at the end has six and passes. Lengths are counted without trimming.
    fillIn(fixture, { ...VALID, password: 'ab de' });
    expect(submitButton(fixture).disabled).toBe(true);
    typeInto(fixture, 'password', 'ab de ');
    expect(submitButton(fixture).disabled).toBe(false);
    typeInto(fixture, 'mobile', '');
    expect(submitButton(fixture).disabled).toBe(true);
  });

  it('sends a personal account without a category, as typed, then replaces itself with /signin', async () => {
    const fixture = create();
    // These values carry outer blanks, capitals and a short phone number, so any trimming,
    // lower-casing or phone check on the way would change the logged record or stop the submit.
    fillIn(fixture, { name: ' Deniz ', mobile: '0555 12', email: 'Deniz@Example.com', password: ' 12345 ' });
    submitForm(fixture);
    await settle();
    // The toast comes after the overlay has closed and before the navigation. The keys stand in
    // the order signupRecord() writes them, since the record is compared as text.
    expect(log).toEqual([
      'loading shown',
      `signup ${JSON.stringify({
        accountType: 'personal',
        email: 'Deniz@Example.com',
        mobile: '0555 12',
        password: ' 12345 ',
        name: ' Deniz ',
        businessCategory: null,
      })}`,
      'loading closed',
      'toast Kayıt oldunuz. Şimdi giriş yapınız (2000 ms)',
      'navigate /signin {"replaceUrl":true}',
    ]);
  });

  // Only the status 403 leads to the text about a registered e-mail. The other answers, and status
  // 0 for none at all, share the general text.
  const failures: { what: string; failure: RequestFailure; text: string }[] = [
    { what: '403', failure: { status: 403, error: { code: 'email_taken' }, message: '' }, text: 'Kayıtlı email' },
    { what: '400', failure: { status: 400, error: null, message: '' }, text: 'Hatalı giriş' },
    { what: '500', failure: { status: 500, error: null, message: '' }, text: 'Hatalı giriş' },
    { what: 'no answer', failure: { status: 0, error: null, message: '' }, text: 'Hatalı giriş' },
  ];
  for (const { what, failure, text } of failures) {
    it(`a ${what} failure closes the overlay, then shows "${text}" and keeps the form`, async () => {
      // The rejection replaces the stub's logging body for one call, which is why the expected log
      // has no signup entry.
      signup.mockRejectedValueOnce(failure);
      const fixture = create();
      fillIn(fixture, VALID);
      submitForm(fixture);
      await settle();
      expect(log).toEqual(['loading shown', 'loading closed', `toast ${text} (2000 ms)`]);
      // The typed values survive a failure, so the user can correct one field and submit again.
      // The log above also shows that no navigation took place.
      expect(fixture.componentInstance.credentials.getRawValue()).toEqual(VALID);
    });
  }

  it('holds the 81 provinces after an empty entry, and no gender or city field', () => {
    const page = create().componentInstance;
    // One empty entry plus 81 provinces makes 82. The empty entry at index 0 shifts the names by
    // one, so the last province stands at index 81.
    expect(page.iller).toHaveLength(82);
    expect([page.iller[0], page.iller[1], page.iller[34], page.iller[81]]).toEqual(['', 'Adana', 'İstanbul', 'Düzce']);
    // Looking up a control the form group does not have gives null and does not throw.
    expect(page.gender).toBeNull();
    expect(page.city).toBeNull();
  });

  it('follows the network state until destroyed', () => {
    const fixture = create();
    expect(fixture.componentInstance.internetAccess).toBe(false);
    network.next(true);
    expect(fixture.componentInstance.internetAccess).toBe(true);
    fixture.destroy();
    // Destroying the page must end its subscription; otherwise the subject would go on holding and
    // calling a page that is gone.
    expect(network.observed).toBe(false);
  });
});
