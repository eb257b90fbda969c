import { Injectable, inject } from '@angular/core';
import { CanMatch, RedirectCommand, Router } from '@angular/router';
import { Observable, filter, map, take } from 'rxjs';

import { AlertService } from './alert.service';
import { AuthenticationService } from './authentication.service';

/** Sends a signed-in user past the intro and sign-in screens to the tab shell. */
@Injectable({ providedIn: 'root' })
export class AutoLoginGuard implements CanMatch {
  private readonly auth = inject(AuthenticationService);
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertService);

  canMatch(): Observable<boolean | RedirectCommand> {
    return this.auth.isAuthenticated.pipe(
      filter((value): value is boolean => value !== null),
      take(1),
      map((signedIn) => (signedIn ? new RedirectCommand(this.router.parseUrl('/tabs'), { replaceUrl: true }) : true)),
    );
  }

  /** An alert with the header "Alert", the message and one "OK" button. */
  presentAlert(message: string): Promise<void> {
    return this.alerts.presentAlert('Alert', message);
  }
}
