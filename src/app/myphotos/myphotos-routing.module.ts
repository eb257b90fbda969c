/*
 * Puts MyphotosPage at the empty path, below the parent route that loads it; forChild registers no
 * second router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MyphotosPage } from './myphotos.page';

const routes: Routes = [{ path: '', component: MyphotosPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MyphotosPageRoutingModule {}
