import { Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, NonNullableFormBuilder, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular';

import { AuthenticationService } from '../authentication.service';
import { DialogService } from '../core/dialog.service';
import { FieldMessages } from '../forms/field-error.component';
import { SETTINGS_TAB } from '../forms/settings-route';
import { SingleFlight } from '../forms/single-flight';

export type AddressForm = FormGroup<{ email: FormControl<string> }>;
export type CodeForm = FormGroup<{ code: FormControl<string> }>;

export const EMAIL_ERRORS: Readonly<Record<'email' | 'code', FieldMessages>> = {
  email: [
    ['required', '****'],
    ['email', '****'],
  ],
  code: [['required', 'Kodu giriniz']],
};

/**
 * The e-mail change in two steps: a code is asked for the new address, then
 * the code switches the address and the fresh token replaces the stored one.
 * The current user is not republished here: the settings tab re-reads the
 * token each time it appears.
 */
@Component({
  selector: 'app-edit-email',
  templateUrl: './edit-email.page.html',
  styleUrls: ['./edit-email.page.scss'],
  standalone: false,
})
export class EditEmailPage implements OnInit {
  private readonly formBuilder = inject(NonNullableFormBuilder);
  private readonly auth = inject(AuthenticationService);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavController);
  private readonly flight = new SingleFlight();

  readonly errors = EMAIL_ERRORS;
  /** Where the back button leads when there is no screen to return to. */
  readonly backTarget = SETTINGS_TAB;

  /** False for the address step, true once a code was sent; never set back. */
  isCodeSent = false;
  /** The address the code was asked for; the only one the code step sends. */
  userEmail = '';
  emailForm!: AddressForm;
  credentials!: CodeForm;

  ngOnInit(): void {
    this.emailForm = this.formBuilder.group({ email: ['', [Validators.required, Validators.email]] });
    // The code stays text: a number would lose its leading zeros.
    this.credentials = this.formBuilder.group({ code: ['', Validators.required] });
  }

  get email(): FormControl<string> {
    return this.emailForm.controls.email;
  }

  get code(): FormControl<string> {
    return this.credentials.controls.code;
  }

  sendResetCode(): Promise<void> {
    return this.flight.run(async () => {
      if (this.emailForm.invalid) {
        return;
      }
      const email = this.email.value;
      try {
        await this.dialogs.withLoading(() => this.auth.changeEmailCode(email));
      } catch (err) {
        console.log(err);
        this.presentToast('Hata oluştu');
        return;
      }
      this.userEmail = email;
      this.isCodeSent = true;
      this.presentToast('Başarılı');
    });
  }

  changeEmail(): Promise<void> {
    return this.flight.run(async () => {
      if (this.credentials.invalid) {
        return;
      }
      try {
        await this.dialogs.withLoading(() => this.auth.changeEmail({ email: this.userEmail, code: this.code.value }));
      } catch (err) {
        console.log(err);
        this.presentToast('Hata oluştu');
        return;
      }
      this.presentToast('Başarılı');
      await this.nav.navigateBack(SETTINGS_TAB, { replaceUrl: true });
    });
  }

  presentToast(message: string): void {
    this.dialogs.presentToast(message);
  }
}
