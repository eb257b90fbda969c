/*
 * Opens one-button alerts and a loading overlay through the dialog service, remembering the
 * pending overlay between calls.
 */
import { Injectable, inject } from '@angular/core';

import { DialogService, LoadingHandle } from './core/dialog.service';

@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly dialogs = inject(DialogService);
  private loading: Promise<LoadingHandle> | null = null;

  async presentAlert(header: string, message: string): Promise<void> {
    await this.dialogs.showAlert({ header, message, buttons: ['OK'] });
  }

  /** true shows the plain overlay; false dismisses the one the last true call showed. */
  async presentLoading(m: boolean): Promise<void> {
    if (m) {
      this.loading = this.dialogs.showLoading();
      await this.loading;
      return;
    }
    const shown = this.loading;
    // Cleared before the wait, so a repeated false call finds null and does nothing, while this
    // one still waits for an overlay that is opening.
    this.loading = null;
    await (await shown)?.dismiss();
  }
}
