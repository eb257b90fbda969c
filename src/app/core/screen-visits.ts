import { inject } from '@angular/core';
import {
  ActivatedRoute,
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationStart,
  Router,
} from '@angular/router';

import { ScreenWork } from './screen-work';

export interface VisitHandlers {
  /** A navigation away from the screen has started. */
  left(): void;
  /** The screen is the one shown again. */
  entered?(): void;
}

/**
 * Tells a screen when the user leaves it and when it is shown again, from the
 * router's navigations. The screen kit's own leave and enter steps reach only
 * the screens of the outlet that changes: a screen inside the tab bar hears
 * nothing when a screen outside the tab bar opens over it. Call it while the
 * screen is being constructed; it stops with the screen.
 */
export function watchVisits(handlers: VisitHandlers): void {
  const router = inject(Router);
  const route = inject(ActivatedRoute);
  const ownPath = () =>
    '/' + route.pathFromRoot.flatMap((r) => r.snapshot.url.map((segment) => segment.path)).join('/');
  new ScreenWork().request(router.events, (event) => {
    if (event instanceof NavigationStart) {
      if (pathOf(event.url) !== ownPath()) {
        handlers.left();
      }
    } else if (
      (event instanceof NavigationEnd || event instanceof NavigationCancel || event instanceof NavigationError) &&
      pathOf(router.url) === ownPath()
    ) {
      handlers.entered?.();
    }
  });
}

function pathOf(url: string): string {
  return url.split(/[?#]/)[0] ?? url;
}
