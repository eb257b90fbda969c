import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { MyaccountPageRoutingModule } from './myaccount-routing.module';
import { MyaccountPage } from './myaccount.page';

@NgModule({
  imports: [CommonModule, IonicModule, MyaccountPageRoutingModule],
  declarations: [MyaccountPage],
})
export class MyaccountPageModule {}
