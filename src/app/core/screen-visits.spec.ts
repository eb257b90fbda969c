/*
 * Real router navigations run through a testing harness to check which visit callbacks a routed
 * screen hears. The screen registers its handlers in its constructor, and both push a word onto
 * one module-level list, which the test compares after a navigation and empties between steps.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { watchVisits } from './screen-visits';

const visits: string[] = [];

@Component({ selector: 'app-watched-screen', template: '', standalone: true })
class WatchedScreen {
  constructor() {
    watchVisits({ left: () => visits.push('left'), entered: () => visits.push('entered') });
  }
}

@Component({ selector: 'app-other-screen', template: '', standalone: true })
class OtherScreen {}

describe('watchVisits', () => {
  it('hears the screen being left for any other path and shown again, also from inside a nested outlet', async () => {
    visits.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'tabs', children: [{ path: 'match', component: WatchedScreen }] },
          { path: 'profile/:id', component: OtherScreen },
        ]),
      ],
    });
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/tabs/match');
    expect(visits).toEqual(['entered']);
    await harness.navigateByUrl('/tabs/match?again=1');
    // `pathOf` cuts off `?again=1`, so the start of this navigation is no departure, while its end
    // calls `entered` a second time.
    expect(visits).toEqual(['entered', 'entered']);

    // A navigation that fails leaves the screen shown.
    const router = TestBed.inject(Router);
    visits.length = 0;
    await expect(router.navigateByUrl('/nowhere')).rejects.toThrow();
    // The start names another path, hence `left`; no route matches, and the error arrives with
    // `router.url` still on the screen's path, hence `entered`.
    expect(visits).toEqual(['left', 'entered']);

    visits.length = 0;
    await router.navigateByUrl('/profile/u-2');
    expect(visits).toEqual(['left']);
  });
});
