/*
 * Exercises message rows through their drawn DOM: chat records pass through toMessageView into a
 * host component, and the tests read the markup and the actions that come back. Block visibility
 * is simulated by dispatching the content-visibility event by hand, so no scrolling or layout is
 * involved. The render helper configures the test module itself, which Angular refuses once a
 * component has been created, so each test calls it once.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ChatMessage } from '../chat-records';
import { MessageListModule } from './message-list.module';
import { RowAction } from './message-row.component';
import { MessageView, toMessageView } from './message-view';

@Component({
  template: `<app-message-rows [rows]="rows" (action)="actions.push($event)" />`,
  imports: [MessageListModule],
})
class HostComponent {
  rows: readonly MessageView[] = [];
  actions: RowAction[] = [];
}

/**
 * `extra` is spread last, so it overrides the defaults. The default sender differs from the
 * default `myId`, which makes a plain message another member's text row.
 */
const message = (id: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  _id: id,
  senderId: 'user-other',
  senderName: 'Mehmet',
  message: `text ${id}`,
  mesType: 'text',
  ...extra,
});

function render(messages: ChatMessage[], myId = 'me') {
  TestBed.configureTestingModule({ imports: [HostComponent] });
  const fixture = TestBed.createComponent(HostComponent);
  // With `live` false these are history rows: other members' rows get an avatar address, and an
  // own text row switches its date on a tap.
  fixture.componentInstance.rows = messages.map((m) => toMessageView(m, myId, false));
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const block = element.querySelector('app-message-rows') as HTMLElement;
  const setSkipped = (skipped: boolean) => {
    // A plain Event has no `skipped` field, so it is assigned here. The event does not bubble, so
    // it must be dispatched on the block element itself.
    block.dispatchEvent(Object.assign(new Event('contentvisibilityautostatechange'), { skipped }));
  };
  return { fixture, element, setSkipped, actions: fixture.componentInstance.actions };
}

describe('message rows', () => {
  it('draws texts, names and quotes as text', () => {
    const { element } = render([
      message('a', {
        message: '<img src=x onerror="alert(1)">',
        senderName: '<b>Ad</b>',
        replyTo: { replyMessage: '<i>alıntı</i>', replySenderName: 'Ayşe' },
      }),
    ]);
    expect(element.querySelector('.text')?.textContent).toBe('<img src=x onerror="alert(1)">');
    expect(element.querySelector('.sender')?.textContent).toBe('<b>Ad</b>');
    expect(element.querySelector('.quote-text')?.textContent).toBe('<i>alıntı</i>');
    // The doubled selectors match an element nested in another of its kind, so a single b or i
    // from the template would not count as injected markup.
    expect(element.querySelectorAll('.bubble img, .bubble b b, .bubble i i')).toHaveLength(0);
  });

  it('gives voice rows their two typed sources, and a placeholder while the block is skipped', () => {
    const { element, fixture, setSkipped } = render([message('v', { mesType: 'voice', message: 'clip.ogg' })]);
    const sources = () => [...element.querySelectorAll('audio source')].map((s) => s.getAttribute('type'));
    expect(sources()).toEqual(['audio/ogg', 'audio/mpeg']);
    // No detectChanges follows, so the swap to the placeholder has to be drawn while the event is
    // being dispatched.
    setSkipped(true);
    expect(element.querySelector('audio')).toBeNull();
    expect(element.querySelector('div.voice')).not.toBeNull();
    setSkipped(false);
    expect(sources()).toEqual(['audio/ogg', 'audio/mpeg']);

    // A player the user started stays while its block is skipped.
    element.querySelector('audio')?.dispatchEvent(new Event('play'));
    fixture.detectChanges();
    setSkipped(true);
    expect(element.querySelector('audio')).not.toBeNull();
  });

  it('reports taps: the column opens the popover on other rows, a picture opens and switches the date', () => {
    const { element, actions } = render([
      message('t'),
      message('p', { mesType: 'image', message: 'c.png' }),
      message('own', { senderId: 'me' }),
    ]);
    // splice(0) empties the host's own array in place, so each expectation sees just the taps
    // since the previous one.
    const kinds = () => actions.splice(0).map((a) => `${a.kind}:${a.row.id}`);
    (element.querySelector('.text') as HTMLElement).click();
    expect(kinds()).toEqual(['actions:t']);
    (element.querySelector('.picture-button') as HTMLElement).click();
    // One click gives three actions: onContentTap emits image, then date because the picture is
    // another member's, and the click then bubbles to the column, which emits actions.
    expect(kinds()).toEqual(['image:p', 'date:p', 'actions:p']);
    // The picture row draws no `.text`, so index 1 is the own row. Its hasActions is false, so the
    // column stays silent.
    (element.querySelectorAll('.text')[1] as HTMLElement).click();
    expect(kinds()).toEqual(['date:own']);
    (element.querySelector('.avatar-button') as HTMLElement).click();
    // onAvatarTap stops propagation; an actions entry after the profile one would mean the tap had
    // also reached the column.
    expect(kinds()).toEqual(['profile:t']);
  });
});
