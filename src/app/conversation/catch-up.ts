import { Observable, Subscription } from 'rxjs';

import { ChatMessage } from '../records/chat-records';
import { ConversationMessages } from './conversation-messages';

/** What became of one catch-up: how many missed messages were added, or a failed request. */
export type CatchUpResult = { added: number } | 'failed';

/**
 * Fetches what a conversation screen missed while its connection was down and
 * merges it into the held messages.
 *
 * It asks for the newest page (`skip` 0, as the first page). When that page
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

  constructor(
    private readonly messages: ConversationMessages,
    private readonly fetchPage: (skip: number) => Observable<ChatMessage[]>,
  ) {}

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

  /** Drops a running catch-up; its result is never reported. */
  stop(): void {
    this.request?.unsubscribe();
    this.request = undefined;
  }
}
