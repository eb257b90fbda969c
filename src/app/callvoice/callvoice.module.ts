import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { CallScreenModule } from '../calls/call-screen.module';
import { CallvoicePageRoutingModule } from './callvoice-routing.module';
import { CallvoicePage } from './callvoice.page';

@NgModule({
  imports: [CommonModule, IonicModule, CallScreenModule, CallvoicePageRoutingModule],
  declarations: [CallvoicePage],
})
export class CallvoicePageModule {}
