import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Ends the app. A browser tab cannot always be closed, so it is emptied instead. */
@Injectable({ providedIn: 'root' })
export class AppExitService {
  async exit(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await App.exitApp();
      return;
    }
    window.close();
    if (!window.closed) {
      window.location.href = 'about:blank';
    }
  }
}
