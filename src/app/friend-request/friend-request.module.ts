/*
 * Declares the page of received contact requests and brings in its route, the Ionic and form
 * directives and the request mark, since a non-standalone component finds the tags of its template
 * only through the module that declares it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { RequestMarkModule } from '../contact-requests/request-mark.component';
import { FriendRequestPageRoutingModule } from './friend-request-routing.module';
import { FriendRequestPage } from './friend-request.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, RequestMarkModule, FriendRequestPageRoutingModule],
  declarations: [FriendRequestPage],
})
export class FriendRequestPageModule {}
