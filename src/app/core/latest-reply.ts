import { Observable, Subscription } from 'rxjs';

/** What ends a list's requests: the screen's life, or a plain subscription. */
export type ReplyOwner = Pick<Subscription, 'add' | 'closed'>;

export interface ReplyHandlers<T> {
  next: (value: T) => void;
  error: (err: unknown) => void;
}

/**
 * One list's requests where only the newest answer counts. A reply is shown
 * unless the reply to a later request has been shown already, so a later
 * request that fails never takes away what an earlier one brought: the screen
 * keeps the newest successful reply. A failure is handed on only for the
 * latest request sent; an earlier one's is dropped, since a later request is
 * still on its way or has answered. Earlier requests are left to finish, not
 * cancelled. Subscriptions end with their owner; once it has ended, nothing
 * more is sent.
 */
export class LatestReply {
  /** The number of the latest request sent. */
  private sent = 0;
  /** The number of the latest request whose reply has been shown, or of the latest `drop`. */
  private shown = 0;
  /** The number of the latest request sent that has answered, or of the latest `drop`. */
  private settled = 0;

  constructor(private readonly live: ReplyOwner) {}

  /** Whether the latest request sent has still to answer. */
  get waiting(): boolean {
    return this.settled < this.sent;
  }

  run<T>(request: Observable<T>, handlers: ReplyHandlers<T>): void {
    if (this.live.closed) {
      return;
    }
    const ticket = ++this.sent;
    this.live.add(
      request.subscribe({
        next: (value) => {
          this.settle(ticket);
          if (ticket >= this.shown) {
            this.shown = ticket;
            handlers.next(value);
          }
        },
        error: (err: unknown) => {
          if (ticket === this.sent) {
            this.settle(ticket);
            handlers.error(err);
          }
        },
      }),
    );
  }

  /** Drops the replies and failures of every request sent so far. */
  drop(): void {
    this.shown = this.settled = ++this.sent;
  }

  private settle(ticket: number): void {
    if (ticket === this.sent) {
      this.settled = ticket;
    }
  }
}
