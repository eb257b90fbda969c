/*
 * Maps the empty child path to CallvideoPage, so the address of the parent route itself opens the
 * screen.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CallvideoPage } from './callvideo.page';

const routes: Routes = [{ path: '', component: CallvideoPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CallvideoPageRoutingModule {}
