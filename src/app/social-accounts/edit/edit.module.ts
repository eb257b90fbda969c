import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { EditPageRoutingModule } from './edit-routing.module';
import { EditPage } from './edit.page';

@NgModule({
  imports: [CommonModule, IonicModule, EditPageRoutingModule],
  declarations: [EditPage],
})
export class EditPageModule {}
