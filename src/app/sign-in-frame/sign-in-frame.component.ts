import { Component, ViewEncapsulation, input } from '@angular/core';

/** A link of the frame's two link columns. */
export interface FrameLink {
  text: string;
  path: string;
}

/** The consent line under the sign-in and registration forms. */
export const CONSENT_TEXT =
  'Bu uygulamaya giriş yaparak uygulamanın kullanıcı sözleşlemisini ve gizllik kurallarını kabul etmiş sayılırsınız.';

/**
 * The frame shared by the sign-in, registration and password-reset screens:
 * logo, title and subtitle, the screen's own form (projected), two link
 * columns and, on request, the consent footer. Its styles are global so that
 * they also reach the projected form; every rule is scoped to the frame.
 */
@Component({
  selector: 'app-sign-in-frame',
  templateUrl: './sign-in-frame.component.html',
  styleUrls: ['./sign-in-frame.component.scss'],
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class SignInFrameComponent {
  readonly heading = input.required<string>();
  readonly subheading = input.required<string>();
  readonly leftLink = input.required<FrameLink>();
  readonly rightLink = input.required<FrameLink>();
  readonly consent = input(false);

  readonly consentText = CONSENT_TEXT;
}
