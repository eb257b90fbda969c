import { NgModule } from '@angular/core';

import { AgoPipe } from './ago.pipe';

/** What the layout of the group-list tabs needs beyond the screen kit. */
@NgModule({
  declarations: [AgoPipe],
  exports: [AgoPipe],
})
export class GroupListModule {}
