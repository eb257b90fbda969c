import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

import { DialogService } from '../core/dialog.service';
import { ScreenWork } from '../core/screen-work';
import { PeopleService } from '../people/people.service';
import { UserSummary } from '../records/people-records';
import { SearchRow, searchRow } from './search-rows';

export const SEARCH_FAILED_TEXT = 'Tekrar deneyin';

/**
 * People search by name while the user types: every edit sends a search, and
 * the newest reply that succeeded is shown (an earlier reply never replaces a
 * later one). Emptying the field clears the results at once and drops the
 * replies still on their way.
 */
@Component({
  selector: 'app-search',
  templateUrl: './search.page.html',
  styleUrls: ['./search.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchPage {
  private readonly people = inject(PeopleService);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavController);
  private readonly changes = inject(ChangeDetectorRef);

  private readonly work = new ScreenWork();
  private readonly searches = this.work.latest();

  conversations: UserSummary[] = [];
  rows: SearchRow[] = [];
  isLoading = false;

  /** The field's edit handler, with the field's whole text as typed. */
  search(value: string | null | undefined): void {
    const text = value ?? '';
    if (text === '') {
      this.searches.drop();
      this.isLoading = false;
      this.show([]);
      return;
    }
    this.isLoading = true;
    this.searches.run(this.people.search(text), {
      next: (found) => {
        // An earlier search's reply fills the results, which stay hidden while the latest one runs.
        this.isLoading = this.searches.waiting;
        this.show(found ?? this.conversations);
      },
      error: () => {
        this.isLoading = false;
        this.dialogs.presentToast(SEARCH_FAILED_TEXT);
        this.changes.markForCheck();
      },
    });
  }

  openProfile(id: string): void {
    void this.nav.navigateForward(['/profile', id]);
  }

  private show(people: UserSummary[]): void {
    this.conversations = people;
    this.rows = people.map(searchRow);
    this.changes.markForCheck();
  }
}
