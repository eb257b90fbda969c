/*
 * Declares BlockedlistPage together with the common and Ionic template parts, and imports its
 * routing module so that loading this module also registers the route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { BlockedlistPageRoutingModule } from './blockedlist-routing.module';
import { BlockedlistPage } from './blockedlist.page';

@NgModule({
  imports: [CommonModule, IonicModule, BlockedlistPageRoutingModule],
  declarations: [BlockedlistPage],
})
export class BlockedlistPageModule {}
