/*
 * Signs a user in with an email and a password, then puts the first tab in place of this screen.
 * The form is built in `ngOnInit`, and the getters and `login` read it, so they need that hook to
 * have run. `login` goes from the validity check to the request under the loading overlay, and
 * from there either to the navigation or to the one alert.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, NonNullableFormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';

import { AuthenticationService } from '../authentication.service';
import { DialogService } from '../core/dialog.service';
import { ScreenWork } from '../core/screen-work';
import { FieldMessages } from '../forms/field-error.component';
import { SingleFlight } from '../forms/single-flight';
import { toggledVisibility, visibilityIcon } from '../forms/visibility';
import { InternetService } from '../internet.service';
import { FrameLink } from '../sign-in-frame/sign-in-frame.component';

export type SigninForm = FormGroup<{ email: FormControl<string>; password: FormControl<string> }>;

/**
 * The first item of each pair is the key under which Angular's validator reports its error,
 * "minlength" in lower case although the validator is `minLength`. These keys and the 6 in the
 * text have to change together with the validators in `ngOnInit`.
 */
export const SIGNIN_ERRORS: Readonly<Record<'email' | 'password', FieldMessages>> = {
  email: [
    ['required', 'Email adresi giriniz'],
    ['email', 'Geçerli bir email adresi giriniz'],
  ],
  password: [
    ['required', 'Şifrenizi girin'],
    ['minlength', 'En az 6 karakter olmalı'],
  ],
};

@Component({
  selector: 'app-signin',
  templateUrl: './signin.page.html',
  styleUrls: ['./signin.page.scss'],
  standalone: false,
})
export class SigninPage implements OnInit {
  private readonly formBuilder = inject(NonNullableFormBuilder);
  private readonly auth = inject(AuthenticationService);
  private readonly dialogs = inject(DialogService);
  private readonly router = inject(Router);
  private readonly flight = new SingleFlight();
  private readonly work = new ScreenWork();

  readonly errors = SIGNIN_ERRORS;
  readonly registerLink: FrameLink = { text: 'Hemen üye ol', path: '/register' };
  readonly forgetLink: FrameLink = { text: 'Şifremi unuttum', path: '/forget' };

  /**
   * Assigned in `ngOnInit`, not at construction: reading `email` or `password` earlier throws.
   */
  credentials!: SigninForm;
  /** Followed for the screen's lifetime; nothing acts on it. */
  internetAccess = false;
  showPassword = false;
  passwordToggleIcon = visibilityIcon(false);

  constructor() {
    // `inject` needs the injection context, which the constructor still has; `work` exists here
    // because field initializers run before this body.
    this.work.request(inject(InternetService).getNetworkState(), (state) => (this.internetAccess = state));
  }

  ngOnInit(): void {
    // The format and length validators pass an empty value, so an empty field reports `required`
    // alone. A password of five characters fails `minlength`, one of six passes.
    this.credentials = this.formBuilder.group({
      email: ['', [Validators.required, Validators.email]],
      password: ['', [Validators.required, Validators.minLength(6)]],
    });
  }

  get email(): FormControl<string> {
    return this.credentials.controls.email;
  }

  get password(): FormControl<string> {
    return this.credentials.controls.password;
  }

  login(): Promise<void> {
    return this.flight.run(async () => {
      if (this.credentials.invalid) {
        return;
      }
      // Only the request is inside the `try`: a navigation that fails later must not be reported
      // as a wrong password.
      try {
        await this.dialogs.withLoading(() => this.auth.login(this.credentials.getRawValue()));
      } catch (err) {
        console.log(err);
        await this.presentFailure();
        return;
      }
      // `replaceUrl` overwrites the history entry, so going back does not return to the sign-in
      // form.
      await this.router.navigateByUrl('/tabs/tab1', { replaceUrl: true });
    });
  }

  togglePassword(): void {
    // The right side is evaluated first, from the old flag, and gives the new flag and its icon as
    // a pair, which keeps the two in step.
    [this.showPassword, this.passwordToggleIcon] = toggledVisibility(this.showPassword);
  }

  /** One alert for every failure: no account, wrong password, a server error or no network. */
  private async presentFailure(): Promise<void> {
    await this.dialogs.showAlert({ header: 'Hata', message: 'Kullanıcı veya şifre hatalı', buttons: ['OK'] });
  }
}
