import { Observable, Subscription } from 'rxjs';

export interface ReplyHandlers<T> {
  next: (value: T) => void;
  error: (err: unknown) => void;
}

/**
 * One list's requests where only the latest counts: a reply, or a failure, to
 * a request that a later one has overtaken is dropped. Earlier requests are
 * left to finish, not cancelled. Subscriptions end with `live`.
 */
export class LatestReply {
  private ticket = 0;

  constructor(private readonly live: Subscription) {}

  run<T>(request: Observable<T>, handlers: ReplyHandlers<T>): void {
    const ticket = ++this.ticket;
    const current = () => ticket === this.ticket;
    this.live.add(
      request.subscribe({
        next: (value) => current() && handlers.next(value),
        error: (err: unknown) => current() && handlers.error(err),
      }),
    );
  }

  /** Drops the replies of every request sent so far. */
  drop(): void {
    this.ticket++;
  }
}
