import { Component, input } from '@angular/core';
import { AbstractControl } from '@angular/forms';

/** The texts of a field's rules, in the order they are checked; the first failing one shows. */
export type FieldMessages = readonly (readonly [errorKey: string, text: string])[];

/**
 * The one error text of a form field: shown while the field is invalid once
 * the user has changed it or left it, never more than one at a time.
 */
@Component({
  selector: 'app-field-error',
  template: `
    @if (text(); as shown) {
      <p class="field-error" role="alert">{{ shown }}</p>
    }
  `,
  standalone: false,
})
export class FieldErrorComponent {
  readonly control = input.required<AbstractControl>();
  readonly messages = input.required<FieldMessages>();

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
