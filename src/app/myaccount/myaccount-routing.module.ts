/*
 * Maps the empty child path to the account screen, leaving the address prefix to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MyaccountPage } from './myaccount.page';

const routes: Routes = [{ path: '', component: MyaccountPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MyaccountPageRoutingModule {}
