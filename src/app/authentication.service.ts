import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { PreferencesService } from './platform/preferences.service';
import { RealtimeConnection } from './realtime-connection';
import { TOKEN_KEY, decodeToken } from './token';

/** Owns the sign-in state, restored from the stored token when created. */
@Injectable({ providedIn: 'root' })
export class AuthenticationService {
  private readonly preferences = inject(PreferencesService);
  private readonly router = inject(Router);
  private readonly realtime = inject(RealtimeConnection);

  /** null until the stored token has been read; then true or false. */
  readonly isAuthenticated = new BehaviorSubject<boolean | null>(null);
  readonly isVerified = new BehaviorSubject<boolean | null>(null);

  constructor() {
    void this.loadToken();
  }

  async loadToken(): Promise<void> {
    let token: string | null;
    try {
      token = await this.preferences.get(TOKEN_KEY);
    } catch (err) {
      console.log(err);
      token = null;
    }
    if (!token) {
      this.isAuthenticated.next(false);
      return;
    }
    // Decoded before anything is published, so a bad token never counts as signed in.
    const user = decodeToken(token);
    if (!user) {
      await this.logout();
      return;
    }
    this.isAuthenticated.next(true);
    this.isVerified.next(isTruthyClaim(user.isVerified));
  }

  async logout(): Promise<boolean> {
    this.isAuthenticated.next(false);
    await this.preferences.remove(TOKEN_KEY);
    this.realtime.renewIdentity({ forgetRooms: true });
    return this.router.navigateByUrl('/intro', { replaceUrl: true });
  }
}

/** A claim counts as true when present and not false, null, 0 or "". */
export function isTruthyClaim(value: unknown): boolean {
  return value !== undefined && value !== false && value !== null && value !== 0 && value !== '';
}
