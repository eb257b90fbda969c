import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

import { DialogService } from '../core/dialog.service';
import { ScreenWork } from '../core/screen-work';
import { ActivityType } from '../generalfunctions.service';
import { PeopleService } from '../people/people.service';
import { ERROR_TEXT } from '../records/failure-text';
import {
  ACTIVITY_KINDS,
  ActivityRow,
  ActivitySegment,
  CALL_BACK_TEXT,
  activityKind,
  activityRows,
} from './activity-rows';

/**
 * The calls, visits and kisses that other users addressed to the own user,
 * one kind at a time. Each tap on a kind asks anew; when taps overlap, the
 * newest reply that succeeded is shown.
 */
@Component({
  selector: 'app-notifications',
  templateUrl: './notifications.page.html',
  styleUrls: ['./notifications.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsPage {
  private readonly people = inject(PeopleService);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavController);
  private readonly changes = inject(ChangeDetectorRef);

  private readonly work = new ScreenWork();
  private readonly lists = this.work.latest();

  readonly kinds = ACTIVITY_KINDS;
  readonly callBackText = CALL_BACK_TEXT;
  segment: ActivitySegment = 'standard';
  /** The records of the last reply shown; absent until the first. */
  notifies?: unknown[];
  rows: ActivityRow[] = [];

  constructor() {
    this.listNoties('arama');
  }

  /** A tap on a segment button, also on the one already selected. */
  select(segment: ActivitySegment): void {
    this.segment = segment;
    const kind = activityKind(segment);
    if (kind) {
      this.listNoties(kind.notType);
    }
  }

  listNoties(notType: ActivityType): void {
    this.lists.run(this.people.activity(notType), {
      next: (records) => {
        this.notifies = records;
        this.rows = activityRows(records);
        this.changes.markForCheck();
      },
      error: () => this.dialogs.presentToast(ERROR_TEXT),
    });
  }

  openProfile(row: ActivityRow): void {
    if (row.actorId !== null) {
      void this.nav.navigateForward(['/profile', row.actorId]);
    }
  }
}
