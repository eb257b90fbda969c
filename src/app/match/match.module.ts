import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { MatchPageRoutingModule } from './match-routing.module';
import { MatchPage } from './match.page';

@NgModule({
  imports: [CommonModule, IonicModule, MatchPageRoutingModule],
  declarations: [MatchPage],
})
export class MatchPageModule {}
