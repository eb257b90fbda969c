import { NgModule } from '@angular/core';

/** The display transforms, usable in every screen's layout. */
@NgModule({
  declarations: [],
  exports: [],
})
export class PipesModule {}
