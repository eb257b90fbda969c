/*
 * Declares the page of sent contact requests and imports the request mark with the Ionic and form
 * directives, as the page's template can use only what this module brings in.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { RequestMarkModule } from '../contact-requests/request-mark.component';
import { FriendlistPageRoutingModule } from './friendlist-routing.module';
import { FriendlistPage } from './friendlist.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, RequestMarkModule, FriendlistPageRoutingModule],
  declarations: [FriendlistPage],
})
export class FriendlistPageModule {}
