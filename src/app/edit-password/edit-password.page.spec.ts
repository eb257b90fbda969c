import { AuthenticationService } from '../authentication.service';
import { createScreen, errorTexts, leave, setUpScreen, submitButton, typeInto } from '../forms/form-testing';
import { EditPasswordPageModule } from './edit-password.module';
import { EditPasswordPage } from './edit-password.page';

describe('EditPasswordPage', () => {
  let log: string[];
  let change: (oldPassword: string, newPassword: string) => Promise<unknown>;

  beforeEach(() => {
    log = [];
    // The bar separates the two passwords in the log line, so swapped arguments or lost spaces
    // would show.
    change = async (oldPassword, newPassword) => void log.push(`change ${oldPassword}|${newPassword}`);
    setUpScreen(EditPasswordPageModule, log, [
      { provide: AuthenticationService, useValue: { changePassword: (a: string, b: string) => change(a, b) } },
    ]);
  });

  const create = () => createScreen(EditPasswordPage);

  // Length is counted on the raw text: '12 456' has six characters with its space and passes, and
  // so do six spaces, while five characters fail. A null stands for a field that is visited but
  // left empty.
  it.each([
    ['both only visited', { old: null, new: null }, ['***}', '***'], true],
    ['five characters in each', { old: '12345', new: 'abcde' }, ['***', '***'], true],
    ['six with a space, and one only visited', { old: '12 456', new: null }, ['***'], true],
    ['six characters in each', { old: '      ', new: 'abcdef' }, [], false],
  ])('%s: error lines %o, "Kaydet" disabled %s', (_name, typed, errors, disabled) => {
    const fixture = create();
    // The old password comes first, which is also the order in which the error lines are expected.
    for (const [field, value] of [
      ['oldPassword', typed.old],
      ['newPassword', typed.new],
    ] as const) {
      if (value === null) {
        leave(fixture, field);
      } else {
        typeInto(fixture, field, value);
      }
    }
    expect(errorTexts(fixture)).toEqual(errors);
    expect(submitButton(fixture).disabled).toBe(disabled);
  });

  it('switches each field on its own, keeping its text and the form’s validity', () => {
    const fixture = create();
    const page = fixture.componentInstance;
    typeInto(fixture, 'oldPassword', 'eski123');
    page.togglePassword();
    fixture.detectChanges();
    // Reads the element's `type` property, which decides whether the text is shown or masked.
    const type = (name: string) =>
      ((fixture.nativeElement as HTMLElement).querySelector(`ion-input[formControlName=${name}]`) as { type?: string })
        .type;
    expect([type('oldPassword'), page.passwordToggleIcon, type('newPassword'), page.newPasswordToggleIcon]).toEqual([
      'text',
      'eye-off',
      'password',
      'eye',
    ]);
    // Hides the old password again and reveals the new one, so each switch is seen to move without
    // the other.
    page.togglePassword();
    page.toggleNewPassword();
    fixture.detectChanges();
    expect([type('oldPassword'), page.passwordToggleIcon, type('newPassword'), page.newPasswordToggleIcon]).toEqual([
      'password',
      'eye',
      'text',
      'eye-off',
    ]);
    expect(page.oldPassword.value).toBe('eski123');
    // 'eski123' satisfies the rules for its own field, but the new password is still empty, so the
    // form as a whole stays invalid.
    expect(page.credentials.invalid).toBe(true);
  });

  it('sends the same password twice as typed, and keeps both on a failure', async () => {
    const fixture = create();
    // With its two spaces ' ayni1 ' has seven characters; trimmed it would have five and be
    // refused. Using it in both fields shows that equal passwords are accepted by the form.
    typeInto(fixture, 'oldPassword', ' ayni1 ');
    typeInto(fixture, 'newPassword', ' ayni1 ');
    change = async () => Promise.reject({ status: 400, error: { message: 'Eski şifre hatalı' }, message: 'x' });
    await fixture.componentInstance.changePassword();
    expect(log).toEqual(['loading shown', 'loading closed', 'toast Üzgünüz. Bir hata oluştu (2000 ms)']);
    // The typed values survive the failure, so the second attempt below needs no typing.
    expect(fixture.componentInstance.credentials.getRawValue()).toEqual({
      oldPassword: ' ayni1 ',
      newPassword: ' ayni1 ',
    });

    log.length = 0;
    change = async (a, b) => void log.push(`change ${a}|${b}`);
    await fixture.componentInstance.changePassword();
    expect(log).toEqual([
      'loading shown',
      'change  ayni1 | ayni1 ',
      'loading closed',
      'toast Şifreniz değiştirildi (2000 ms)',
      'navigate /tabs/myaccount {"replaceUrl":true}',
    ]);
  });
});
