/*
 * Declares the registration page and gathers the form, Ionic, sign-in frame and routing modules it
 * is compiled against, so importing this one module brings in the screen.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SignInFrameModule } from '../sign-in-frame/sign-in-frame.module';
import { RegisterPageRoutingModule } from './register-routing.module';
import { RegisterPage } from './register.page';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, SignInFrameModule, RegisterPageRoutingModule],
  declarations: [RegisterPage],
})
export class RegisterPageModule {}
