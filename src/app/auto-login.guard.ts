import { Injectable, inject } from '@angular/core';
import { CanMatch, RedirectCommand, Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { Observable, filter, map, take } from 'rxjs';

import { AuthenticationService } from './authentication.service';
import { presentPlainAlert } from './plain-alert';

/** Sends a signed-in user past the intro and sign-in screens to the tab shell. */
@Injectable({ providedIn: 'root' })
export class AutoLoginGuard implements CanMatch {
  private readonly auth = inject(AuthenticationService);
  private readonly router = inject(Router);
  private readonly alertController = inject(AlertController);

  canMatch(): Observable<boolean | RedirectCommand> {
    return this.auth.isAuthenticated.pipe(
      filter((value): value is boolean => value !== null),
      take(1),
      map((signedIn) => (signedIn ? new RedirectCommand(this.router.parseUrl('/tabs'), { replaceUrl: true }) : true)),
    );
  }

  presentAlert(message: string): Promise<void> {
    return presentPlainAlert(this.alertController, message);
  }
}
