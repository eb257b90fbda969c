import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular';

import { ApiService } from '../core/api.service';
import { DialogService } from '../core/dialog.service';
import { OwnIdentityService } from '../core/own-identity.service';
import { ScreenWork } from '../core/screen-work';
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
  private readonly work = new ScreenWork();

  /**
   * The checked records; `rows` is derived from them, so the two must be replaced together.
   */
  blockedUsers: ListedBlock[] = [];
  rows: BlockedRow[] = [];

  constructor() {
    void inject(OwnIdentityService)
      .token()
      .then((token) => {
        if (token) {
          this.syncBlockedUsers();
        }
      });
  }

  syncBlockedUsers(): void {
    this.work.request(
      this.api.get('/my-blocked-users'),
      (reply) => {
        console.log(reply);
        this.blockedUsers = readBlockedUsers(reply);
        this.rows = blockedRows(this.blockedUsers);
        this.changes.markForCheck();
      },
      (err) => this.presentToast(failureText(err)),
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
    this.work.request(
      this.api.post('/remove-blocked-user', { user2: id }),
      () => {
        this.syncBlockedUsers();
        this.presentToast('Başarılı');
      },
      (err) => {
        console.log(err);
        this.presentToast('Hata oluştu');
      },
    );
  }
}
