/*
 * Bundles ShowimagePage with its child route and the Angular and Ionic pieces available to its
 * template, so it can be loaded as a unit.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ShowimagePageRoutingModule } from './showimage-routing.module';
import { ShowimagePage } from './showimage.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ShowimagePageRoutingModule],
  declarations: [ShowimagePage],
})
export class ShowimagePageModule {}
