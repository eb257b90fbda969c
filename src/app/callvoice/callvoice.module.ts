/*
 * Declares CallvoicePage together with the common and Ionic template parts, and imports its
 * routing module so that loading this module also registers the route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { CallvoicePageRoutingModule } from './callvoice-routing.module';
import { CallvoicePage } from './callvoice.page';

@NgModule({
  imports: [CommonModule, IonicModule, CallvoicePageRoutingModule],
  declarations: [CallvoicePage],
})
export class CallvoicePageModule {}
