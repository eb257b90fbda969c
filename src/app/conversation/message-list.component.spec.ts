/*
 * Draws the message list inside a small host component and checks what it shows, emits and asks of
 * its loader and content area. The host fills a real `ConversationMessages`, while older pages are
 * only recorded as callbacks, so a test decides when and how each request ends. The content area
 * is a plain object around a bare `div`, which lets scroll positions and heights be set by hand.
 */
import { Component, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular';

import { ChatMessage } from '../records/chat-records';
import { ConversationMessages } from './conversation-messages';
import { MessageListComponent } from './message-list.component';
import { MessageListModule } from './message-list.module';
import { groupRowRule } from './message-view';
import { OlderPageResult, OlderPages } from './older-pages';

@Component({
  template: `<app-message-list
    [messages]="messages"
    [olderPages]="olderPages"
    liveDivider="Yeni Mesajlar"
    (scrolledChange)="scrolled.push($event)"
    (olderPageFailed)="failures = failures + 1"
  />`,
  imports: [MessageListModule],
})
class HostComponent {
  @ViewChild(MessageListComponent) list!: MessageListComponent;
  messages = new ConversationMessages(groupRowRule);
  pending: ((result: OlderPageResult) => void)[] = [];
  /**
   * Keeps the list's callback instead of asking for a page; calling `pending.shift()!(result)`
   * later plays the answer.
   */
  olderPages = { load: (done: (result: OlderPageResult) => void) => this.pending.push(done) } as unknown as OlderPages;
  scrolled: boolean[] = [];
  failures = 0;
}

const message = (id: string): ChatMessage => ({ _id: id, senderId: 'user-other', message: id, mesType: 'text' });

function setUp() {
  const scrollElement = document.createElement('div');
  // Holds just the two methods the list calls. `getScrollElement` is async, so the list knows its
  // scroll element only some microtasks after the first drawing.
  const content = {
    getScrollElement: async () => scrollElement,
    scrollToBottom: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({ imports: [HostComponent], providers: [{ provide: IonContent, useValue: content }] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const host = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, host, element, content, scrollElement };
}

describe('MessageListComponent', () => {
  // The page's own resize notices are the browser's; here they only need to exist.
  beforeEach(() =>
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe(): void {
          // nothing to watch under jsdom
        }
        disconnect(): void {
          // nothing to stop
        }
      },
    ),
  );
  afterEach(() => vi.unstubAllGlobals());

  it('draws the history, then the live rows under the divider', () => {
    const { fixture, host, element } = setUp();
    // Pages come newest first, so h2, h1 must be drawn as h1, h2.
    host.messages.setFirstPage([message('h2'), message('h1')]);
    fixture.detectChanges();
    expect(element.querySelector('.new-messages')).toBeNull();
    host.messages.addLive(message('l1'));
    fixture.detectChanges();
    const texts = (selector: string) => [...element.querySelectorAll(`${selector} .text`)].map((t) => t.textContent);
    expect([texts('.history-rows'), texts('.live-rows')]).toEqual([['h1', 'h2'], ['l1']]);
    expect(element.querySelector('.new-messages')?.textContent?.trim()).toBe('Yeni Mesajlar');
  });

  it('completes the loader after a page or a failure (which it reports), and ends it on an empty page', () => {
    const { host } = setUp();
    const loader = { complete: vi.fn(async () => undefined) };
    const fire = () => host.list.loadData({ target: loader } as unknown as Event);
    host.list.armLoader();
    fire();
    host.pending.shift()!('appended');
    fire();
    host.pending.shift()!('failed');
    expect([loader.complete.mock.calls.length, host.failures, host.list.loaderEnded]).toEqual([2, 1, false]);
    // An ended page returns before `complete()`, so the count stays at 2 while `loaderEnded` turns
    // true.
    fire();
    host.pending.shift()!('ended');
    expect([loader.complete.mock.calls.length, host.list.loaderEnded]).toEqual([2, true]);
    host.list.toggleLoader();
    expect(host.list.loaderEnded).toBe(false);
  });

  it('shows the button and reports it only when the view crosses 500 px from the end', async () => {
    const { host, element, scrollElement } = setUp();
    // Lets the list finish waiting for its scroll element; until then `onScroll` returns at once
    // and nothing would be reported.
    await new Promise((r) => setTimeout(r));
    const grid = element.querySelector('.message-grid') as HTMLElement;
    // jsdom does no layout and gives 0 for these heights, so they are defined on the elements
    // themselves.
    Object.defineProperty(grid, 'offsetHeight', { value: 2000 });
    Object.defineProperty(scrollElement, 'clientHeight', { value: 600 });
    const button = element.querySelector('#scroll-to-bottom-btn') as HTMLElement;
    // The distances from the end are 2000 - 600 - y: 0, 499, 500, 600, 400, 0. Only the steps to
    // 500 and back to 400 cross the limit, hence one true and one false.
    for (const y of [1400, 901, 900, 800, 1000, 1400]) {
      host.list.onScroll({ currentY: y });
    }
    expect(host.scrolled).toEqual([true, false]);
    host.list.onScroll({ currentY: 0 });
    expect(button.classList.contains('shown')).toBe(true);
  });

  it('scrolls its content area to the end, and not once it is gone', async () => {
    const { fixture, host, content } = setUp();
    await host.list.scrollToBottom(300);
    const list = host.list;
    // After this the list must return before touching the content area, so a single call stays
    // recorded.
    fixture.destroy();
    await list.scrollToBottom(300);
    expect(content.scrollToBottom.mock.calls).toEqual([[300]]);
  });
});
