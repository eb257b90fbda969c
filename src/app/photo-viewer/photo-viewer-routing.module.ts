/*
 * Shows PhotoViewerPage at the empty child path, that is, at whatever path the parent route gives
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PhotoViewerPage } from './photo-viewer.page';

const routes: Routes = [{ path: '', component: PhotoViewerPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PhotoViewerPageRoutingModule {}
