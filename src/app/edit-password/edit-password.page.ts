/*
 * Drives a password change from two validated fields to the authentication service. The form is
 * built in ngOnInit, and both the field getters and the submit path read it, so they work only
 * after that hook has run. A submit goes through validation, the service call under a loading
 * overlay, a toast, and then the way back to the settings tab; a failed call ends after its toast
 * and leaves the screen and the form as they were.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, NonNullableFormBuilder, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular';

import { AuthenticationService } from '../authentication.service';
import { DialogService } from '../core/dialog.service';
import { FieldMessages } from '../forms/field-error.component';
import { SETTINGS_TAB } from '../forms/settings-route';
import { SingleFlight } from '../forms/single-flight';
import { toggledVisibility, visibilityIcon } from '../forms/visibility';

export type PasswordForm = FormGroup<{ oldPassword: FormControl<string>; newPassword: FormControl<string> }>;

export const MIN_PASSWORD_LENGTH = 6;

/**
 * The first entry of each pair is the error key that Angular's validators set, so "minlength" must
 * stay all lower case.
 */
export const PASSWORD_ERRORS: Readonly<Record<'oldPassword' | 'newPassword', FieldMessages>> = {
  oldPassword: [
    ['required', '***}'],
    ['minlength', '***'],
  ],
  newPassword: [
    ['required', '***'],
    ['minlength', '***'],
  ],
};

/**
 * The password change: the current and the new password in one form, each
 * with its own show/hide switch. The passwords are sent as typed.
 */
@Component({
  selector: 'app-edit-password',
  templateUrl: './edit-password.page.html',
  styleUrls: ['./edit-password.page.scss'],
  standalone: false,
})
export class EditPasswordPage implements OnInit {
  private readonly formBuilder = inject(NonNullableFormBuilder);
  private readonly auth = inject(AuthenticationService);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavController);
  private readonly flight = new SingleFlight();

  readonly errors = PASSWORD_ERRORS;
  /** Where the back button leads when there is no screen to return to. */
  readonly backTarget = SETTINGS_TAB;

  credentials!: PasswordForm;
  showPassword = false;
  passwordToggleIcon = visibilityIcon(false);
  showNewPassword = false;
  newPasswordToggleIcon = visibilityIcon(false);

  ngOnInit(): void {
    // Validators.minLength passes an empty value, so required is what rejects an untouched field.
    // With the minimum at 6, "abcde" fails and "abcdef" passes.
    const rules = [Validators.required, Validators.minLength(MIN_PASSWORD_LENGTH)];
    this.credentials = this.formBuilder.group({ oldPassword: ['', rules], newPassword: ['', rules] });
  }

  get oldPassword(): FormControl<string> {
    return this.credentials.controls.oldPassword;
  }

  get newPassword(): FormControl<string> {
    return this.credentials.controls.newPassword;
  }

  changePassword(): Promise<void> {
    return this.flight.run(async () => {
      if (this.credentials.invalid) {
        return;
      }
      const { oldPassword, newPassword } = this.credentials.getRawValue();
      try {
        await this.dialogs.withLoading(() => this.auth.changePassword(oldPassword, newPassword));
      } catch (err) {
        console.log(err);
        this.presentToast('Üzgünüz. Bir hata oluştu');
        return;
      }
      // Reached only when the service call resolved. The navigation stands outside the try, so if
      // it rejects, the caller gets the rejection and no error toast denies a change that has been
      // made.
      this.presentToast('Şifreniz değiştirildi');
      await this.nav.navigateBack(SETTINGS_TAB, { replaceUrl: true });
    });
  }

  togglePassword(): void {
    // The right side is evaluated first, from the old flag; flag and icon are then replaced
    // together, so they can't disagree.
    [this.showPassword, this.passwordToggleIcon] = toggledVisibility(this.showPassword);
  }

  toggleNewPassword(): void {
    [this.showNewPassword, this.newPasswordToggleIcon] = toggledVisibility(this.showNewPassword);
  }

  presentToast(message: string): void {
    this.dialogs.presentToast(message);
  }
}
