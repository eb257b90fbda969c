import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { EditaccountPageRoutingModule } from './editaccount-routing.module';
import { EditaccountPage } from './editaccount.page';

@NgModule({
  imports: [CommonModule, IonicModule, EditaccountPageRoutingModule],
  declarations: [EditaccountPage],
})
export class EditaccountPageModule {}
