import { Component, input } from '@angular/core';
import { AbstractControl } from '@angular/forms';

/** The texts of a field's rules, in the order they are checked; the first failing one shows. */
export type FieldMessages = readonly (readonly [errorKey: string, text: string])[];

/**
 * The one error text of a form field: shown while the field is invalid once
 * the user has changed it or left it, never more than one at a time. `band`
 * draws it on a band in the warning colour. The default look has the lowest
 * weight, so a screen's own rules for `.field-error` always win.
 */
@Component({
  selector: 'app-field-error',
  template: `
    @if (text(); as shown) {
      <p class="field-error" [class.field-error--band]="band()" role="alert">{{ shown }}</p>
    }
  `,
  styles: `
    :where(.field-error) {
      margin: 4px 16px 0;
      font-size: 12px;
      color: var(--ion-color-danger);
    }
    :where(.field-error--band) {
      padding: 6px 12px;
      border-radius: 6px;
      background: var(--ion-color-warning);
      color: var(--ion-color-warning-contrast);
    }
  `,
  standalone: false,
})
export class FieldErrorComponent {
  readonly control = input.required<AbstractControl>();
  readonly messages = input.required<FieldMessages>();
  readonly band = input(false);

  text(): string | null {
    return fieldErrorText(this.control(), this.messages());
  }
}

export function fieldErrorText(control: AbstractControl, messages: FieldMessages): string | null {
  if (!control.invalid || !(control.dirty || control.touched)) {
    return null;
  }
  return messages.find(([key]) => control.hasError(key))?.[1] ?? null;
}
