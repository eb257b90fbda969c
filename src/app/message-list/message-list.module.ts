import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { MessageActionsComponent } from './message-actions.component';
import { MessageRowComponent } from './message-row.component';
import { MessageRowsComponent } from './message-rows.component';

/** Message rows and the message popover, shared by the conversation screens. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [MessageRowComponent, MessageRowsComponent, MessageActionsComponent],
  exports: [MessageRowComponent, MessageRowsComponent, MessageActionsComponent],
})
export class MessageListModule {}
