import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

import { DialogService } from '../core/dialog.service';
import { OwnIdentityService } from '../core/own-identity.service';
import { PersonCard, personCard } from '../people-cards/person-card';
import { ConversationStarterService } from '../people/conversation-starter.service';
import { PeopleService } from '../people/people.service';
import { UserSummary, ageOf } from '../records/people-records';

/** A card of the list: the person, a key of its own, and whether the user dismissed it. */
export interface LikeCard extends PersonCard {
  key: number;
  /** Fading out after a dismissal. */
  dismissed: boolean;
  /** The fade is over: the card is no longer drawn. */
  gone: boolean;
}

/**
 * The people the server lists as likes, as large picture cards: a card opens
 * a conversation or the person's profile, or fades away when dismissed; a
 * dismissal is the screen's own and is sent nowhere.
 */
@Component({
  selector: 'app-likes',
  templateUrl: './likes.page.html',
  styleUrls: ['./likes.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LikesPage {
  private readonly people = inject(PeopleService);
  private readonly starter = inject(ConversationStarterService);
  private readonly dialogs = inject(DialogService);
  private readonly identity = inject(OwnIdentityService);
  private readonly nav = inject(NavController);
  private readonly changes = inject(ChangeDetectorRef);

  /** The list of the last reply; absent until the first. */
  randomusers?: UserSummary[];
  rows: LikeCard[] = [];
  myId: string | null = null;

  constructor() {
    void this.start();
  }

  /** Loads the list from the server; a failed load keeps what the screen holds. */
  async listRandom(value: string): Promise<void> {
    try {
      const people = await this.dialogs.withLoading(() => this.people.listLike(value));
      this.randomusers = people;
      this.rows = people.map((person, key) => ({ ...personCard(person), key, dismissed: false, gone: false }));
    } catch (err) {
      console.log(err);
    }
    this.changes.markForCheck();
  }

  onSendMessage(id: string, name: string, fileName: string): void {
    this.starter.start(this.myId, { id, name, fileName });
  }

  /** Fades the person's card out; the list and the server are left as they are. */
  disLike(id: string): void {
    for (const row of this.rows) {
      if (row.id === id) {
        row.dismissed = true;
      }
    }
    this.changes.markForCheck();
  }

  /** A faded card takes no more room or taps. */
  fadeEnded(row: LikeCard): void {
    row.gone = true;
    this.changes.markForCheck();
  }

  /** The shared age in whole years. */
  getAge(date: unknown): number {
    return ageOf(date);
  }

  presentToast(text: string): void {
    this.dialogs.presentToast(text);
  }

  openProfile(id: string): void {
    void this.nav.navigateForward(['/profile', id]);
  }

  private async start(): Promise<void> {
    const token = await this.identity.token();
    if (!token) {
      return;
    }
    this.myId = await this.identity.myId();
    await this.listRandom('');
  }
}
