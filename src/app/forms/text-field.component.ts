import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { AbstractControl, ControlContainer } from '@angular/forms';

import { FieldMessages } from './field-error.component';

/** How a field is typed: its keyboard, its capitals, whether it is masked. */
interface Typing {
  type?: string;
  inputmode?: string;
  autocapitalize?: string;
}

/** The typing that follows from what a field holds, by its autofill name. */
const TYPINGS: Readonly<Partial<Record<string, Typing>>> = {
  email: { inputmode: 'email', autocapitalize: 'off' },
  'one-time-code': { inputmode: 'numeric' },
  'current-password': { type: 'password' },
  'new-password': { type: 'password' },
};

/**
 * A text field of a form, bound by `name` to a field of the form it stands in,
 * with its error line under it. With an `icon` it is a row of the own-account
 * forms; without, an input box of the sign-in frame. `label` is both the
 * placeholder and the field's accessible name. Content given to it (a switch)
 * goes at the end of the field.
 */
@Component({
  selector: 'app-text-field',
  templateUrl: './text-field.component.html',
  styleUrls: ['./text-field.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The field belongs to the form of the screen around it.
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
  standalone: false,
})
export class TextFieldComponent {
  readonly name = input.required<string>();
  readonly label = input.required<string>();
  /** What the field holds, as the browser's autofill names it; how it is typed follows from it. */
  readonly autocomplete = input<string>();
  /** The input type, where it is not the one that follows from `autocomplete`. */
  readonly type = input<string>();
  readonly icon = input<string>();
  /** The error texts; without them the field has no error line. */
  readonly messages = input<FieldMessages>();

  private readonly form = inject(ControlContainer);

  protected readonly typing = computed((): Typing => {
    const typing = TYPINGS[this.autocomplete() ?? ''];
    return { ...typing, type: this.type() ?? typing?.type ?? 'text' };
  });

  protected readonly control = computed((): AbstractControl => {
    const control = this.form.control?.get(this.name());
    if (!control) {
      throw new Error(`the form has no field ${this.name()}`);
    }
    return control;
  });
}
