import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { ApiService } from '../core/api.service';
import { DialogService } from '../core/dialog.service';
import { OwnIdentityService } from '../core/own-identity.service';
import { failureText } from '../records/failure-text';
import { BlockedRow, ListedBlock, blockedRows, readBlockedUsers } from './blocked-rows';

/**
 * The users the signed-in user has blocked; a tap on a name or its cross
 * offers to lift the block. The list loads when the screen is created (with
 * a token stored) and after each lifted block.
 */
@Component({
  selector: 'app-blockedlist',
  templateUrl: './blockedlist.page.html',
  styleUrls: ['./blockedlist.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class BlockedlistPage {
  private readonly api = inject(ApiService);
  private readonly dialogs = inject(DialogService);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly live = new Subscription();

  blockedUsers: ListedBlock[] = [];
  rows: BlockedRow[] = [];

  constructor() {
    inject(DestroyRef).onDestroy(() => this.live.unsubscribe());
    void inject(OwnIdentityService)
      .token()
      .then((token) => {
        if (token) {
          this.syncBlockedUsers();
        }
      });
  }

  syncBlockedUsers(): void {
    this.live.add(
      this.api.get('/my-blocked-users').subscribe({
        next: (reply) => {
          console.log(reply);
          this.blockedUsers = readBlockedUsers(reply);
          this.rows = blockedRows(this.blockedUsers);
          this.changes.markForCheck();
        },
        error: (err: unknown) => this.presentToast(failureText(err)),
      }),
    );
  }

  changeUser(id: string): Promise<void> {
    return this.presentActionSheet(id);
  }

  async presentActionSheet(id: string): Promise<void> {
    const sheet = await this.actionSheets.create({
      htmlAttributes: { 'aria-label': 'Engellenen kişi' },
      buttons: [{ text: 'Engeli kaldır', icon: 'checkmark-circle-outline', handler: () => this.liftBlock(id) }],
    });
    await sheet.present();
  }

  presentToast(message: string): void {
    this.dialogs.presentToast(message);
  }

  /** Sent at once, without an overlay; the sheet closes meanwhile. */
  private liftBlock(id: string): void {
    this.live.add(
      this.api.post('/remove-blocked-user', { user2: id }).subscribe({
        next: () => {
          this.syncBlockedUsers();
          this.presentToast('Başarılı');
        },
        error: (err: unknown) => {
          console.log(err);
          this.presentToast('Hata oluştu');
        },
      }),
    );
  }
}
