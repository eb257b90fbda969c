/*
 * Drives the composer and its emoji keyboard through the rendered template: taps and typed text go
 * in, and the tests read the socket emits, the outputs, the form control and the DOM. The
 * connection, uploads, recorder, file store and haptics are stubs, and what they and the outputs
 * report is collected in variables set up anew before each test. Clicks and input changes made
 * through the helpers run change detection themselves; after any other change, a test must call
 * detectChanges before it reads the DOM.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { RealtimeConnection } from '../core/realtime-connection';
import { FileStoreService } from '../platform/file-store.service';
import { HapticsService } from '../platform/haptics.service';
import { VoiceRecorderService } from '../platform/voice-recorder.service';
import { MESSAGE_LIFETIME_MS } from '../records/chat-records';
import { privateSendRule } from './composer-send';
import { ComposerModule } from './composer.module';
import { MessageComposerComponent } from './message-composer.component';
import { MessageUploadService } from './message-upload.service';

interface TextAreaElement extends HTMLElement {
  value: string | null;
  setFocus: ReturnType<typeof vi.fn>;
}

describe('MessageComposerComponent', () => {
  let fixture: ComponentFixture<MessageComposerComponent>;
  let composer: MessageComposerComponent;
  // Each entry is one socket emit, as event name and payload, in the order sent.
  let emits: [string, Record<string, string>][];
  let recorder: { start: ReturnType<typeof vi.fn>; stop: ReturnType<typeof vi.fn>; cancel: ReturnType<typeof vi.fn> };
  let uploads: { uploadImage: ReturnType<typeof vi.fn>; presentUploadActionSheet: ReturnType<typeof vi.fn> };
  let replyClosed: number;
  let focusScrolls: number;
  let recording: boolean[];

  const el = () => fixture.nativeElement as HTMLElement;
  // Looks the element up anew on each call: blocking and recording remove the text area, so a
  // stored reference could point to one no longer on the page.
  const query = (selector: string) => el().querySelector(selector) as HTMLElement | null;
  const textArea = () => query('ion-textarea') as TextAreaElement | null;
  const click = (selector: string) => {
    // A selector that finds nothing throws here, so each click also proves that its control is
    // present.
    query(selector)!.click();
    fixture.detectChanges();
  };
  /** Types as the text area reports it: its value, then its input event. */
  const type = (text: string) => {
    const area = textArea()!;
    // The value must be set before the event: the event carries no detail, so its listener can
    // find the text only on the element.
    area.value = text;
    area.dispatchEvent(new CustomEvent('ionInput'));
  };
  const set = (inputs: Record<string, unknown>) => {
    for (const [name, value] of Object.entries(inputs)) {
      // setInput also marks the component for checking. Change detection runs once after the loop,
      // so inputs given together are never rendered half set.
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
  };
  /** Gives the (not upgraded) text area the method the composer focuses it with. */
  const focusable = () => {
    const area = textArea();
    // A mock already in place is kept, with its call count. A text area created later, after a
    // block or a recording, has none until this runs again.
    if (area && !area.setFocus) {
      area.setFocus = vi.fn(async () => undefined);
    }
  };

  beforeEach(() => {
    emits = [];
    recorder = {
      start: vi.fn(async () => undefined),
      stop: vi.fn(async () => ({ recordDataBase64: btoa('clip'), mimeType: 'audio/webm', msDuration: 1 })),
      cancel: vi.fn(async () => undefined),
    };
    uploads = { uploadImage: vi.fn(async () => true), presentUploadActionSheet: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      imports: [IonicModule, ComposerModule],
      providers: [
        {
          provide: RealtimeConnection,
          useValue: { emit: (event: string, payload: never) => emits.push([event, payload]) },
        },
        { provide: MessageUploadService, useValue: uploads },
        { provide: VoiceRecorderService, useValue: recorder },
        {
          provide: FileStoreService,
          useValue: {
            // Both this and getUri answer with a path that ends in the given name, so a clip's
            // file extension can still be checked in the path handed to the upload.
            writeBase64: async (name: string) => `/DOCUMENTS/${name}`,
            getUri: async (name: string) => `/DOCUMENTS/${name}`,
            delete: async () => undefined,
          },
        },
        { provide: HapticsService, useValue: { lightImpact: async () => undefined } },
      ],
    });
    fixture = TestBed.createComponent(MessageComposerComponent);
    composer = fixture.componentInstance;
    replyClosed = 0;
    focusScrolls = 0;
    recording = [];
    // The outputs are subscribed to before the first render, which the call to `set` below brings
    // about, so nothing emitted during it is missed.
    composer.replyClosed.subscribe(() => replyClosed++);
    composer.focusScroll.subscribe(() => focusScrolls++);
    composer.recordingChange.subscribe((value) => recording.push(value));
    set({
      roomId: 'group-borsa-1',
      myId: 'user-ayse',
      identity: { userName: 'Ayşe', userColor: '#3949ab', userPhoto: 'http://media/a.png' },
    });
    // Has to follow the first render, since there is no text area before it.
    focusable();
  });
  // Restores the real clock even after a failed test; for tests that faked nothing it changes
  // nothing.
  afterEach(() => vi.useRealTimers());

  describe('sending', () => {
    it('emits the typed text, empties the text area and focuses it again', () => {
      // Only Date is faked: mesTime becomes predictable, while timers and promises run as usual.
      vi.useFakeTimers({ now: new Date('2024-05-07T10:00:00.000Z'), toFake: ['Date'] });
      type(' BIST 100 ');
      click('.send-button');
      expect(emits).toEqual([
        [
          'newGroupMessagewithimg',
          {
            pPhoto: 'http://media/a.png',
            senderName: 'Ayşe',
            roomId: 'group-borsa-1',
            senderId: 'user-ayse',
            message: ' BIST 100 ',
            mesType: 'text',
            userColor: '#3949ab',
            mesTime: new Date(Date.parse('2024-05-07T10:00:00.000Z') + MESSAGE_LIFETIME_MS).toISOString(),
          },
        ],
      ]);
      expect(composer.message.value).toBe('');
      expect(textArea()!.value).toBe('');
      expect(textArea()!.setFocus).toHaveBeenCalledTimes(1);
    });

    it('leaves the emptied text area pristine and untouched, as at the start; a blank send changes no state', () => {
      // Value, dirty and touched together: the input event makes the control dirty, and the blur
      // makes it touched.
      const state = () => [composer.message.value, composer.message.dirty, composer.message.touched];
      type('merhaba');
      textArea()!.dispatchEvent(new CustomEvent('ionBlur'));
      expect(state()).toEqual(['merhaba', true, true]);
      click('.send-button');
      // Setting the value to '' alone would leave the control dirty and touched, so this tells a
      // real reset from mere emptying.
      expect(state()).toEqual(['', false, false]);
      expect(composer.message.hasError('required')).toBe(true);

      // A single blank has length 1 and satisfies the `required` validator, so that validator
      // alone would not hold this text back.
      type(' ');
      textArea()!.dispatchEvent(new CustomEvent('ionBlur'));
      click('.send-button');
      expect(state()).toEqual([' ', true, true]);
    });

    it('sends nothing before anything was typed, nor a text of blanks, which stays', () => {
      click('.send-button');
      type(' \n\t ');
      click('.send-button');
      expect(emits).toEqual([]);
      expect(composer.message.value).toBe(' \n\t ');
    });

    it('sends a reply on its own event and asks the screen to close the reply bar', () => {
      set({
        reply: {
          replyMId: 'm-3',
          replyMessage: 'Alım fırsatı',
          replySenderId: 'user-mehmet',
          replySenderName: 'Mehmet',
        },
      });
      type('katılıyorum');
      click('.send-button');
      expect(emits[0][0]).toBe('newMessagewithreply');
      expect(emits[0][1]).toMatchObject({ replyMId: 'm-3', replySenderName: 'Mehmet' });
      expect(replyClosed).toBe(1);

      // The composer only asks for the reply to be closed; the input belongs to its parent. The
      // test plays the screen's part here, and the next text then goes out as a plain message.
      set({ reply: null });
      type('ikinci');
      click('.send-button');
      expect(emits[1][0]).toBe('newGroupMessagewithimg');
      expect(Object.keys(emits[1][1])).not.toContain('replyMId');
      // Still 1 from the first send: a message without a reply does not ask for the bar to be
      // closed.
      expect(replyClosed).toBe(1);
    });

    it('keeps an open reply when the text is blank', () => {
      set({ reply: { replyMId: 'm-3' } });
      type('   ');
      click('.send-button');
      expect(emits).toEqual([]);
      expect(replyClosed).toBe(0);
    });

    it('sends with the send rule it is given: the private screen’s form', () => {
      set({ sendRule: privateSendRule });
      type('selam');
      click('.send-button');
      expect(emits[0][0]).toBe('newMessagewithimg');
      // The identity set before each test is still there, yet none of it reaches the payload: the
      // given rule alone decides which keys go out.
      expect(Object.keys(emits[0][1])).toEqual(['roomId', 'senderId', 'message', 'mesType', 'mesTime']);
    });
  });

  describe('the emoji keyboard', () => {
    const emojiButtons = () => el().querySelectorAll('.emoji-area .emoji');

    it('opens and closes with the emoji button, each tap asking for the focus scroll', () => {
      click('.emoji-button');
      // 447 is the size of the one category drawn at first, not of all eight; editing that
      // category's table changes the number.
      expect(emojiButtons()).toHaveLength(447);
      click('.emoji-button');
      expect(query('app-emoji-keyboard')).toBeNull();
      expect(focusScrolls).toBe(2);
    });

    it('closes when the text area gets the focus', () => {
      click('.emoji-button');
      textArea()!.dispatchEvent(new CustomEvent('ionFocus'));
      fixture.detectChanges();
      expect(query('app-emoji-keyboard')).toBeNull();
      // One request comes from the tap that opened the keyboard, the second from the focus that
      // closed it.
      expect(focusScrolls).toBe(2);
    });

    it('draws only the chosen category, and opens again on the category chosen last', () => {
      click('.emoji-button');
      // Index 7 is the eighth entry of the category list, the one with the face 🎌 expected below.
      (el().querySelectorAll('.category-bar .category')[7] as HTMLElement).click();
      fixture.detectChanges();
      expect(emojiButtons()).toHaveLength(270);
      expect(query('.category.selected')!.textContent!.trim()).toBe('🎌');
      // The first tap closes the keyboard and removes its component, the second builds a new one,
      // so the chosen category has to be kept outside the keyboard.
      click('.emoji-button');
      click('.emoji-button');
      expect(emojiButtons()).toHaveLength(270);
    });

    it('appends a tapped emoji to the end of the text, and the backspace takes one whole emoji or letter', () => {
      click('.emoji-button');
      (emojiButtons()[0] as HTMLElement).click();
      // Nothing was typed before this tap, so the text must be the emoji alone, whatever the
      // control held at the start.
      expect(composer.message.value).toBe('\u{1F600}');
      type('Hedef');
      (emojiButtons()[1] as HTMLElement).click();
      expect(composer.message.value).toBe('Hedef\u{1F603}');
      // Focusing the text area would close the keyboard, as the test above shows, so picking
      // emojis must leave the focus alone.
      expect(textArea()!.setFocus).not.toHaveBeenCalled();

      // 'Hedef' plus the emoji is 7 UTF-16 units long, two of them for the emoji. The first tap
      // must leave 5, not 6 with half a surrogate pair at the end; the next takes one letter, and
      // on an empty text a tap changes nothing.
      const backspace = query('.backspace')!;
      backspace.click();
      expect(composer.message.value).toBe('Hedef');
      backspace.click();
      expect(composer.message.value).toBe('Hede');
      composer.message.setValue('');
      backspace.click();
      expect(composer.message.value).toBe('');
    });
  });

  describe('variants', () => {
    // The result follows the order of this list, not that of the page, so it proves which controls
    // exist but not how they are laid out.
    const controls = () =>
      ['.upload-button', '.emoji-button', 'ion-textarea', '.send-button', '.mic-button'].filter((s) => query(s));

    it('gives a member the emoji button, the text area and the send button', () => {
      expect(controls()).toEqual(['.emoji-button', 'ion-textarea', '.send-button']);
    });

    it('gives the admin the upload button and the mic too, and a time button that is never displayed', () => {
      set({ variant: 'admin' });
      expect(controls()).toEqual(['.upload-button', '.emoji-button', 'ion-textarea', '.send-button', '.mic-button']);
      // The button is in the DOM, so a search for its selector would find it; its hidden property
      // is what has to be checked.
      expect(query('.time-button')!.hidden).toBe(true);
    });

    it('gives the private screen the member row with the never displayed time button, and its panel', () => {
      set({ variant: 'private' });
      expect(controls()).toEqual(['.emoji-button', 'ion-textarea', '.send-button']);
      expect(query('.time-button')!.hidden).toBe(true);
      // A user cannot tap a button that is not displayed, so the handler is called directly, and
      // change detection has to be run by hand.
      composer.onTime();
      fixture.detectChanges();
      // The locale combines British formats with a 12-hour clock, which the `hc-h12` extension
      // asks for.
      expect(query('.time-panel ion-datetime')?.getAttribute('locale')).toBe('en-GB-u-hc-h12');
      click('.time-panel-close');
      expect(query('.time-panel')).toBeNull();
    });

    it.each([
      ['rtl', true],
      ['ltr', false],
    ])('mirrors the send icon under a %s document: %s', (dir, mirrored) => {
      document.documentElement.dir = dir;
      try {
        composer.takeDocumentDirection();
        fixture.detectChanges();
        expect(query('.send-button ion-icon')!.classList.contains('mirrored')).toBe(mirrored);
      } finally {
        // The root element outlives the fixture and is shared with later tests, so the direction
        // is reset even when the expectation fails.
        document.documentElement.dir = '';
      }
    });

    it('shows nothing while blocked, and comes back with its text and keyboard as they were', () => {
      type('yarım');
      click('.emoji-button');
      set({ blocked: true });
      expect(el().textContent!.trim()).toBe('');
      // The element is really gone, not just hidden. The text and the open keyboard survive
      // because the composer holds them, and a newly created text area takes its value from the
      // form control.
      expect(query('ion-textarea')).toBeNull();
      set({ blocked: false });
      expect(composer.message.value).toBe('yarım');
      expect(textArea()!.value).toBe('yarım');
      expect(query('app-emoji-keyboard')).not.toBeNull();
    });

    it('opens the upload sheet from the "+" button and leaves the group from its third button', async () => {
      set({ variant: 'admin', token: 'tok' });
      const leave = vi.fn();
      composer.leaveGroup.subscribe(leave);
      click('.upload-button');
      // The sheet is a stub, so the test plays its part: it calls the first argument to get the
      // upload target and the second as if leaving had been chosen.
      const [target, onLeave] = uploads.presentUploadActionSheet.mock.calls[0];
      expect(target()).toEqual({ roomId: 'group-borsa-1', senderId: 'user-ayse', token: 'tok' });
      onLeave();
      expect(leave).toHaveBeenCalledTimes(1);
    });
  });

  describe('recording', () => {
    beforeEach(() => {
      // Every timer is faked here, so seconds of recording pass at once; the async advance also
      // lets pending promises settle.
      vi.useFakeTimers();
      set({ variant: 'admin', token: 'tok' });
    });

    it('hides every control but the mic while recording, and a mic tap then does nothing', async () => {
      click('.mic-button');
      // Recording starts asynchronously, after the click's own change detection. Advancing by 0 ms
      // settles the promises without passing time, and the DOM must then be refreshed.
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      expect(['.upload-button', '.emoji-button', 'ion-textarea', '.send-button'].filter((s) => query(s))).toEqual([]);
      expect(query('.mic-button')).not.toBeNull();
      // No time has passed yet, so the counter starts at one, not zero.
      expect(query('.duration')!.textContent).toBe('01');
      expect(composer.hasTextArea).toBe(false);

      click('.mic-button');
      expect(recorder.start).toHaveBeenCalledTimes(1);
      expect(recording).toEqual([true]);
    });

    it('sends the clip as a voice message to the room when the stop button ends it', async () => {
      click('.mic-button');
      await vi.advanceTimersByTimeAsync(3000);
      fixture.detectChanges();
      click('.stop-button');
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      // A clip goes through the same upload method as a picture, told apart by the kind 'voice',
      // with the same target fields as the upload sheet.
      expect(uploads.uploadImage).toHaveBeenCalledWith(expect.stringMatching(/\.wav$/), 'voice', {
        roomId: 'group-borsa-1',
        senderId: 'user-ayse',
        token: 'tok',
      });
      expect(recording).toEqual([true, false]);
      expect(query('ion-textarea')).not.toBeNull();
    });

    it('discards a recording in progress when the composer is destroyed', async () => {
      click('.mic-button');
      await vi.advanceTimersByTimeAsync(5000);
      fixture.destroy();
      expect(recorder.cancel).toHaveBeenCalledTimes(1);
      // A timer left running after the destruction would fire within this span and could still
      // stop the recorder and send the clip.
      await vi.advanceTimersByTimeAsync(30_000);
      expect(recorder.stop).not.toHaveBeenCalled();
      expect(uploads.uploadImage).not.toHaveBeenCalled();
    });
  });
});
