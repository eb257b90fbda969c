/*
 * Declares the list screen and joins it to its routes; the add and edit forms stay out, as the
 * routes load them.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { SocialAccountsPageRoutingModule } from './social-accounts-routing.module';
import { SocialAccountsPage } from './social-accounts.page';

@NgModule({
  imports: [CommonModule, IonicModule, SocialAccountsPageRoutingModule],
  declarations: [SocialAccountsPage],
})
export class SocialAccountsPageModule {}
