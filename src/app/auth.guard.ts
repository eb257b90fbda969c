import { Injectable, inject } from '@angular/core';
import { CanMatch, Router, UrlTree } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { Observable, filter, map, take } from 'rxjs';

import { AuthenticationService } from './authentication.service';
import { presentPlainAlert } from './plain-alert';

/** Lets the tab shell load only for a signed-in user; others go to the intro. */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanMatch {
  private readonly auth = inject(AuthenticationService);
  private readonly router = inject(Router);
  private readonly alertController = inject(AlertController);

  canMatch(): Observable<boolean | UrlTree> {
    return this.auth.isAuthenticated.pipe(
      filter((value): value is boolean => value !== null),
      take(1),
      map((signedIn) => (signedIn ? true : this.router.parseUrl('/intro'))),
    );
  }

  presentAlert(message: string): Promise<void> {
    return presentPlainAlert(this.alertController, message);
  }
}
