import { Component, inject, viewChild } from '@angular/core';

import { DialogService } from '../core/dialog.service';
import { OwnIdentityService } from '../core/own-identity.service';
import { watchVisits } from '../core/screen-visits';
import { PeopleService } from '../people/people.service';
import { UserSummary } from '../records/people-records';
import { TinderUIComponent } from '../tinder-ui/tinder-ui.component';

/**
 * The swipe deck's screen: loads the people from the server and hands the
 * list to the card stack, which takes each card off as it leaves; while the
 * list is empty a button loads it again.
 */
@Component({
  selector: 'app-match',
  templateUrl: './match.page.html',
  styleUrls: ['./match.page.scss'],
  standalone: false,
})
export class MatchPage {
  private readonly people = inject(PeopleService);
  private readonly dialogs = inject(DialogService);
  private readonly identity = inject(OwnIdentityService);
  private readonly deck = viewChild(TinderUIComponent);

  /** The deck list; the card stack removes its first element in place when the top card leaves. */
  cards: UserSummary[] = [];

  constructor() {
    // The match overlay, its count and its chime end with the visit.
    watchVisits({ left: () => this.deck()?.leave() });
    void this.identity.token().then((token) => {
      if (token) {
        void this.listRandom('');
      }
    });
  }

  /** Replaces the deck with the server's list; a failed load keeps the deck as it was. */
  async listRandom(value: string): Promise<void> {
    try {
      this.cards = await this.dialogs.withLoading(() => this.people.listRandom(value));
    } catch (err) {
      console.log(err);
    }
  }
}
