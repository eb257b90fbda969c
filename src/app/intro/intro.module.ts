/*
 * Declares the intro screen together with its slides component, which is not exported and so can
 * be used in this module's templates alone.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { IntroPageRoutingModule } from './intro-routing.module';
import { IntroSlidesComponent } from './intro-slides.component';
import { IntroPage } from './intro.page';

@NgModule({
  imports: [CommonModule, IonicModule, IntroPageRoutingModule],
  declarations: [IntroPage, IntroSlidesComponent],
})
export class IntroPageModule {}
