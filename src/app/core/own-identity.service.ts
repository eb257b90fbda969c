import { Injectable, inject } from '@angular/core';

import { PreferencesService } from '../platform/preferences.service';
import { AuthToken, CurrentUser, TOKEN_KEY, decodeToken } from '../records/token';

/** The stored sign-in token and what it says of the current user. */
export interface StoredSession {
  token: AuthToken;
  /** null when the token does not decode. */
  claims: CurrentUser | null;
}

/**
 * The one reader of the stored sign-in token: the raw token (for the request
 * header, the socket handshake and uploads), its claims and the own user id. Each call
 * reads the store anew, because the account screens replace the token after
 * every change; an unreadable store is logged and counts as no token.
 */
@Injectable({ providedIn: 'root' })
export class OwnIdentityService {
  private readonly preferences = inject(PreferencesService);

  /** The stored token, or null when none is stored or the store cannot be read. */
  async token(): Promise<AuthToken | null> {
    try {
      return await this.readToken();
    } catch (err) {
      console.log(err);
      return null;
    }
  }

  /** The stored token, or null when none is stored; rejects when the store cannot be read. */
  async readToken(): Promise<AuthToken | null> {
    return (await this.preferences.get(TOKEN_KEY)) || null;
  }

  /**
   * The stored token with its claims (null when it does not decode), or null
   * when no token is stored: for the readers that tell a missing token from a
   * broken one.
   */
  async session(): Promise<StoredSession | null> {
    const token = await this.token();
    return token ? { token, claims: decodeToken(token) } : null;
  }

  /** The stored token's claims, or null when there is none or it does not decode. */
  async claims(): Promise<CurrentUser | null> {
    return (await this.session())?.claims ?? null;
  }

  /** The own user id, or null while signed out. */
  async myId(): Promise<string | null> {
    const claims = await this.claims();
    return claims && typeof claims.id === 'string' && claims.id !== '' ? claims.id : null;
  }
}
