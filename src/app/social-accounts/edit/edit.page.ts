import { Component, inject } from '@angular/core';
import { NonNullableFormBuilder } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';

import { DialogService } from '../../core/dialog.service';
import { ScreenWork } from '../../core/screen-work';
import { SingleFlight } from '../../forms/single-flight';
import {
  EDIT_FORM_TEXTS,
  SocialAccountForm,
  SocialFormTexts,
  buildSocialAccountForm,
} from '../account-form/social-account-form';
import { SOCIAL_ACCOUNTS_PATH, SOCIAL_FORM_TOAST_MS, SocialAccountsService } from '../social-accounts.service';

/**
 * The form that changes a social account, filled from the query (`id`,
 * `name`, `type`). The check mark in the header sends it as it stands,
 * valid or not: the server decides.
 */
@Component({
  selector: 'app-edit',
  templateUrl: './edit.page.html',
  styleUrls: ['./edit.page.scss'],
  standalone: false,
})
export class EditPage {
  private readonly accounts = inject(SocialAccountsService);
  private readonly dialogs = inject(DialogService);
  private readonly flight = new SingleFlight();
  private readonly work = new ScreenWork();

  readonly credentials: SocialAccountForm = buildSocialAccountForm(inject(NonNullableFormBuilder));

  id: string | undefined;
  oldType = '';
  oldName = '';

  constructor() {
    this.work.request(inject(ActivatedRoute).queryParamMap, (query) => {
      this.id = query.get('id') ?? undefined;
      this.oldType = query.get('type') ?? '';
      this.oldName = query.get('name') ?? '';
      this.credentials.setValue({ type: this.oldType, name: this.oldName });
      // Filled, not edited: no error line until the user changes or leaves a field.
      this.credentials.markAsPristine();
      this.credentials.markAsUntouched();
    });
  }

  get texts(): SocialFormTexts {
    return EDIT_FORM_TEXTS;
  }

  /** Where the back button leads when there is no screen to return to. */
  get backTarget(): string {
    return SOCIAL_ACCOUNTS_PATH;
  }

  onEditLink(): Promise<void> {
    return this.flight.run(async () => {
      const { name, type } = this.credentials.getRawValue();
      await this.accounts.submit('/edit-social-accont', { id: this.id, name, type }, 'Başarılı');
    });
  }

  presentToast(message: string): void {
    this.dialogs.presentToast(message, { duration: SOCIAL_FORM_TOAST_MS });
  }
}
