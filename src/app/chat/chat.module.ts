/*
 * Declares ChatPage and gathers the modules its template can use, among them the shared message
 * list and composer; it exports nothing, so other modules cannot place the page in their templates
 * by its tag.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ComposerModule } from '../composer/composer.module';
import { MessageListModule } from '../conversation/message-list.module';
import { PipesModule } from '../pipes/pipes.module';
import { ChatPageRoutingModule } from './chat-routing.module';
import { ChatPage } from './chat.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    IonicModule,
    PipesModule,
    MessageListModule,
    ComposerModule,
    ChatPageRoutingModule,
  ],
  declarations: [ChatPage],
})
export class ChatPageModule {}
