import { Component, inject } from '@angular/core';
import { NavigationError, Router } from '@angular/router';
import { Platform } from '@ionic/angular';

import { DialogService } from './core/dialog.service';
import { AppExitService } from './platform/app-exit.service';

/** Where a hardware back press leads from a path, when it leads anywhere. */
const BACK_RULES: Readonly<Record<string, 'exit' | string>> = {
  '/tabs/tab1': 'exit',
  '/tabs/match': '/tabs/tab1',
  '/tabs/tab3': '/tabs/tab1',
  '/tabs/notifications': '/tabs/tab1',
  '/tabs/myaccount': '/tabs/tab1',
  '/intro': 'exit',
  '/signin': '/intro',
  '/register': '/intro',
};

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  standalone: false,
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly dialogs = inject(DialogService);
  private readonly appExit = inject(AppExitService);

  constructor() {
    this.initializeApp();
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationError) {
        console.log(event.error);
      }
    });
  }

  initializeApp(): void {
    // Runs after the screen kit's own handlers (overlays close first, then the
    // navigation stack steps back); a navigation started here wins.
    this.platform.backButton.subscribeWithPriority(-1, () => {
      const target = BACK_RULES[this.router.url];
      if (target === 'exit') {
        void this.presentAlert();
      } else if (target !== undefined) {
        // The stack's step back starts its navigation a few microtasks later;
        // starting ours after it makes ours the one that completes.
        setTimeout(() => void this.router.navigateByUrl(target));
      }
    });
  }

  async presentAlert(): Promise<void> {
    await this.dialogs.showAlert({
      message: 'Uygulamayı kapatmak istediğinize emin misiniz.',
      buttons: [
        { text: 'Hayır', role: 'cancel' },
        { text: 'Evet', role: 'confirm', handler: () => this.goExit() },
      ],
    });
  }

  goExit(): void {
    void this.appExit.exit();
  }
}
