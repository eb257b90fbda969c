/*
 * Binds ShowimagePage to the empty child path, so the parent route that loads the module decides
 * its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ShowimagePage } from './showimage.page';

const routes: Routes = [{ path: '', component: ShowimagePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ShowimagePageRoutingModule {}
