/*
 * Declares the match screen and the card stack it hands its people to; both share one module, so
 * the screen's template can use the stack without an export.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { PeopleCardsModule } from '../people-cards/people-cards.module';
import { TinderUIComponent } from '../tinder-ui/tinder-ui.component';
import { MatchPageRoutingModule } from './match-routing.module';
import { MatchPage } from './match.page';

@NgModule({
  imports: [CommonModule, IonicModule, PeopleCardsModule, MatchPageRoutingModule],
  declarations: [MatchPage, TinderUIComponent],
})
export class MatchPageModule {}
