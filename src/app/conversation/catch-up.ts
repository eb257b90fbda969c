import { Observable, Subscription } from 'rxjs';

import { ChatMessage } from '../records/chat-records';
import { ConversationMessages } from './conversation-messages';

/** What became of one catch-up: how many missed messages were added, or a failed request. */
export type CatchUpResult = { added: number } | 'failed';

/** What became of the first page: it is the history now, or its request failed. */
export type FirstPageResult = 'loaded' | 'failed';

/** What a screen hears from its history's first page and from each catch-up after it. */
export interface HistoryHandlers {
  firstPage(result: FirstPageResult): void;
  caughtUp(result: CatchUpResult): void;
}

/**
 * Loads the newest page of a conversation screen, and afterwards, each time
 * the connection has come back, fetches what the screen missed while it was
 * down and merges it into the held messages.
 *
 * A reconnect before the first page is in waits for it: merged then, the
 * newest messages would be drawn as live ones and the page would add nothing.
 * Once the page (or its failure) is in, that catch-up runs, before the screen
 * hears of the page.
 *
 * A catch-up asks for the newest page (`skip` 0, as the first page). When that page
 * holds none of the messages held when the catch-up started, more was missed
 * than one page carries: it asks for the next pages, each after everything it
 * fetched so far, until a page reaches the held messages or nothing older is
 * left. Only then are the missed messages merged, all at once and in the
 * server's order, so that the held messages stay the newest ones of the
 * conversation without a gap and the `skip` of the next older page (what is
 * held) passes over exactly them. With nothing held there is nothing to reach:
 * the newest page is all it takes.
 *
 * A failed request merges nothing and changes nothing shown; the next
 * reconnect tries again. A new catch-up drops one still running.
 */
export class CatchUp {
  private request: Subscription | undefined;
  private firstRequest: Subscription | undefined;
  /** Where the first page stands; "reconnected" is asked for with a reconnect waiting for it. */
  private firstPage: 'not asked' | 'asked' | 'reconnected' | 'in' = 'not asked';
  private handlers: HistoryHandlers | undefined;

  constructor(
    private readonly messages: ConversationMessages,
    private readonly fetchPage: (skip: number) => Observable<ChatMessage[]>,
  ) {}

  /** Asks for the newest page, which becomes the history; from then on `reconnected` catches up. */
  loadFirstPage(handlers: HistoryHandlers): void {
    this.handlers = handlers;
    this.firstPage = 'asked';
    this.firstRequest = this.fetchPage(0).subscribe({
      next: (page) => {
        this.messages.setFirstPage(page);
        this.firstPageIn('loaded');
      },
      error: () => this.firstPageIn('failed'),
    });
  }

  /** The connection has come back, with the rooms joined again: catches up now, or once the first page is in. */
  reconnected(): void {
    if (this.firstPage === 'in') {
      this.catchUp();
    } else if (this.firstPage !== 'not asked') {
      this.firstPage = 'reconnected';
    }
  }

  run(done: (result: CatchUpResult) => void): void {
    this.stop();
    const run = new Subscription();
    this.request = run;
    const heldBefore = this.messages.heldIds();
    const mark = this.messages.liveMark;
    const fetched: ChatMessage[] = [];
    const finish = (result: CatchUpResult) => {
      run.unsubscribe();
      done(result);
    };
    const ask = (skip: number) => {
      run.add(
        this.fetchPage(skip).subscribe({
          next: (page) => {
            if (run.closed) {
              return;
            }
            for (const message of page) {
              fetched.push(message);
            }
            const reachesHeld = heldBefore.size === 0 || page.some((message) => heldBefore.has(message._id));
            if (page.length > 0 && !reachesHeld) {
              ask(fetched.length);
            } else {
              finish({ added: this.messages.insertLive(mark, fetched) });
            }
          },
          error: () => {
            if (!run.closed) {
              finish('failed');
            }
          },
        }),
      );
    };
    ask(0);
  }

  /** Drops the first page's request and a running catch-up; their results are never reported. */
  stop(): void {
    this.firstRequest?.unsubscribe();
    this.request?.unsubscribe();
    this.request = undefined;
  }

  private firstPageIn(result: FirstPageResult): void {
    const waited = this.firstPage === 'reconnected';
    this.firstPage = 'in';
    if (waited) {
      this.catchUp();
    }
    this.handlers?.firstPage(result);
  }

  private catchUp(): void {
    this.run((result) => this.handlers?.caughtUp(result));
  }
}
