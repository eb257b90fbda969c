import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, of } from 'rxjs';

/**
 * Loads every screen module in the background except those behind a load
 * guard: a guarded screen is only loaded by a navigation its guard lets through.
 */
@Injectable({ providedIn: 'root' })
export class GuardedPreloading implements PreloadingStrategy {
  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const guarded = (route.canMatch?.length ?? 0) > 0 || (route.canLoad?.length ?? 0) > 0;
    return guarded ? of(null) : load();
  }
}
