/*
 * Bundles the "Borsa" tab into one Angular module: its page, its routes and what its template
 * draws on.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ExploreContainerComponentModule } from '../explore-container/explore-container.module';
import { GroupListModule } from '../group-list/group-list.module';
import { PipesModule } from '../pipes/pipes.module';
import { Tab1PageRoutingModule } from './tab1-routing.module';
import { Tab1Page } from './tab1.page';

/**
 * `Tab1Page` borrows the group-list template, yet Angular resolves that template against the
 * imports here, not those of the parent class's module.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    GroupListModule,
    PipesModule,
    Tab1PageRoutingModule,
    ExploreContainerComponentModule,
  ],
  declarations: [Tab1Page],
})
export class Tab1PageModule {}
