/*
 * Maps the empty child path to CallvoicePage, so the address of the parent route itself opens the
 * screen.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CallvoicePage } from './callvoice.page';

const routes: Routes = [{ path: '', component: CallvoicePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CallvoicePageRoutingModule {}
