/*
 * Bundles the password reset page with its child route and what its template draws on: reactive
 * forms, Ionic elements and the shared sign-in frame.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SignInFrameModule } from '../sign-in-frame/sign-in-frame.module';
import { ForgetPageRoutingModule } from './forget-routing.module';
import { ForgetPage } from './forget.page';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, SignInFrameModule, ForgetPageRoutingModule],
  declarations: [ForgetPage],
})
export class ForgetPageModule {}
