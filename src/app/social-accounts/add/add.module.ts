/*
 * Declares the add screen and joins it to its route; the fields and the reactive form directives
 * come in through the shared form module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { SocialAccountFormModule } from '../account-form/social-account-form.module';
import { AddPageRoutingModule } from './add-routing.module';
import { AddPage } from './add.page';

@NgModule({
  imports: [CommonModule, IonicModule, SocialAccountFormModule, AddPageRoutingModule],
  declarations: [AddPage],
})
export class AddPageModule {}
