/*
 * A hand-made screen life and fake timers check that work started through `ScreenWork` stops with
 * its screen. The tests start subscriptions, timers and teardowns, end the life by hand, then push
 * more events or time and assert that nothing further arrives. They also cover work begun after
 * the end, a timer stopped early and the default error log.
 */
import { DestroyRef } from '@angular/core';
import { Subject, defer, of, throwError } from 'rxjs';
import { vi } from 'vitest';

import { ScreenWork } from './screen-work';

/** A screen's life that the test ends. */
function screenLife(): { ref: DestroyRef; destroy: () => void } {
  // Destroying runs the collected callbacks, among them the one the `ScreenWork` constructor
  // registers to close its subscription.
  const callbacks: (() => void)[] = [];
  const ref = {
    onDestroy: (callback: () => void) => {
      callbacks.push(callback);
      return () => undefined;
    },
  } as unknown as DestroyRef;
  return { ref, destroy: () => callbacks.forEach((callback) => callback()) };
}

describe('ScreenWork', () => {
  // Fake timers replace global functions, so they are put back even when an assertion fails
  // midway.
  afterEach(() => vi.useRealTimers());

  it('ends what it follows, its timers and its listeners when the screen is destroyed', () => {
    vi.useFakeTimers();
    const life = screenLife();
    const work = new ScreenWork(life.ref);
    const events = new Subject<number>();
    const seen: string[] = [];
    work.request(events, (n) => seen.push(`event ${n}`));
    work.later(1000, () => seen.push('later'));
    work.every(400, () => seen.push('tick'));
    work.add(() => seen.push('listener removed'));

    events.next(1);
    vi.advanceTimersByTime(500);
    expect(work.destroyed).toBe(false);
    life.destroy();
    events.next(2);
    vi.advanceTimersByTime(5000);

    // At 500 ms the 400 ms interval has ticked once and the 1000 ms timer has not fired;
    // destroying then runs the teardown, and neither the second event nor 5000 ms more adds an
    // entry.
    expect(seen).toEqual(['event 1', 'tick', 'listener removed']);
    expect(work.destroyed).toBe(true);
    expect(events.observed).toBe(false);
  });

  it('sends nothing once the screen has gone, and runs a late teardown at once', () => {
    const life = screenLife();
    const work = new ScreenWork(life.ref);
    life.destroy();
    // `defer` calls this factory only on subscription, so zero calls prove that the request was
    // never started.
    const subscribe = vi.fn(() => of(1));
    const next = vi.fn();
    const removed = vi.fn();

    work.request(defer(subscribe), next);
    work.add(removed);

    expect(subscribe).not.toHaveBeenCalled();
    expect(next).not.toHaveBeenCalled();
    expect(removed).toHaveBeenCalledTimes(1);
  });

  it('lets a timer be stopped early and logs a failure nobody answers', () => {
    vi.useFakeTimers();
    const work = new ScreenWork(screenLife().ref);
    const ticks = vi.fn();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);

    const ticking = work.every(100, ticks);
    vi.advanceTimersByTime(250);
    ticking.unsubscribe();
    vi.advanceTimersByTime(1000);
    work.request(
      throwError(() => 'kapalı'),
      () => undefined,
    );

    // Ticks fall at 100 and 200 ms; the stop at 250 ms comes before the third.
    expect(ticks).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenCalledWith('kapalı');
    log.mockRestore();
  });

  it('hands out latest-reply rules whose requests end with the screen', () => {
    const life = screenLife();
    const work = new ScreenWork(life.ref);
    const reply = new Subject<string>();
    const shown = vi.fn();

    work.latest().run(reply, { next: shown, error: () => undefined });
    life.destroy();
    reply.next('geç');

    expect(shown).not.toHaveBeenCalled();
    expect(reply.observed).toBe(false);
  });
});
