/*
 * Checks which routes are loaded in the background: one guard under `canMatch` or `canLoad` is
 * enough to skip a route, while an empty guard list counts as unguarded.
 */
import { firstValueFrom, of } from 'rxjs';

import { GuardedPreloading } from './guarded-preloading';

describe('GuardedPreloading', () => {
  it.each([
    [{ path: 'forget' }, true],
    [{ path: 'tabs', canMatch: [class {}] }, false],
    [{ path: 'old', canLoad: [class {}] }, false],
    [{ path: 'empty-guards', canMatch: [] }, true],
  ])('preloads %o: %s', async (route, expected) => {
    let loaded = false;
    await firstValueFrom(
      new GuardedPreloading().preload(route, () => {
        loaded = true;
        return of(null);
      }),
    );
    expect(loaded).toBe(expected);
  });
});
