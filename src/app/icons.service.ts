import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { OwnIdentityService } from './core/own-identity.service';
import { CurrentUser } from './records/token';

/** The current user as the empty record until a token has been read. */
export type UserRecord = CurrentUser | Record<string, never>;

/** Holds the current user: the decoded claims of the stored sign-in token. */
@Injectable({ providedIn: 'root' })
export class IconsService {
  private readonly identity = inject(OwnIdentityService);
  private readonly user = new BehaviorSubject<UserRecord>({});
  /**
   * The age rule lives with the people records, which the first screen does
   * not need; it is fetched when this service is created, at start. Every
   * screen that shows an age loads those records with its own code, so none
   * can ask before the rule is here.
   */
  private ageRule: ((dateString: unknown) => number) | null = null;

  constructor() {
    this.syncToken();
    void import('./records/people-records').then(
      (records) => (this.ageRule = records.ageOf),
      (err: unknown) => console.log(err),
    );
  }

  /** Re-reads the stored token and publishes its claims; returns at once. */
  syncToken(): void {
    void this.publishStoredUser();
  }

  /** The current record at once, then every later one. */
  getUser(): Observable<UserRecord> {
    return this.user.asObservable();
  }

  /** Whole years since `dateString`; 0 for a missing or unreadable date. */
  getAge(dateString: unknown): number {
    return this.ageRule?.(dateString) ?? 0;
  }

  private async publishStoredUser(): Promise<void> {
    const session = await this.identity.session();
    if (!session) {
      return;
    }
    const claims = session.claims;
    if (!claims) {
      console.log('The stored sign-in token does not decode');
      return;
    }
    this.user.next(claims);
  }
}

/** True once a user has been loaded: a record without `email` means none yet. */
export function isLoadedUser(user: UserRecord): user is CurrentUser {
  return typeof (user as Partial<CurrentUser>).email === 'string' && (user as CurrentUser).email !== '';
}
