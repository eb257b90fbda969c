import { Injectable, inject } from '@angular/core';
import { AlertController, AlertOptions, LoadingController, LoadingOptions, ToastController } from '@ionic/angular';
import { Observable, firstValueFrom, isObservable } from 'rxjs';

export interface ToastOptions {
  duration?: number;
  position?: 'top' | 'middle' | 'bottom';
  color?: string;
}

/** A loading overlay that its caller shows and dismisses itself. */
export interface LoadingHandle {
  dismiss(): Promise<void>;
  /** Resolves once the overlay has closed, by `dismiss` or by its own time limit. */
  onDidDismiss(): Promise<void>;
}

export const TOAST_DURATION = 2000;

/** What screen readers call a loading overlay. */
export const LOADING_NAME = 'Yükleniyor';

/**
 * The shared toast, alert and loading overlay, and the routines that the
 * other forms of them are built with. Every text is drawn as plain text: the
 * screen kit's HTML-in-overlays setting stays off.
 */
@Injectable({ providedIn: 'root' })
export class DialogService {
  private readonly toastController = inject(ToastController);
  private readonly alertController = inject(AlertController);
  private readonly loadingController = inject(LoadingController);

  /** Shows `message` for 2000 ms at the default position unless told otherwise; does not wait. */
  presentToast(message: string, options: ToastOptions = {}): void {
    void this.toastController
      .create({
        message,
        duration: options.duration ?? TOAST_DURATION,
        position: options.position,
        color: options.color,
      })
      .then((toast) => toast.present());
  }

  /** The standard alert: "Alert", "Important message", the message and "OK"; does not wait. */
  presentAlert(message: string): void {
    void this.showAlert({ header: 'Alert', subHeader: 'Important message', message, buttons: ['OK'] });
  }

  /** Shows an alert and resolves with it once it is shown, so that a caller can wait for it to close. */
  async showAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const alert = await this.alertController.create(options);
    await alert.present();
    return alert;
  }

  /** Shows a loading overlay and resolves once it is shown; the caller dismisses this very one. */
  async showLoading(options: LoadingOptions = {}): Promise<LoadingHandle> {
    // The overlay is a dialog: its message names it, and one without a message still needs a name.
    const named = options.message ? options : { htmlAttributes: { 'aria-label': LOADING_NAME }, ...options };
    const loading = await this.loadingController.create(named);
    await loading.present();
    return {
      dismiss: async () => {
        await loading.dismiss();
      },
      onDidDismiss: async () => {
        await loading.onDidDismiss();
      },
    };
  }

  /** Dismisses whichever loading overlay is on top, if any. */
  async dismissTopLoading(): Promise<void> {
    await this.loadingController.dismiss().catch(() => undefined);
  }

  /**
   * Runs a request behind the plain overlay: the overlay is shown before the
   * request starts and closed, in both outcomes, before the caller hears of it.
   */
  async withLoading<T>(work: () => Observable<T> | Promise<T>): Promise<T> {
    const loading = await this.showLoading();
    try {
      const pending = work();
      return await (isObservable(pending) ? firstValueFrom(pending) : pending);
    } finally {
      await loading.dismiss();
    }
  }
}
