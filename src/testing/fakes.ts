import { Observable, Subject } from 'rxjs';

import { RealtimeHandler, Remover } from '../app/core/realtime-connection';
import { RequestFailure } from '../app/records/request-failure';

/**
 * Each request of the fakes is a Subject the test answers or fails, oldest
 * first per name, so replies can come in any order; `log` keeps the order in
 * which they were made.
 */
export class Requests {
  readonly log: string[] = [];
  private readonly pending = new Map<string, Subject<unknown>[]>();

  make<T>(name: string): Observable<T> {
    this.log.push(name);
    const subject = new Subject<unknown>();
    this.pending.set(name, [...(this.pending.get(name) ?? []), subject]);
    return subject as Observable<T>;
  }

  /** Answers the oldest pending request of that name, or the one at `index` among those pending. */
  answer(name: string, value: unknown, index = 0): void {
    const subject = this.take(name, index);
    subject.next(value);
    subject.complete();
  }

  fail(name: string, failure: Partial<RequestFailure> = {}, index = 0): void {
    this.take(name, index).error({ status: 500, error: null, message: 'failed', ...failure });
  }

  count(name: string): number {
    return this.log.filter((n) => n === name).length;
  }

  /** How many requests of that name are still unanswered. */
  waiting(name: string): number {
    return this.pending.get(name)?.length ?? 0;
  }

  private take(name: string, index: number): Subject<unknown> {
    const pending = [...(this.pending.get(name) ?? [])];
    const [subject] = pending.splice(index, 1);
    if (!subject) {
      throw new Error(`no pending ${name} at ${index}; made: ${this.log.join(', ')}`);
    }
    this.pending.set(name, pending);
    return subject;
  }
}

/** The realtime connection of a screen test: emits are logged with the requests, handlers can be fired. */
export class FakeRealtime {
  readonly handlers: [string, RealtimeHandler][] = [];
  readonly emitted: [string, unknown][] = [];
  readonly reconnectHandlers = new Set<() => void>();
  constructor(private readonly log: string[]) {}
  emit(event: string, payload: unknown): void {
    this.log.push(`emit ${event}`);
    this.emitted.push([event, payload]);
  }
  on(event: string, handler: RealtimeHandler): void {
    this.handlers.push([event, handler]);
  }
  off(event: string, handler: RealtimeHandler): void {
    const index = this.handlers.findIndex(([e, h]) => e === event && h === handler);
    if (index >= 0) {
      this.handlers.splice(index, 1);
    }
  }
  onReconnect(handler: () => void): Remover {
    this.reconnectHandlers.add(handler);
    return () => void this.reconnectHandlers.delete(handler);
  }
  /** The connection came back and the rooms are joined again. */
  reconnect(): void {
    for (const handler of [...this.reconnectHandlers]) {
      handler();
    }
  }
  fire(event: string, payload: unknown): void {
    for (const [e, h] of [...this.handlers]) {
      if (e === event) {
        h(payload);
      }
    }
  }
}
