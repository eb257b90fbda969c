/*
 * Maps the feature's empty child path to the account editing page and re-exports the router setup
 * for its module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { EditaccountPage } from './editaccount.page';

const routes: Routes = [{ path: '', component: EditaccountPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EditaccountPageRoutingModule {}
