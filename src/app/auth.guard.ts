import { Injectable, inject } from '@angular/core';
import { CanMatch, Router, UrlTree } from '@angular/router';
import { Observable, filter, map, take } from 'rxjs';

import { AlertService } from './alert.service';
import { AuthenticationService } from './authentication.service';

/** Lets the tab shell load only for a signed-in user; others go to the intro. */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanMatch {
  private readonly auth = inject(AuthenticationService);
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertService);

  canMatch(): Observable<boolean | UrlTree> {
    return this.auth.isAuthenticated.pipe(
      filter((value): value is boolean => value !== null),
      take(1),
      map((signedIn) => (signedIn ? true : this.router.parseUrl('/intro'))),
    );
  }

  /** An alert with the header "Alert", the message and one "OK" button. */
  presentAlert(message: string): Promise<void> {
    return this.alerts.presentAlert('Alert', message);
  }
}
