import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { AddPageRoutingModule } from './add-routing.module';
import { AddPage } from './add.page';

@NgModule({
  imports: [CommonModule, IonicModule, AddPageRoutingModule],
  declarations: [AddPage],
})
export class AddPageModule {}
