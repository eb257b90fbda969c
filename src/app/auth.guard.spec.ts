/*
 * Drives the two sign-in guards by hand through one shared subject and compares the decisions they
 * emit. A test pushes null, true or false into `state`, then reads the result of `canMatch`,
 * synchronously through `decide` or as a promise. The router has an empty route table and only
 * turns redirects back into paths.
 */
import { TestBed } from '@angular/core/testing';
import { RedirectCommand, Router, UrlTree, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { BehaviorSubject, Observable, firstValueFrom } from 'rxjs';

import { AuthGuard } from './auth.guard';
import { AuthenticationService } from './authentication.service';
import { AutoLoginGuard } from './auto-login.guard';

describe('sign-in guards', () => {
  let state: BehaviorSubject<boolean | null>;

  beforeEach(() => {
    state = new BehaviorSubject<boolean | null>(null);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: AuthenticationService, useValue: { isAuthenticated: state } },
        { provide: AlertController, useValue: {} },
      ],
    });
  });

  /** Resolves with the guard's decision, or stays pending while the state is unknown. */
  function decide<T>(decision: Observable<T>): { settled: () => T | undefined } {
    // Overwritten by later emissions, so a guard that kept listening would show its newest
    // decision here, not its first.
    let result: T | undefined;
    decision.subscribe((value) => (result = value));
    return { settled: () => result };
  }

  it('waits while the sign-in state is unknown, then takes the first value only', () => {
    const pending = decide(TestBed.inject(AuthGuard).canMatch());
    expect(pending.settled()).toBeUndefined();
    state.next(true);
    // Without `take(1)` in the guard this value would replace `true` with a redirect to the intro.
    state.next(false);
    expect(pending.settled()).toBe(true);
  });

  it('sends a signed-out user to the intro', async () => {
    state.next(false);
    const decision = await firstValueFrom(TestBed.inject(AuthGuard).canMatch());
    expect(TestBed.inject(Router).serializeUrl(decision as UrlTree)).toBe('/intro');
  });

  it('lets a signed-out user see the intro and sends a signed-in one to the tabs, replacing history', async () => {
    const guard = TestBed.inject(AutoLoginGuard);
    // Must come before `firstValueFrom`: while the state is null the guard emits nothing and the
    // await would hang.
    state.next(false);
    expect(await firstValueFrom(guard.canMatch())).toBe(true);
    state.next(true);
    const decision = (await firstValueFrom(guard.canMatch())) as RedirectCommand;
    expect(TestBed.inject(Router).serializeUrl(decision.redirectTo as UrlTree)).toBe('/tabs');
    expect(decision.navigationBehaviorOptions?.replaceUrl).toBe(true);
  });
});
