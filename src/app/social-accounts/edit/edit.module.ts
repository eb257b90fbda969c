/*
 * Declares the edit screen and joins it to its route; the shared form module supplies the same two
 * fields that the add screen shows.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { SocialAccountFormModule } from '../account-form/social-account-form.module';
import { EditPageRoutingModule } from './edit-routing.module';
import { EditPage } from './edit.page';

@NgModule({
  imports: [CommonModule, IonicModule, SocialAccountFormModule, EditPageRoutingModule],
  declarations: [EditPage],
})
export class EditPageModule {}
