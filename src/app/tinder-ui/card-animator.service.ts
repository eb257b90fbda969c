import { Injectable } from '@angular/core';

import { Movement } from './deck-motion';

/**
 * Moves deck cards with the Web Animations API. A movement starts from
 * wherever the card is drawn at that moment (also half-way through another
 * movement) and, when it has run, leaves the card at its end.
 */
@Injectable({ providedIn: 'root' })
export class CardAnimator {
  /** Puts the card at `transform` at once. */
  place(element: HTMLElement, transform: string): void {
    element.style.transform = transform;
  }

  move(element: HTMLElement, transform: string, ms: number): Movement {
    if (typeof element.animate !== 'function') {
      element.style.transform = transform;
      return { finished: Promise.resolve(), cancel: () => undefined };
    }
    const from = getComputedStyle(element).transform || 'none';
    const animation = element.animate([{ transform: from }, { transform }], {
      duration: ms,
      easing: 'ease-in-out',
      fill: 'forwards',
    });
    const finished = animation.finished.then(() => {
      element.style.transform = transform;
      animation.cancel();
    });
    // A cancelled animation rejects `finished`; the movement then simply never ends.
    finished.catch(() => undefined);
    return { finished, cancel: () => animation.cancel() };
  }
}
