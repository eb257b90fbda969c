import { Component, OnInit, inject } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, NonNullableFormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';

import { AuthenticationService, SignupCredentials } from '../authentication.service';
import { DialogService } from '../core/dialog.service';
import { ScreenWork } from '../core/screen-work';
import { FieldMessages } from '../forms/field-error.component';
import { PROVINCES } from '../forms/provinces';
import { SingleFlight } from '../forms/single-flight';
import { toggledVisibility, visibilityIcon } from '../forms/visibility';
import { InternetService } from '../internet.service';
import { isRequestFailure } from '../records/request-failure';
import { FrameLink } from '../sign-in-frame/sign-in-frame.component';

/**
 * The controls hold plain strings without null, which matches the non-nullable builder used in
 * ngOnInit; a reset therefore returns a field to its initial empty text.
 */
export type RegisterForm = FormGroup<{
  name: FormControl<string>;
  mobile: FormControl<string>;
  email: FormControl<string>;
  password: FormControl<string>;
}>;

/**
 * The first part of each pair is the error key that Angular's validator sets, so it must match the
 * validators given in ngOnInit. An empty e-mail or password yields only "required", because the
 * email and minlength validators pass empty values.
 */
export const REGISTER_ERRORS: Readonly<Record<'name' | 'mobile' | 'email' | 'password', FieldMessages>> = {
  name: [['required', 'Adınızı giriniz']],
  mobile: [['required', 'Telefon no giriniz']],
  email: [
    ['required', 'Email giriniz'],
    ['email', 'Geçersiz email'],
  ],
  password: [
    ['required', 'Şifre giriniz'],
    ['minlength', 'Şifre en az 6 karakter olmalı'],
  ],
};

/** The answer of the server for an address that already has an account. */
const EMAIL_TAKEN_STATUS = 403;

@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  styleUrls: ['./register.page.scss'],
  standalone: false,
})
export class RegisterPage implements OnInit {
  private readonly formBuilder = inject(NonNullableFormBuilder);
  private readonly auth = inject(AuthenticationService);
  private readonly dialogs = inject(DialogService);
  private readonly router = inject(Router);
  private readonly flight = new SingleFlight();
  private readonly work = new ScreenWork();

  readonly errors = REGISTER_ERRORS;
  readonly signinLink: FrameLink = { text: 'Hemen giriş yap', path: '/signin' };
  readonly forgetLink: FrameLink = { text: 'Şifremi unuttum', path: '/forget' };

  credentials!: RegisterForm;
  /** Followed for the screen's lifetime; nothing acts on it. */
  internetAccess = false;
  showPassword = false;
  passwordToggleIcon = visibilityIcon(false);
  /** Province names for a city choice, the first entry empty for "none". */
  readonly iller: readonly string[] = ['', ...PROVINCES];

  constructor() {
    console.log(this.iller);
    this.work.request(inject(InternetService).getNetworkState(), (state) => (this.internetAccess = state));
  }

  ngOnInit(): void {
    this.credentials = this.formBuilder.group({
      name: ['', Validators.required],
      mobile: ['', Validators.required],
      email: ['', [Validators.required, Validators.email]],
      password: ['', [Validators.required, Validators.minLength(6)]],
    });
  }

  /**
   * Gives the template and callers the typed control itself, not its value. It throws before
   * ngOnInit, while credentials is still undefined.
   */
  get name(): FormControl<string> {
    return this.credentials.controls.name;
  }

  get mobile(): FormControl<string> {
    return this.credentials.controls.mobile;
  }

  get email(): FormControl<string> {
    return this.credentials.controls.email;
  }

  get password(): FormControl<string> {
    return this.credentials.controls.password;
  }

  /** The form has no gender field. */
  get gender(): AbstractControl | null {
    return this.credentials.get('gender');
  }

  /** The form has no city field. */
  get city(): AbstractControl | null {
    return this.credentials.get('city');
  }

  signup(): Promise<void> {
    return this.flight.run(async () => {
      // An invalid form ends here with no overlay, request or toast.
      if (this.credentials.invalid) {
        return;
      }
      try {
        // The record is built inside the callback, from the values the form holds when the request
        // is made. A rejected request reaches the catch below after the overlay has closed.
        await this.dialogs.withLoading(() => this.auth.signup(this.signupRecord()));
      } catch (err) {
        console.log(err);
        // Returning after this toast keeps the user on the screen with the typed values; going on
        // would announce a success and navigate.
        this.presentToast(isEmailTaken(err) ? 'Kayıtlı email' : 'Hatalı giriş');
        return;
      }
      // The success steps stand outside the try block, so a navigation that fails is not reported
      // as a failed registration.
      this.presentToast('Kayıt oldunuz. Şimdi giriş yapınız');
      // Replaces the current history entry, so going back from the sign-in screen does not lead to
      // the completed form.
      await this.router.navigateByUrl('/signin', { replaceUrl: true });
    });
  }

  presentToast(message: string): void {
    this.dialogs.presentToast(message);
  }

  togglePassword(): void {
    [this.showPassword, this.passwordToggleIcon] = toggledVisibility(this.showPassword);
  }

  /** Every account made here is a personal one without a business category; values go as typed. */
  private signupRecord(): SignupCredentials {
    const { name, mobile, email, password } = this.credentials.getRawValue();
    return { accountType: 'personal', email, mobile, password, name, businessCategory: null };
  }
}

function isEmailTaken(err: unknown): boolean {
  // The shape check comes first, as a thrown value can be anything. A failure with status 403
  // gives true; status 500 or an ordinary Error gives false and so the general text.
  return isRequestFailure(err) && err.status === EMAIL_TAKEN_STATUS;
}
