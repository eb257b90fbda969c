import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { FormPiecesModule } from '../forms/form-pieces.module';
import { SignInFrameComponent } from './sign-in-frame.component';

/** The common frame of the sign-in, registration and password-reset screens, with the shared form pieces. */
@NgModule({
  imports: [CommonModule, IonicModule, RouterModule, FormPiecesModule],
  declarations: [SignInFrameComponent],
  exports: [SignInFrameComponent, FormPiecesModule],
})
export class SignInFrameModule {}
