import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { EditEmailPageRoutingModule } from './edit-email-routing.module';
import { EditEmailPage } from './edit-email.page';

@NgModule({
  imports: [CommonModule, IonicModule, EditEmailPageRoutingModule],
  declarations: [EditEmailPage],
})
export class EditEmailPageModule {}
