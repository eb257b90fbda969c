import { Component, computed, input } from '@angular/core';

import { SocialAccountForm, SocialFormTexts, networkChoices } from './social-account-form';

/**
 * The two fields of a social account form: the network choice and the link,
 * each with its error line on a warning band. The form and its send control
 * belong to the screen.
 */
@Component({
  selector: 'app-social-account-fields',
  templateUrl: './social-account-fields.component.html',
  styleUrls: ['./social-account-fields.component.scss'],
  standalone: false,
})
export class SocialAccountFieldsComponent {
  readonly form = input.required<SocialAccountForm>();
  readonly texts = input.required<SocialFormTexts>();

  readonly choices = computed(() => networkChoices(this.texts().otherLabel));
}
