import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { ActionSheetController, NavController } from '@ionic/angular';

import { DialogService } from '../core/dialog.service';
import { ScreenWork } from '../core/screen-work';
import { failureText } from '../records/failure-text';
import { SocialAccount } from '../records/social-networks';
import { SocialAccountRow, socialAccountRows } from './social-account-rows';
import { SOCIAL_ACCOUNTS_PATH, SocialAccountsService } from './social-accounts.service';

/**
 * The own social accounts: one row per account with the network's picture,
 * its name and the link as text; a row's sheet edits or deletes it, the plus
 * buttons add one. The list loads when the screen starts and each time it is
 * about to appear; the reply that arrives last fills it.
 */
@Component({
  selector: 'app-social-accounts',
  templateUrl: './social-accounts.page.html',
  styleUrls: ['./social-accounts.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SocialAccountsPage implements OnInit {
  private readonly service = inject(SocialAccountsService);
  private readonly dialogs = inject(DialogService);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly nav = inject(NavController);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly work = new ScreenWork();

  accounts: SocialAccount[] = [];
  rows: SocialAccountRow[] = [];
  spin = true;
  /**
   * The latest load that succeeded brought an empty list: only then does the
   * empty text show. A failure leaves it as it stands, as it leaves the rows.
   */
  listedEmpty = false;

  ngOnInit(): void {
    this.syncAccounts();
  }

  ionViewWillEnter(): void {
    this.syncAccounts();
  }

  syncAccounts(): void {
    this.spin = true;
    this.changes.markForCheck();
    this.work.request(
      this.service.list(),
      ({ reply, accounts }) => {
        console.log(reply);
        this.accounts = accounts;
        this.rows = socialAccountRows(accounts);
        this.listedEmpty = accounts.length === 0;
        this.spin = false;
        this.changes.markForCheck();
      },
      (err) => {
        // The spinner stops; the rows and the empty text stay as the last good answer left them, since a
        // failure says nothing about whether there are none.
        console.log(err);
        this.spin = false;
        this.changes.markForCheck();
        this.presentToast(failureText(err));
      },
    );
  }

  onAdd(): void {
    void this.nav.navigateForward(`${SOCIAL_ACCOUNTS_PATH}/add`);
  }

  async presentActionSheet(id: string): Promise<void> {
    const sheet = await this.actionSheets.create({
      htmlAttributes: { 'aria-label': 'Hesap işlemleri' },
      buttons: [
        { text: 'Değiştir', icon: 'pencil', handler: () => this.onEdit(id) },
        { text: 'Sil', icon: 'trash', handler: () => void this.onDelete(id) },
      ],
    });
    await sheet.present();
  }

  onEdit(id: string): void {
    const account = this.accounts.find((item) => item._id === id);
    const queryParams = account ? { id: account._id, name: account.name, type: account.type } : {};
    void this.nav.navigateForward(`${SOCIAL_ACCOUNTS_PATH}/edit`, { queryParams });
  }

  /** Deletes at once, without a confirmation. */
  async onDelete(id: string): Promise<void> {
    if (!(await this.service.send('/delete-social-accont', { id }))) {
      this.presentToast('Silinemedi');
      return;
    }
    this.presentToast('Silindi');
    this.syncAccounts();
  }

  presentToast(message: string): void {
    this.dialogs.presentToast(message);
  }
}
