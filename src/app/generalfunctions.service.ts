import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';

import { pushSendUrl, pushServerKey } from '../environments/environment';
import { ApiService } from './core/api.service';
import { DialogService, ToastOptions } from './core/dialog.service';

/** What one user did towards another, as the activity list shows it. */
export type ActivityType = 'arama' | 'ziyaret' | 'opucuk';

export interface ActivityNotification {
  user1: string;
  user2: string;
  notType: ActivityType;
}

/** The body of a direct push send. */
export interface DirectPushPayload {
  to: string;
  title: string;
  priority: 'high';
  notification: { body: string; title: string };
}

/** Navigation, activity records, direct pushes and further dialog forms shared by screens. */
@Injectable({ providedIn: 'root' })
export class GeneralfunctionsService {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly api = inject(ApiService);
  private readonly http = inject(HttpClient);
  private readonly dialogs = inject(DialogService);

  gender: unknown;

  /** Navigates to "/" + `val`, replacing the current history entry. */
  goTo(val: string): Promise<boolean> {
    return this.router.navigateByUrl(`/${val}`, { replaceUrl: true });
  }

  goBack(): void {
    this.nav.back();
  }

  /** Records an activity; the caller does not wait and a failure is only logged. */
  saveNotification(uBir: string, uiki: string, notType: ActivityType): void {
    const record: ActivityNotification = { user1: uBir, user2: uiki, notType };
    this.api.post('/save-notificaiton', record).subscribe({
      next: (reply) => console.log(reply),
      error: (err: unknown) => console.log(err),
    });
  }

  /**
   * Sends a push straight to the push service, authorised with the server key.
   * Without a configured key and endpoint nothing is sent.
   */
  sendNoticitaion(bodyMessage: string, title: string, topic: string, t: string): void {
    if (!pushServerKey || !pushSendUrl) {
      console.log('Direct push not sent: no push service key is configured');
      return;
    }
    const payload: DirectPushPayload = {
      to: t,
      title: topic,
      priority: 'high',
      notification: { body: bodyMessage, title },
    };
    this.http
      .post(pushSendUrl, payload, {
        headers: { 'Content-Type': 'application/json', Authorization: `key=${pushServerKey}` },
      })
      .subscribe({ next: (reply) => console.log(reply), error: (err: unknown) => console.log(err) });
  }

  changeGender(value: unknown): void {
    this.gender = value;
    console.log(value);
  }

  /** The "Yükleniyor..." overlay that closes itself after `time` ms; resolves once closed. */
  async presentLoading(time: number): Promise<void> {
    const loading = await this.dialogs.showLoading({ message: 'Yükleniyor...', duration: time });
    await loading.onDidDismiss();
  }

  presentToast(m: string, c?: string, p?: ToastOptions['position'], d?: number): void {
    this.dialogs.presentToast(m, { color: c, position: p, duration: d });
  }

  /** An alert with one "Tamam" button; resolves once it has been closed. */
  async presentAlert(header: string, message: string): Promise<void> {
    const alert = await this.dialogs.showAlert({ header, message, buttons: ['Tamam'] });
    await alert.onDidDismiss();
  }

  async startLoding(): Promise<void> {
    await this.dialogs.showLoading({ message: 'Yükleniyor', duration: 10000 });
  }

  /** Dismisses whichever loading overlay is on top. */
  dismissLoading(): Promise<void> {
    return this.dialogs.dismissTopLoading();
  }
}
