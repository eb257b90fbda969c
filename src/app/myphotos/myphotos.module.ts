/*
 * Declares the gallery screen with the common and Ionic template features, and brings in its route
 * through the routing module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { MyphotosPageRoutingModule } from './myphotos-routing.module';
import { MyphotosPage } from './myphotos.page';

@NgModule({
  imports: [CommonModule, IonicModule, MyphotosPageRoutingModule],
  declarations: [MyphotosPage],
})
export class MyphotosPageModule {}
