/*
 * Maps the feature's empty child path to the e-mail change page and re-exports the router setup
 * for its module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { EditEmailPage } from './edit-email.page';

const routes: Routes = [{ path: '', component: EditEmailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EditEmailPageRoutingModule {}
