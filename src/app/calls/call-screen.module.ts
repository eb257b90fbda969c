import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { CallRingingComponent } from './call-ringing.component';

/** The ringing layout that both call screens show. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [CallRingingComponent],
  exports: [CallRingingComponent],
})
export class CallScreenModule {}
