/*
 * Renders the shared text and password fields inside one reactive form and reads the resulting kit
 * elements. The host uses OnPush, so the tests also cover updates that begin in a field rather
 * than in the host's own state. Each test calls `render` for a fresh host, then acts through the
 * form helpers or a click and compares attributes, properties or error lines. The password switch
 * is owned by the host: a tap only raises an event, and the host's signal decides what is shown.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';

import { FieldMessages } from './field-error.component';
import { errorTexts, leave, typeInto } from './form-testing';
import { FormPiecesModule } from './form-pieces.module';

const REQUIRED: FieldMessages = [['required', 'Doldurunuz']];

// An OnPush screen around the fields, as the stateful screens are: the error
// lines must still follow what the user does in the fields.
@Component({
  template: `
    <form [formGroup]="form">
      <app-text-field name="address" label="Adres" autocomplete="email" [messages]="messages" />
      <app-text-field name="plain" label="Düz" autocomplete="name" />
      <app-text-field name="code" label="Kod" autocomplete="one-time-code" />
      <app-text-field name="secret" label="Şifre" autocomplete="current-password" />
      <app-text-field name="typed" label="Adres" type="email" autocomplete="email" />
      <app-password-field
        name="boxed"
        label="Şifre"
        autocomplete="new-password"
        [shown]="shown()"
        (switched)="switches = switches + 1"
      />
      <app-password-field
        name="row"
        label="Şifre"
        autocomplete="new-password"
        icon="lock-open-outline"
        [shown]="true"
      />
    </form>
  `,
  imports: [ReactiveFormsModule, FormPiecesModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  /**
   * Each control is required and starts empty, so all seven are invalid from the start. Whether an
   * error line shows then depends on the user's action and on the texts given to the field.
   */
  readonly form = new FormGroup(
    Object.fromEntries(
      ['address', 'plain', 'code', 'secret', 'typed', 'boxed', 'row'].map((name) => [
        name,
        new FormControl('', { nonNullable: true, validators: Validators.required }),
      ]),
    ),
  );
  readonly messages = REQUIRED;
  /**
   * Has to be a signal: setting it marks this OnPush view for a redraw, which a plain field
   * assigned from a test would not do.
   */
  readonly shown = signal(false);
  switches = 0;
}

function render() {
  TestBed.configureTestingModule({ imports: [HostComponent] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const page = fixture.nativeElement as HTMLElement;
  // Finds a field by the control name on its inner `ion-input`, so the names in the template and
  // in the form must match.
  const input = (name: string) => page.querySelector(`ion-input[formControlName=${name}]`) as HTMLElement;
  return { fixture, page, input };
}

describe('the shared form fields', () => {
  it.each([
    ['an address', 'address', ['Adres', 'text', 'email', 'off']],
    ['a name', 'plain', ['Düz', 'text', null, null]],
    ['a code', 'code', ['Kod', 'text', 'numeric', null]],
    ['a password', 'secret', ['Şifre', 'password', null, null]],
    ['an address with its own type', 'typed', ['Adres', 'email', 'email', 'off']],
  ])('%s is typed after what it holds: [name, type, inputmode, autocapitalize]', (_what, name, typing) => {
    // A missing attribute reads as null, so a null in the table means that the field must not set
    // that attribute at all.
    const field = render().input(name);
    const [label, ...rest] = typing;
    expect([field.getAttribute('placeholder'), field.getAttribute('aria-label')]).toEqual([label, label]);
    expect(['type', 'inputmode', 'autocapitalize'].map((a) => field.getAttribute(a))).toEqual(rest);
  });

  it('shows the error line of a field with texts once it is left or changed, and none for a field without', () => {
    const { fixture } = render();
    expect(errorTexts(fixture)).toEqual([]);
    // This field is as invalid as the other one, but it was given no texts and so has nothing to
    // show.
    leave(fixture, 'plain');
    leave(fixture, 'address');
    expect(errorTexts(fixture)).toEqual(['Doldurunuz']);
    // Any non-empty text satisfies the only rule here; the address format is not checked.
    typeInto(fixture, 'address', 'a@b.c');
    expect(errorTexts(fixture)).toEqual([]);
    typeInto(fixture, 'address', '');
    expect(errorTexts(fixture)).toEqual(['Doldurunuz']);
  });

  it('puts the switch inside the input box, or beside the input in a row with an icon', () => {
    const { page, input } = render();
    type Kit = HTMLElement & { color?: string; name?: string };
    expect(input('boxed').closest('.input-box')).not.toBeNull();
    expect((input('boxed').querySelector('ion-button') as Kit).color).toBe('light');
    const row = input('row').closest('ion-item.form-field');
    expect(input('row').querySelector('ion-button')).toBeNull();
    expect((row?.querySelector(':scope > ion-icon') as Kit).name).toBe('lock-open-outline');
    expect((row?.querySelector(':scope > ion-button') as Kit).color).toBe('medium');
    // One switch for each of the two password fields. The text field named "secret" is masked as
    // well but has none.
    expect(page.querySelectorAll('ion-button')).toHaveLength(2);
  });

  it('masks and names the switch after the screen’s state, and only reports a tap', () => {
    const { fixture, input } = render();
    const field = input('boxed') as HTMLElement & { type?: string };
    const button = field.querySelector('ion-button') as HTMLElement;
    const icon = button.querySelector('ion-icon') as HTMLElement & { name?: string };
    // Reads the live elements on each call, so one helper serves before and after every change.
    const state = () => [field.type, button.getAttribute('aria-label'), icon.name];
    expect(state()).toEqual(['password', 'Şifreyi göster', 'eye']);
    button.click();
    fixture.detectChanges();
    expect(fixture.componentInstance.switches).toBe(1);
    // The tap was counted but `shown` is still false, so the mask, label and icon must not move.
    expect(state()).toEqual(['password', 'Şifreyi göster', 'eye']);

    fixture.componentInstance.shown.set(true);
    fixture.detectChanges();
    expect(state()).toEqual(['text', 'Şifreyi gizle', 'eye-off']);
    // This field has `shown` fixed to true in the template, so it is unmasked regardless of the
    // signal.
    expect((input('row') as HTMLElement & { type?: string }).type).toBe('text');
  });
});
