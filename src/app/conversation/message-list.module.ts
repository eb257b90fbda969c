import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { MessageActionsComponent } from './message-actions.component';
import { MessageListComponent } from './message-list.component';
import { MessageRowComponent } from './message-row.component';
import { MessageRowsComponent } from './message-rows.component';

const shared = [MessageListComponent, MessageRowComponent, MessageRowsComponent, MessageActionsComponent];

/** The message area, its rows and the message popover, shared by the conversation screens. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: shared,
  exports: shared,
})
export class MessageListModule {}
