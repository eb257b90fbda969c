/*
 * Declares the pipes in one place and shares them with the modules that import this one.
 */
import { NgModule } from '@angular/core';

import { AskallPipe } from './askall.pipe';
import { BusCatPipe } from './bus-cat.pipe';
import { CheckRequestPipe } from './check-request.pipe';
import { GenderPipe } from './gender.pipe';
import { GlobPipe } from './glob.pipe';
import { OrderbyPipe } from './orderby.pipe';
import { RevPipe } from './rev.pipe';
import { SearchPipe } from './search.pipe';

/**
 * One list feeds both declarations and exports, so a pipe added here is usable outside at once.
 * AskallPipe is declared apart and stays internal.
 */
const exported = [GlobPipe, BusCatPipe, GenderPipe, CheckRequestPipe, OrderbyPipe, RevPipe, SearchPipe];

/** The display transforms, usable in every screen's layout that imports this module. */
@NgModule({
  declarations: [...exported, AskallPipe],
  exports: exported,
})
export class PipesModule {}
