/*
 * Ties `Tab2Page` to its routing module and to the modules its template may draw on.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ExploreContainerComponentModule } from '../explore-container/explore-container.module';
import { GroupListModule } from '../group-list/group-list.module';
import { PipesModule } from '../pipes/pipes.module';
import { Tab2PageRoutingModule } from './tab2-routing.module';
import { Tab2Page } from './tab2.page';

/**
 * A declared page sees only the components, directives and pipes declared or imported here, so
 * dropping an import breaks a template that uses it.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    GroupListModule,
    PipesModule,
    Tab2PageRoutingModule,
    ExploreContainerComponentModule,
  ],
  declarations: [Tab2Page],
})
export class Tab2PageModule {}
