/*
 * Bundles PhotoViewerPage with its route and the common and Ionic directives its template may use.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { PhotoViewerPageRoutingModule } from './photo-viewer-routing.module';
import { PhotoViewerPage } from './photo-viewer.page';

@NgModule({
  imports: [CommonModule, IonicModule, PhotoViewerPageRoutingModule],
  declarations: [PhotoViewerPage],
})
export class PhotoViewerPageModule {}
