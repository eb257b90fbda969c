/*
 * Declares `GroupChatPage` and gathers what its template may use, common directives and Ionic
 * components, together with its own route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { GroupChatPageRoutingModule } from './group-chat-routing.module';
import { GroupChatPage } from './group-chat.page';

@NgModule({
  imports: [CommonModule, IonicModule, GroupChatPageRoutingModule],
  declarations: [GroupChatPage],
})
export class GroupChatPageModule {}
