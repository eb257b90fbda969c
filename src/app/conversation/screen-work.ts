import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, timer } from 'rxjs';

/** Requests and timers of a screen, which end when the screen is destroyed. */
export class ScreenWork {
  private ended = false;

  constructor(private readonly destroyRef: DestroyRef) {
    destroyRef.onDestroy(() => (this.ended = true));
  }

  /** Whether the screen has been destroyed. */
  get destroyed(): boolean {
    return this.ended;
  }

  /** Runs a request for as long as the screen lives; a failure the screen has no answer to is only logged. */
  request<T>(source: Observable<T>, next: (value: T) => void, error: (err: unknown) => void = log): void {
    source.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({ next, error });
  }

  /** Runs the work after `ms`, unless the screen has gone by then. */
  later(ms: number, work: () => void): void {
    this.request(timer(ms), work);
  }
}

/** The debug log of outcomes that a screen only notes. */
export function log(value: unknown): void {
  console.log(value);
}
