import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { PeopleLinksComponent } from './people-links.component';

/** The pieces that the swipe deck and the likes list share. */
@NgModule({
  imports: [IonicModule],
  declarations: [PeopleLinksComponent],
  exports: [PeopleLinksComponent],
})
export class PeopleCardsModule {}
