/*
 * Renders real message rows from plain chat records and checks the DOM, the reported taps and the
 * date block heights. A record passes through a row rule to become a view, the host component
 * hands the views to app-message-rows, and taps come back through the action output into the
 * host's array. Steps within a test build on the heights and taps that earlier steps left behind.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ChatMessage } from '../records/chat-records';
import { MessageListModule } from './message-list.module';
import { COMPACT_DATE_PX, RowAction, RowDirectory } from './message-row.component';
import { MessageView, RowRule, groupRowRule, privateRowRule } from './message-view';

/**
 * Stands in for the screen: it provides the RowDirectory that rows inject optionally, so the rows
 * register here by id and can be switched from outside.
 */
@Component({
  template: `<app-message-rows [rows]="rows" (action)="actions.push($event)" />`,
  imports: [MessageListModule],
  providers: [RowDirectory],
})
class HostComponent {
  rows: readonly MessageView[] = [];
  actions: RowAction[] = [];
}

/**
 * The defaults make a text from another user; extra is spread last, so it can override the sender,
 * kind or content.
 */
const message = (id: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  _id: id,
  senderId: 'user-other',
  senderName: 'Mehmet',
  message: `text ${id}`,
  mesType: 'text',
  ...extra,
});

/**
 * The views are built before the first detectChanges, so a row already has its view when ngOnInit
 * registers it by id. With the default myId, a senderId of 'me' makes a row own.
 */
function render(messages: ChatMessage[], myId = 'me', rule: RowRule = groupRowRule, live = false) {
  TestBed.configureTestingModule({ imports: [HostComponent] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.rows = messages.map((m) => rule(m, myId, live));
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const block = element.querySelector('app-message-rows') as HTMLElement;
  // Plays the browser's signal by hand. A plain Event has no skipped property, so it is assigned
  // on. The block's listener runs detectChanges itself, which is why no fixture.detectChanges has
  // to follow.
  const setSkipped = (skipped: boolean) => {
    block.dispatchEvent(Object.assign(new Event('contentvisibilityautostatechange'), { skipped }));
  };
  // An attribute selector also takes ids that begin with a digit, which an unescaped #id selector
  // would reject. The inline height is empty until toggleDate first sets it.
  const dateHeight = (id: string) => (element.querySelector(`[id="${id}"]`) as HTMLElement).style.height;
  const directory = fixture.debugElement.injector.get(RowDirectory);
  return { fixture, element, setSkipped, dateHeight, directory, actions: fixture.componentInstance.actions };
}

const COMPACT = `${COMPACT_DATE_PX}px`;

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
    // A lone b or i in the bubble passes; a nested one, or an img, would mean a message's markup
    // had been parsed.
    expect(element.querySelectorAll('.bubble img, .bubble b b, .bubble i i')).toHaveLength(0);
  });

  it('gives voice rows their two typed sources, and a placeholder while the block is skipped', () => {
    const { element, fixture, setSkipped } = render([message('v', { mesType: 'voice', message: 'clip.ogg' })]);
    const sources = () => [...element.querySelectorAll('audio source')].map((s) => s.getAttribute('type'));
    expect(sources()).toEqual(['audio/ogg', 'audio/mpeg']);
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

  it('reports taps: the column opens the popover on other rows, a picture opens and switches its own date', () => {
    const { element, actions, dateHeight } = render([
      message('t'),
      message('p', { mesType: 'image', message: 'c.png' }),
      message('own', { senderId: 'me' }),
    ]);
    // splice(0) empties the host's array in place, so each check sees only the taps since the
    // previous one.
    const kinds = () => actions.splice(0).map((a) => `${a.kind}:${a.row.id}`);
    (element.querySelector('.text') as HTMLElement).click();
    expect(kinds()).toEqual(['actions:t']);
    expect(dateHeight('t')).toBe('');
    // One click gives two reports: the content handler emits 'image' and switches the date, then
    // the click bubbles to the column, which emits 'actions'.
    (element.querySelector('.picture-button') as HTMLElement).click();
    expect(kinds()).toEqual(['image:p', 'actions:p']);
    expect(dateHeight('p')).toBe(COMPACT);
    // Index 1 is the own row, since the picture row draws no text. An own history text has no
    // actions but does switch its date.
    (element.querySelectorAll('.text')[1] as HTMLElement).click();
    expect(kinds()).toEqual([]);
    expect(dateHeight('own')).toBe(COMPACT);
    (element.querySelector('.avatar-button') as HTMLElement).click();
    expect(kinds()).toEqual(['profile:t']);
  });

  it('gives each tap one control: the column of a text row, the picture itself in a picture row', () => {
    const { element, actions, dateHeight } = render([
      message('t'),
      message('p', { mesType: 'image', message: 'c.png' }),
    ]);
    const [text, picture] = [...element.querySelectorAll('.message-col')] as HTMLElement[];
    expect([text!.getAttribute('role'), text!.getAttribute('tabindex')]).toEqual(['button', '0']);
    expect([picture!.getAttribute('role'), picture!.getAttribute('tabindex')]).toEqual([null, null]);
    expect(element.querySelectorAll('[role="button"] button, [role="button"] [role="button"]')).toHaveLength(0);

    // The event must bubble to get from the picture button to the column. There columnIsButton is
    // false, so nothing is emitted, and a scripted keydown does not set off the button's own
    // click, so p's date stays untouched.
    const enter = (target: Element) =>
      target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    enter(text!);
    enter(picture!.querySelector('.picture-button')!);
    expect(actions.splice(0).map((a) => `${a.kind}:${a.row.id}`)).toEqual(['actions:t']);
    expect(dateHeight('p')).toBe('');
  });

  it('switches the date block of a row asked for by an id that begins with a digit, and of no other', () => {
    const { directory, dateHeight } = render([message('63fef911c235fb5b35088918'), message('x')]);
    expect(directory.get('63fef911c235fb5b35088918')?.toggleDate()).toBe(true);
    expect(dateHeight('63fef911c235fb5b35088918')).toBe(COMPACT);
    expect(dateHeight('x')).toBe('');
    expect(directory.get('63fef911c235fb5b35088918')?.toggleDate()).toBe(false);
    // An open block goes back to its measured scrollHeight, which depends on layout, so only the
    // difference from 25px is checked.
    expect(dateHeight('63fef911c235fb5b35088918')).not.toBe(COMPACT);
    expect(directory.get('missing')).toBeUndefined();
  });

  it('isolates every outside text in its own writing direction', () => {
    const { element } = render([
      message('a', {
        message: '\u202Eters\u202C',
        senderName: '\u202Eeman',
        replyTo: { replyMessage: 'alıntı', replySenderName: 'Ayşe' },
      }),
    ]);
    const isolated = ['.text', '.sender', '.quote-name', '.quote-text'].map((selector) =>
      element.querySelector(selector)?.getAttribute('dir'),
    );
    expect(isolated).toEqual(['auto', 'auto', 'auto', 'auto']);
  });
});

describe('private message rows', () => {
  it('draw no avatar, name or popover; the date opens from closed on a tap of a text, picture or location', () => {
    const { element, actions, dateHeight } = render(
      [
        message('t', { senderName: 'Mehmet' }),
        message('p', { mesType: 'image', message: 'c.png' }),
        message('l', { mesType: 'location', message: '41.0-----29.0' }),
      ],
      'me',
      privateRowRule,
    );
    expect(element.querySelectorAll('.avatar, .sender, [role="button"].message-col')).toHaveLength(0);
    expect(element.querySelectorAll('img.map')).toHaveLength(1);
    expect([...element.querySelectorAll('.date-block')].every((b) => b.classList.contains('closed'))).toBe(true);

    (element.querySelector('.text') as HTMLElement).click();
    (element.querySelector('.picture-button img.picture') as HTMLElement).click();
    (element.querySelector('img.map') as HTMLElement).click();
    expect(actions.map((a) => `${a.kind}:${a.row.id}`)).toEqual(['image:p']);
    expect(['t', 'p', 'l'].map(dateHeight)).toEqual([COMPACT, COMPACT, COMPACT]);
    // dateClosed makes 0px the first height, so t went from 0px to 25px on the first tap and
    // returns to 0px, written inline, on this one.
    (element.querySelector('.text') as HTMLElement).click();
    expect(dateHeight('t')).toBe('0px');
  });

  it.each([
    ['history', false, 'glyph-check'],
    ['live', true, 'glyph-check-done'],
  ])('mark own %s rows with their check marks, voice clips and the other user excepted', (_case, live, mark) => {
    const { element } = render(
      [
        message('own', { senderId: 'me' }),
        message('clip', { senderId: 'me', mesType: 'voice', message: 'v.ogg' }),
        message('peer'),
      ],
      'me',
      privateRowRule,
      live,
    );
    // Null stands for a row without check marks, while false would mean marks with the other
    // glyph. contains compares whole class names, so 'glyph-check' does not match
    // 'glyph-check-done'.
    const marks = [...element.querySelectorAll('app-message-row')].map(
      (row) => row.querySelector('.check-marks')?.classList.contains(mark) ?? null,
    );
    expect(marks).toEqual([true, null, null]);
  });
});
