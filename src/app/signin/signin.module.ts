import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { SigninPageRoutingModule } from './signin-routing.module';
import { SigninPage } from './signin.page';

@NgModule({
  imports: [CommonModule, IonicModule, SigninPageRoutingModule],
  declarations: [SigninPage],
})
export class SigninPageModule {}
