/*
 * Maps the empty child path to `FriendRequestPage`, so the page opens at whatever path loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { FriendRequestPage } from './friend-request.page';

const routes: Routes = [{ path: '', component: FriendRequestPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FriendRequestPageRoutingModule {}
