/*
 * Declares Tab4Page beside its route; the page borrows the group list's template, so whatever that
 * template uses must be imported here too.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { GroupListModule } from '../group-list/group-list.module';
import { Tab4PageRoutingModule } from './tab4-routing.module';
import { Tab4Page } from './tab4.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, GroupListModule, Tab4PageRoutingModule],
  declarations: [Tab4Page],
})
export class Tab4PageModule {}
