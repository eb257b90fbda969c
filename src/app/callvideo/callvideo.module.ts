/*
 * Declares CallvideoPage together with the common and Ionic template parts, and imports its
 * routing module so that loading this module also registers the route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { CallvideoPageRoutingModule } from './callvideo-routing.module';
import { CallvideoPage } from './callvideo.page';

@NgModule({
  imports: [CommonModule, IonicModule, CallvideoPageRoutingModule],
  declarations: [CallvideoPage],
})
export class CallvideoPageModule {}
