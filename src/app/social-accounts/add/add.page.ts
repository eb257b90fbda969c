/*
 * Collects a network and a link for a new social account and hands them to
 * `SocialAccountsService.submit` together with the server path and the success text. The page only
 * guards validity and picks the texts; the result of `submit` is not used here, and nothing here
 * resets the form, so the typed values remain after a failure.
 */
import { Component, inject } from '@angular/core';
import { NonNullableFormBuilder } from '@angular/forms';

import { DialogService } from '../../core/dialog.service';
import { SingleFlight } from '../../forms/single-flight';
import {
  ADD_FORM_TEXTS,
  SocialAccountForm,
  SocialFormTexts,
  buildSocialAccountForm,
} from '../account-form/social-account-form';
import { SOCIAL_ACCOUNTS_PATH, SOCIAL_FORM_TOAST_MS, SocialAccountsService } from '../social-accounts.service';

/** The form that adds a social account; "Ekle" sends it while it is valid. */
@Component({
  selector: 'app-add',
  templateUrl: './add.page.html',
  styleUrls: ['./add.page.scss'],
  standalone: false,
})
export class AddPage {
  private readonly accounts = inject(SocialAccountsService);
  private readonly dialogs = inject(DialogService);
  private readonly flight = new SingleFlight();

  /**
   * A field initializer runs during construction, where `inject` is allowed, so the form exists
   * before the first render.
   */
  readonly credentials: SocialAccountForm = buildSocialAccountForm(inject(NonNullableFormBuilder));

  get texts(): SocialFormTexts {
    return ADD_FORM_TEXTS;
  }

  /** Where the back button leads when there is no screen to return to. */
  get backTarget(): string {
    return SOCIAL_ACCOUNTS_PATH;
  }

  onAddLink(): Promise<void> {
    return this.flight.run(async () => {
      // Stops calls that do not come through the button: an empty network or a link such as "a>b"
      // ends here without a request or a message.
      if (this.credentials.invalid) {
        return;
      }
      const { name, type } = this.credentials.getRawValue();
      await this.accounts.submit('/add-social-accont', { name, type }, 'Sosyal medya eklenmiştir');
    });
  }

  presentToast(message: string): void {
    this.dialogs.presentToast(message, { duration: SOCIAL_FORM_TOAST_MS });
  }
}
