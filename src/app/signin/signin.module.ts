/*
 * Assembles the sign-in screen: the page itself, its route, reactive forms for the credentials,
 * and the shared frame module, which also re-exports the common form pieces.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SignInFrameModule } from '../sign-in-frame/sign-in-frame.module';
import { SigninPageRoutingModule } from './signin-routing.module';
import { SigninPage } from './signin.page';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, SignInFrameModule, SigninPageRoutingModule],
  declarations: [SigninPage],
})
export class SigninPageModule {}
