/*
 * Drives the e-mail change page through its own module, with the authentication service replaced
 * by two functions that a test can swap. Service calls, overlays, toasts and navigation land in
 * one shared log, so comparing it checks their order as well as their content. The cases cover the
 * address step's validation, the full change with a retry, and a refused code request.
 */
import { AuthenticationService, Code } from '../authentication.service';
import { createScreen, errorTexts, leave, setUpScreen, settle, submitButton, typeInto } from '../forms/form-testing';
import { EditEmailPageModule } from './edit-email.module';
import { EditEmailPage } from './edit-email.page';

describe('EditEmailPage', () => {
  let log: string[];
  let askCode: (email: string) => Promise<unknown>;
  let change: (data: { email: string; code: Code }) => Promise<void>;

  beforeEach(() => {
    log = [];
    // `void` drops the new length that `push` returns, so the stub resolves with undefined.
    askCode = async (email) => void log.push(`code for ${email}`);
    change = async (data) => void log.push(`change ${JSON.stringify(data)}`);
    setUpScreen(EditEmailPageModule, log, [
      {
        provide: AuthenticationService,
        useValue: {
          // Looks the function up at call time, so a test may reassign `askCode` after the set-up;
          // passing the function itself would pin the default.
          changeEmailCode: (email: string) => askCode(email),
          changeEmail: (data: { email: string; code: Code }) => change(data),
        },
      },
    ]);
  });

  const create = () => createScreen(EditEmailPage);

  // An untouched form is already invalid, so the button is disabled although no error line shows
  // yet; leaving the field brings the line up.
  it.each([
    ['untouched', (f: ReturnType<typeof create>) => f, [], true],
    ['only visited', (f: ReturnType<typeof create>) => (leave(f, 'email'), f), ['****'], true],
    ['not an address', (f: ReturnType<typeof create>) => (typeInto(f, 'email', 'ayse.example.com'), f), ['****'], true],
    ['an address', (f: ReturnType<typeof create>) => (typeInto(f, 'email', 'yeni@example.com'), f), [], false],
  ])('the address step %s: error lines %o, "Gönder" disabled %s', (_name, act, errors, disabled) => {
    const fixture = act(create());
    fixture.detectChanges();
    expect(errorTexts(fixture)).toEqual(errors);
    expect(submitButton(fixture).disabled).toBe(disabled);
  });

  it('asks a code, then sends the remembered address with the code as typed, again after a failure', async () => {
    const fixture = create();
    const page = fixture.componentInstance;
    typeInto(fixture, 'email', 'yeni@example.com');
    await page.sendResetCode();
    fixture.detectChanges();
    expect(log).toEqual(['loading shown', 'code for yeni@example.com', 'loading closed', 'toast Başarılı (2000 ms)']);
    expect(page.isCodeSent).toBe(true);
    // The address field is gone in the code step, so what is sent can only be the address
    // remembered from the first step.
    expect(fixture.nativeElement.querySelector('ion-input[formControlName=email]')).toBeNull();
    expect(submitButton(fixture).disabled).toBe(true);

    // Emptied in place, because the set-up and the stubs write to this same array.
    log.length = 0;
    // This stub logs nothing, so the failed round shows only the overlay and the page's fixed
    // text, not the server's message.
    change = async () => Promise.reject({ status: 400, error: { message: 'Kod hatalı' }, message: 'x' });
    // The leading zero proves that the code stays text; as a number it would be sent as 12345.
    typeInto(fixture, 'code', '012345');
    await page.changeEmail();
    expect(log).toEqual(['loading shown', 'loading closed', 'toast Hata oluştu (2000 ms)']);
    expect(page.code.value).toBe('012345');

    log.length = 0;
    change = async (data) => void log.push(`change ${JSON.stringify(data)}`);
    // Nothing is typed again: the second attempt relies on the address and the code surviving the
    // failure.
    await page.changeEmail();
    expect(log).toEqual([
      'loading shown',
      'change {"email":"yeni@example.com","code":"012345"}',
      'loading closed',
      'toast Başarılı (2000 ms)',
      'navigate /tabs/myaccount {"replaceUrl":true}',
    ]);
  });

  it('stays at the address step with the address as typed when the code request fails', async () => {
    askCode = async () => Promise.reject({ status: 403, error: { message: 'Kayıtlı email' }, message: 'x' });
    const fixture = create();
    typeInto(fixture, 'email', 'zeynep@example.com');
    await fixture.componentInstance.sendResetCode();
    await settle();
    expect(log).toEqual(['loading shown', 'loading closed', 'toast Hata oluştu (2000 ms)']);
    expect(fixture.componentInstance.isCodeSent).toBe(false);
    expect(fixture.componentInstance.email.value).toBe('zeynep@example.com');
  });
});
