import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular';

import { DialogService } from '../core/dialog.service';
import { BrowserService } from '../platform/browser.service';
import { LinkTarget, appTarget, browserTarget } from './social-links';

/** Shown when a link is not one that the app opens. */
export const UNSAFE_LINK_TEXT = 'Bu bağlantı açılamıyor';

/** Opens the social links that users publish: in a browser or in the network's app, never as they stand. */
@Injectable({ providedIn: 'root' })
export class SocialLinkService {
  private readonly browser = inject(BrowserService);
  private readonly dialogs = inject(DialogService);
  private readonly actionSheets = inject(ActionSheetController);

  /** The sheet that offers both ways of opening the link. */
  async offer(link: string, network: string): Promise<void> {
    const sheet = await this.actionSheets.create({
      htmlAttributes: { 'aria-label': 'Bağlantıyı aç' },
      buttons: [
        { text: 'browser ile aç', icon: 'globe-outline', handler: () => void this.openInBrowser(link, network) },
        { text: 'Uygulamada aç', icon: 'apps-outline', handler: () => void this.openInApp(link, network) },
      ],
    });
    await sheet.present();
  }

  /** Resolves true when an address was handed over; a refused link only shows a toast. */
  openInBrowser(link: string, network: string): Promise<boolean> {
    return this.open(browserTarget(link, network));
  }

  openInApp(link: string, network: string): Promise<boolean> {
    return this.open(appTarget(link, network));
  }

  private async open(target: LinkTarget | null): Promise<boolean> {
    const opened =
      target !== null &&
      (target.opener === 'view'
        ? await this.browser.openInApp(target.address)
        : await this.browser.openWithSystem(target.address));
    if (!opened) {
      this.dialogs.presentToast(UNSAFE_LINK_TEXT);
    }
    return opened;
  }
}
