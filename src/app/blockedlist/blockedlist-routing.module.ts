/*
 * Maps the empty child path to BlockedlistPage, so the address of the parent route itself opens
 * the screen.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { BlockedlistPage } from './blockedlist.page';

const routes: Routes = [{ path: '', component: BlockedlistPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BlockedlistPageRoutingModule {}
