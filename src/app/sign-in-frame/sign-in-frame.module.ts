import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { FieldErrorComponent } from './field-error.component';
import { SignInFrameComponent } from './sign-in-frame.component';

/** The common frame and the field error texts of the sign-in, registration and password-reset screens. */
@NgModule({
  imports: [CommonModule, IonicModule, RouterModule],
  declarations: [SignInFrameComponent, FieldErrorComponent],
  exports: [SignInFrameComponent, FieldErrorComponent],
})
export class SignInFrameModule {}
