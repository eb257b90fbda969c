import { Observable, Subscription } from 'rxjs';

import { ChatMessage } from '../records/chat-records';
import { ConversationMessages } from './conversation-messages';

/** The wait between the top loader firing and the request for the older page. */
export const OLDER_PAGE_WAIT_MS = 500;

/** What became of one older page: nothing older ("ended"), rows added above, or a failed request. */
export type OlderPageResult = 'ended' | 'appended' | 'failed';

/**
 * Loads older history pages for the top loader. Each load waits, then asks
 * for the page after everything held at that moment (history and live
 * messages both count), and reports the result in the same turn as the rows
 * change, so the loader can keep the view on the rows shown before.
 */
export class OlderPages {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private request: Subscription | undefined;

  constructor(
    private readonly messages: ConversationMessages,
    private readonly fetchPage: (skip: number) => Observable<ChatMessage[]>,
  ) {}

  load(done: (result: OlderPageResult) => void): void {
    this.stop();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.request = this.fetchPage(this.messages.skip).subscribe({
        next: (page) => {
          if (page.length === 0) {
            done('ended');
            return;
          }
          this.messages.addOlder(page);
          done('appended');
        },
        error: () => done('failed'),
      });
    }, OLDER_PAGE_WAIT_MS);
  }

  /** Drops a waiting or running load; its result is never reported. */
  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.request?.unsubscribe();
    this.request = undefined;
  }
}
