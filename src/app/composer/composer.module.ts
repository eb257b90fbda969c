import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { EmojiKeyboardComponent } from './emoji-keyboard.component';
import { MessageComposerComponent } from './message-composer.component';
import { ReplyBarComponent } from './reply-bar.component';

/** The message composer, its emoji keyboard and the reply bar, shared by the conversation screens. */
@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule],
  declarations: [MessageComposerComponent, EmojiKeyboardComponent, ReplyBarComponent],
  exports: [MessageComposerComponent, EmojiKeyboardComponent, ReplyBarComponent],
})
export class ComposerModule {}
