import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { LikesPageRoutingModule } from './likes-routing.module';
import { LikesPage } from './likes.page';

@NgModule({
  imports: [CommonModule, IonicModule, LikesPageRoutingModule],
  declarations: [LikesPage],
})
export class LikesPageModule {}
