/*
 * Declares the likes screen and the fade directive side by side, which lets the screen's template
 * use the directive, and imports the shared people cards for it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { PeopleCardsModule } from '../people-cards/people-cards.module';
import { FadeOutDirective } from './fade-out.directive';
import { LikesPageRoutingModule } from './likes-routing.module';
import { LikesPage } from './likes.page';

@NgModule({
  imports: [CommonModule, IonicModule, PeopleCardsModule, LikesPageRoutingModule],
  declarations: [LikesPage, FadeOutDirective],
})
export class LikesPageModule {}
