import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { FieldMessages } from './field-error.component';
import { visibilityIcon } from './visibility';

/**
 * A password field with its show/hide switch at the end: masked unless
 * `shown`, the switch named for what a tap does. The state is the screen's:
 * a tap only reports `switched`.
 */
@Component({
  selector: 'app-password-field',
  templateUrl: './password-field.component.html',
  styleUrls: ['./password-field.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PasswordFieldComponent {
  readonly name = input.required<string>();
  readonly label = input.required<string>();
  readonly autocomplete = input.required<string>();
  readonly icon = input<string>();
  readonly messages = input<FieldMessages>();
  readonly shown = input.required<boolean>();
  /** A class of the switch, where a screen has two of them. */
  readonly switchClass = input<string>();

  readonly switched = output<void>();

  protected readonly switchIcon = computed(() => visibilityIcon(this.shown()));
}
