/*
 * Runs a password reset in two steps: one form requests a code for an address, the other sends
 * that code with a new password. `sendResetCode` stores the address and switches the step, and
 * `resetPassword` relies on that stored address, so it needs a successful code request before it.
 * Both run through the same `SingleFlight`, show the loading overlay around their request and turn
 * a failure into a toast.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, NonNullableFormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';

import { AuthenticationService } from '../authentication.service';
import { toRequestFailure } from '../core/api.service';
import { DialogService } from '../core/dialog.service';
import { FieldMessages } from '../forms/field-error.component';
import { SingleFlight } from '../forms/single-flight';
import { toggledVisibility, visibilityIcon } from '../forms/visibility';
import { isRequestFailure } from '../records/request-failure';
import { FrameLink } from '../sign-in-frame/sign-in-frame.component';

export type EmailForm = FormGroup<{ email: FormControl<string> }>;
export type ResetForm = FormGroup<{ code: FormControl<string>; password: FormControl<string> }>;

/**
 * Order matters, because `fieldErrorText` shows the first failing rule. An empty password fails
 * only `required`, as Angular's `minLength` ignores empty values; "12345" fails only `minlength`.
 */
export const RESET_ERRORS: Readonly<Record<'code' | 'password', FieldMessages>> = {
  code: [['required', 'Kodu giriniz']],
  password: [
    ['required', 'Yeni şifrenizi giriniz'],
    ['minlength', 'Şifre en az 6 karakter olmalı'],
  ],
};

export const RESET_FAILED_TEXT = 'Şifre değiştirilemedi. Kodu kontrol edip tekrar deneyiniz';

@Component({
  selector: 'app-forget',
  templateUrl: './forget.page.html',
  styleUrls: ['./forget.page.scss'],
  standalone: false,
})
export class ForgetPage implements OnInit {
  private readonly formBuilder = inject(NonNullableFormBuilder);
  private readonly auth = inject(AuthenticationService);
  private readonly dialogs = inject(DialogService);
  private readonly router = inject(Router);
  private readonly flight = new SingleFlight();

  readonly errors = RESET_ERRORS;
  readonly registerLink: FrameLink = { text: 'Hemen üye ol', path: '/register' };
  readonly signinLink: FrameLink = { text: 'Giriş yap', path: '/signin' };

  /** False for the e-mail step, true once a code has been sent; never set back. */
  isCodeSent = false;
  /** The address the code was sent for; the reset request uses this one. */
  userEmail = '';
  /**
   * Both forms are assigned in `ngOnInit`, so the control getters below cannot be used before it
   * has run.
   */
  emailForm!: EmailForm;
  credentials!: ResetForm;
  showPassword = false;
  passwordToggleIcon = visibilityIcon(false);

  ngOnInit(): void {
    // The e-mail step's validators are never consulted: the code request goes out as typed.
    this.emailForm = this.formBuilder.group({ email: ['', [Validators.required, Validators.email]] });
    this.credentials = this.formBuilder.group({
      code: ['', Validators.required],
      password: ['', [Validators.required, Validators.minLength(6)]],
    });
  }

  get email(): FormControl<string> {
    return this.emailForm.controls.email;
  }

  get code(): FormControl<string> {
    return this.credentials.controls.code;
  }

  get password(): FormControl<string> {
    return this.credentials.controls.password;
  }

  sendResetCode(): Promise<void> {
    return this.flight.run(async () => {
      // Read once before any waiting, so the address remembered below is the one that was sent,
      // even if the field changes meanwhile.
      const email = this.email.value;
      try {
        await this.dialogs.withLoading(async () => {
          await this.auth.passwordResetCode(email);
          // Reached only when the request succeeded. A rejection skips both assignments and leaves
          // the page on its current step.
          this.userEmail = email;
          this.isCodeSent = true;
        });
      } catch (err) {
        // A value already in failure form is shown as it is, and anything else is converted first.
        // A plain `Error` would otherwise print as `{}`, since its message is not enumerable.
        this.presentToast(JSON.stringify(isRequestFailure(err) ? err : toRequestFailure(err)));
        return;
      }
      this.presentToast('Başarılı');
    });
  }

  resetPassword(): Promise<void> {
    return this.flight.run(async () => {
      // Submitting an invalid form ends here without overlay, request or toast.
      if (this.credentials.invalid) {
        return;
      }
      const { code, password } = this.credentials.getRawValue();
      try {
        await this.dialogs.withLoading(() => this.auth.resetPassword({ email: this.userEmail, code, password }));
      } catch (err) {
        console.log(err);
        // The form and the stored address are left alone, so the user can submit again.
        this.presentToast(RESET_FAILED_TEXT);
        return;
      }
      this.presentToast('Başarılı');
      // Replaces the history entry of this page, so going back from the sign-in screen does not
      // return to a finished reset.
      await this.router.navigateByUrl('/signin', { replaceUrl: true });
    });
  }

  presentToast(message: string): void {
    this.dialogs.presentToast(message);
  }

  /** Does nothing: the code goes out through `sendResetCode`. */
  sendCode(): void {
    // intentionally empty
  }

  togglePassword(): void {
    // Flag and icon come from one call and are assigned together, so they cannot disagree.
    [this.showPassword, this.passwordToggleIcon] = toggledVisibility(this.showPassword);
    console.log(`show password is ${this.showPassword}`);
  }
}
