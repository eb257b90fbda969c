import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { EditPasswordPageRoutingModule } from './edit-password-routing.module';
import { EditPasswordPage } from './edit-password.page';

@NgModule({
  imports: [CommonModule, IonicModule, EditPasswordPageRoutingModule],
  declarations: [EditPasswordPage],
})
export class EditPasswordPageModule {}
