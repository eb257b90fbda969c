import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { PeopleLinksComponent } from './people-links.component';
import { PersonRowComponent } from './person-row.component';

/** The pieces that the swipe deck and the likes list share. */
@NgModule({
  imports: [IonicModule],
  declarations: [PeopleLinksComponent, PersonRowComponent],
  exports: [PeopleLinksComponent, PersonRowComponent],
})
export class PeopleCardsModule {}
