import { InjectionToken } from '@angular/core';

/** The source of the like's match draw: a number from 0 (included) to 1 (excluded), as `Math.random` gives. */
export const MATCH_RANDOM = new InjectionToken<() => number>('match random source', {
  providedIn: 'root',
  factory: () => Math.random,
});
