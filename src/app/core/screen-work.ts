import { DestroyRef, inject } from '@angular/core';
import { Observable, Subscription, TeardownLogic, interval, timer } from 'rxjs';

import { LatestReply } from './latest-reply';

/**
 * The one way a screen ties its work to its life: the requests it sends, the
 * value holders and events it follows, the listeners it registers and the
 * timers it starts through this end when the screen is destroyed, in one
 * place. Created in a field initialiser (`new ScreenWork()`), it takes the
 * screen's `DestroyRef` itself.
 */
export class ScreenWork {
  private readonly live = new Subscription();

  constructor(destroyRef: DestroyRef = inject(DestroyRef)) {
    destroyRef.onDestroy(() => this.live.unsubscribe());
  }

  /** Whether the screen has been destroyed. */
  get destroyed(): boolean {
    return this.live.closed;
  }

  /**
   * Follows a request, a value holder or an event stream for as long as the
   * screen lives (after the screen has gone, nothing is sent); a failure the
   * screen has no answer to is only logged. The returned subscription ends it
   * earlier.
   */
  request<T>(source: Observable<T>, next: (value: T) => void, error: (err: unknown) => void = log): Subscription {
    if (this.destroyed) {
      return Subscription.EMPTY;
    }
    const subscription = source.subscribe({ next, error });
    this.live.add(subscription);
    return subscription;
  }

  /** Runs the work after `ms`, unless the screen has gone by then (or the returned subscription ended it). */
  later(ms: number, work: () => void): Subscription {
    return this.request(timer(ms), work);
  }

  /** Runs the work every `ms` until the screen has gone (or the returned subscription ended it). */
  every(ms: number, work: () => void): Subscription {
    return this.request(interval(ms), work);
  }

  /** Runs `teardown` when the screen is destroyed (at once when it is destroyed already): a listener's removal, say. */
  add(teardown: TeardownLogic): void {
    this.live.add(teardown);
  }

  /** A list's requests where only the newest answer counts, ended with the screen. */
  latest(): LatestReply {
    return new LatestReply(this.live);
  }
}

/** The debug log of outcomes that a screen only notes. */
export function log(value: unknown): void {
  console.log(value);
}
