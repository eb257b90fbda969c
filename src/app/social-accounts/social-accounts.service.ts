import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Observable, map } from 'rxjs';

import { ApiService } from '../core/api.service';
import { DialogService } from '../core/dialog.service';
import { hasId, listOf } from '../records/reply-fields';
import { SocialAccount } from '../records/social-networks';

export const SOCIAL_ACCOUNTS_PATH = '/social-accounts';
/** The forms' toasts last longer than the shared one. */
export const SOCIAL_FORM_TOAST_MS = 3000;

/** The `data` of a list reply, keeping only records with an id; a reply without `data` is an empty list. */
export function readSocialAccounts(reply: unknown): SocialAccount[] {
  return listOf(reply, 'data').filter((item): item is SocialAccount => hasId(item));
}

/** The requests of the own social accounts, and the way back from a form to the list. */
@Injectable({ providedIn: 'root' })
export class SocialAccountsService {
  private readonly api = inject(ApiService);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavController);

  list(): Observable<{ reply: unknown; accounts: SocialAccount[] }> {
    return this.api.get('/get-social-accounts').pipe(map((reply) => ({ reply, accounts: readSocialAccounts(reply) })));
  }

  /** Sends a change behind the loading overlay; resolves to whether the server took it (its reply is not read). */
  async send(
    path: '/add-social-accont' | '/edit-social-accont' | '/delete-social-accont',
    body: object,
  ): Promise<boolean> {
    try {
      await this.dialogs.withLoading(() => this.api.post(path, body));
      return true;
    } catch (err) {
      console.log(err);
      return false;
    }
  }

  /**
   * Sends a form's account; on success says `successText` and goes back to the
   * list below the form when there is one, else to a new one, in place of the
   * form (the list loads as it appears). On failure says "Hatalı" and the form
   * keeps what was typed.
   */
  async submit(path: '/add-social-accont' | '/edit-social-accont', body: object, successText: string): Promise<void> {
    if (!(await this.send(path, body))) {
      this.dialogs.presentToast('Hatalı', { duration: SOCIAL_FORM_TOAST_MS });
      return;
    }
    this.dialogs.presentToast(successText, { duration: SOCIAL_FORM_TOAST_MS });
    await this.nav.navigateBack(SOCIAL_ACCOUNTS_PATH, { replaceUrl: true });
  }
}
