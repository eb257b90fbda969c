/*
 * Runs the swipe deck component against fakes for the server, sound, dialogs, navigation and card
 * animation, so that its logic can be driven without a real finger, clock or chance. One set-up
 * function builds the component with three cards and hands back the fakes together with what they
 * record. The tests then pan, release or tap, end movements and answer requests by hand, and
 * compare the shared list, the overlay, the sounds and the requests. Tests of the five-second
 * count switch to fake timers first and go through a wrapper, because the plain set-up waits on a
 * timer itself.
 */
import { TestBed } from '@angular/core/testing';
import { GestureController, NavController } from '@ionic/angular';

import { FakeApi } from '../../testing/fake-api';
import { FakeAudio } from '../../testing/fake-audio';
import { fakeDialogs } from '../../testing/fake-dialogs';
import { tokenFor } from '../../testing/tokens';
import { ApiService } from '../core/api.service';
import { DialogService } from '../core/dialog.service';
import { AudioPlayerService } from '../platform/audio-player.service';
import { PreferencesService } from '../platform/preferences.service';
import { UserSummary } from '../records/people-records';
import { CardAnimator } from './card-animator.service';
import { Movement } from './deck-motion';
import { PanStep } from './deck-physics';
import { MATCH_RANDOM } from './match-random';
import { DeckChoice, MATCH_SOUND, TinderUIComponent } from './tinder-ui.component';

const ME = 'u-me';
/**
 * Resolves on a later timer turn, after the promise callbacks already queued have run. Under fake
 * timers it stays pending until the clock is advanced.
 */
const settle = () => new Promise((r) => setTimeout(r));

/**
 * The empty birthday gives the age 0, so a card's line reads "Bursa, 0" whatever the day the test
 * runs.
 */
const person = (id: string, extra: Partial<UserSummary> = {}): UserSummary => ({
  _id: id,
  name: `Name ${id}`,
  city: 'Bursa',
  birthday: '',
  profilePicture: { publicPath: `https://m/images/${id}.png`, fileName: `${id}.png` },
  ...extra,
});

const zeynep = {
  name: 'Zeynep Demir',
  city: 'İzmir',
  birthday: '1996-01-25T00:00:00.000Z',
  profilePicture: { publicPath: 'https://m/images/z.png', fileName: 'z.png' },
};

interface Setup {
  draws?: number[];
}

async function setUp({ draws = [] }: Setup = {}) {
  const api = new FakeApi();
  const { service: dialogs, toasts } = fakeDialogs();
  const navigations: unknown[][] = [];
  const audio = new FakeAudio();
  const sounds = audio.calls;
  const movements: (Movement & { end(): void })[] = [];
  // A copy, so that taking draws off it leaves the caller's array alone. Once it is empty a draw
  // is 0.5, which gives floor(0.5 * 5) = 2 and so no match: a test that names no draws never opens
  // the overlay.
  const pending = [...draws];
  TestBed.configureTestingModule({
    declarations: [TinderUIComponent],
    providers: [
      { provide: ApiService, useValue: api },
      { provide: PreferencesService, useValue: { get: async () => tokenFor({ id: ME }) } },
      { provide: DialogService, useValue: dialogs },
      { provide: NavController, useValue: { navigateForward: async (...a: unknown[]) => navigations.push(a) } },
      {
        provide: GestureController,
        useValue: { create: () => ({ enable: () => undefined, destroy: () => undefined }) },
      },
      { provide: MATCH_RANDOM, useValue: () => pending.shift() ?? 0.5 },
      { provide: AudioPlayerService, useValue: audio },
      {
        provide: CardAnimator,
        useValue: {
          // Dragging leaves no trace in `movements`, so index 0 there is the first slide back or
          // fly-out, however many pan steps came before it.
          place: () => undefined,
          // A movement ends only when a test calls `end()`; until then the card stays on top of
          // the deck. Cancelling does nothing here, so a dropped movement can still be ended, and
          // the deck itself has to ignore that.
          move: () => {
            let end = () => undefined as void;
            const finished = new Promise<void>((r) => (end = r));
            const movement = { finished, cancel: () => undefined, end: () => end() };
            movements.push(movement);
            return movement;
          },
        },
      },
    ],
  });
  // The layout is the screen kit's and is tried in the browser; here the deck's logic runs alone.
  TestBed.overrideTemplate(
    TinderUIComponent,
    '<div #stack>@for (card of views; track card.key) {<div [attr.data-card]="card.key"></div>}</div>',
  );
  const fixture = TestBed.createComponent(TinderUIComponent);
  const deck = fixture.componentInstance;
  const cards = [person('a'), person('b'), person('c')];
  fixture.componentRef.setInput('cards', cards);
  // Hands the input to the component and draws the `data-card` elements. Without those elements
  // the component finds nothing to animate, uses a movement that is already finished, and
  // `movements` stays empty.
  fixture.detectChanges();
  // Gives the lookup of the user's own id, begun in the constructor, time to finish; the refusal
  // to write to oneself compares against it.
  await settle();
  const choices: DeckChoice[] = [];
  deck.choiceMade.subscribe((c) => choices.push(c));
  // `id` picks whose profile a match asks for, while the card sent out is the one on top. A test
  // can therefore match "b" while "a" is still flying.
  const tap = (heart: boolean, id?: string) => {
    deck.userClickedButton(new Event('click'), heart, id);
    fixture.detectChanges();
  };
  return { fixture, deck, cards, api, toasts, navigations, sounds, movements, choices, tap };
}

/**
 * The centre of 100, 100 keeps the step from being ignored as a lost touch point. Speed is left at
 * 0 for pan steps, since it only counts at the release.
 */
const at = (dx: number, vx = 0): PanStep => ({ dx, dy: 10, vx, vy: 0, x: 100, y: 100 });

describe('TinderUIComponent', () => {
  // Also runs after a failed test; fake timers left in place would make the next `settle` hang.
  afterEach(() => vi.useRealTimers());

  it('takes a flung card off the shared list when its fly-out ends, and reports the choice', async () => {
    const { fixture, deck, cards, choices, movements } = await setUp();
    expect(deck.views.map((v) => [v.id, v.zIndex, v.line])).toEqual([
      ['a', 3, 'Bursa, 0'],
      ['b', 2, 'Bursa, 0'],
      ['c', 1, 'Bursa, 0'],
    ]);
    deck.handlePan(at(-150));
    // 150 px is past the 80 needed and 2 px/ms past the 0.5, so the card goes; the negative offset
    // makes the choice false. The choice is reported here, at the release, while the list keeps
    // three cards until the movement ends.
    deck.handlePanEnd(at(-150, -2));
    expect(choices).toEqual([{ choice: false, payload: cards[0] }]);
    expect(cards.map((c) => c._id)).toEqual(['a', 'b', 'c']);

    movements[0]!.end();
    await settle();
    fixture.detectChanges();
    // `cards` is the very array given to the input: the deck takes the card out in place, so the
    // owner of the list sees it leave.
    expect(cards.map((c) => c._id)).toEqual(['b', 'c']);
    expect(deck.views.map((v) => [v.id, v.zIndex])).toEqual([
      ['b', 2],
      ['c', 1],
    ]);

    // The pan has to come first, because a release without one is dropped before distance or speed
    // are looked at. Then 60 px falls short of 80, and a speed of 5 does not make up for it.
    deck.handlePan(at(60));
    deck.handlePanEnd(at(60, 5));
    expect(choices).toHaveLength(1);
  });

  // The draws sit on the edges of the matching range: 0.2 * 5 = 1 matches, 0.19 * 5 = 0.95 rounds
  // down to 0, and 0.4 * 5 = 2 is just past it. The dislike gets a matching draw to show that it
  // is never used.
  it.each([
    { tap: 'a like whose draw is 1', heart: true, draws: [0.2], matched: true },
    { tap: 'a like whose draw is 0', heart: true, draws: [0.19], matched: false },
    { tap: 'a like whose draw is 2', heart: true, draws: [0.4], matched: false },
    { tap: 'a dislike', heart: false, draws: [0.2], matched: false },
  ])('$tap: match $matched', async ({ heart, draws, matched }) => {
    const { deck, sounds, api, tap } = await setUp({ draws });
    tap(heart, heart ? 'a' : undefined);
    await settle();
    expect(deck.ismatch).toBe(matched);
    expect(api.names()).toEqual(matched ? ['GET /profile/a'] : []);
    expect(sounds.filter((s) => s.startsWith('play'))).toEqual(matched ? ['play own'] : []);
    // Matched or not, the card is still flying, as nothing has ended its movement.
    expect(deck.transitionInProgress).toBe(true);
  });

  it('shows the matched person once the profile arrives, counts down from 5 and closes after 5 s', async () => {
    vi.useFakeTimers();
    const { fixture, deck, api, tap } = await setUpWithFakeTimers({ draws: [0.2] });
    tap(true, 'a');
    // Before the reply there is no city, so the line is the bare age, without a comma.
    expect(deck.overlay).toEqual({ picture: 'assets/images/other.png', name: '', line: '0' });
    api.answer('GET /profile/a', zeynep);
    expect(deck.overlay.name).toBe('Zeynep Demir');
    expect(deck.overlay.line).toMatch(/^İzmir, \d+$/);
    expect(deck.overlay.picture).toBe('https://m/images/z.png');

    const counts: number[] = [];
    for (let second = 0; second < 5; second++) {
      // Read before each tick, hence 5 down to 1; the fifth tick brings the count to 0, which
      // closes the overlay and sets the count back to 5.
      counts.push(deck.counter);
      vi.advanceTimersByTime(1000);
    }
    fixture.detectChanges();
    expect(counts).toEqual([5, 4, 3, 2, 1]);
    expect(deck.ismatch).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('hides the overlay and resets the count on any tap; a new match shows the earlier person until its own arrives', async () => {
    vi.useFakeTimers();
    // A dislike takes no draw, so the 0.5 goes to "b" and the second 0.2 to "c".
    const { deck, api, tap, sounds } = await setUpWithFakeTimers({ draws: [0.2, 0.5, 0.2] });
    tap(true, 'a');
    api.answer('GET /profile/a', zeynep);
    vi.advanceTimersByTime(2000);
    expect(deck.counter).toBe(3);

    await vi.advanceTimersByTimeAsync(0);
    tap(false);
    await vi.advanceTimersByTimeAsync(0);
    expect([deck.ismatch, deck.counter, vi.getTimerCount()]).toEqual([false, 5, 0]);
    tap(true, 'b'); // draws 0.5: no match
    expect(deck.ismatch).toBe(false);
    tap(true, 'c');
    expect([deck.ismatch, deck.counter]).toEqual([true, 5]);
    expect(deck.overlay.name).toBe('Zeynep Demir');
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(1);
    // Two matches, two plays and no stop: hiding the overlay ends the count but lets the chime
    // ring out.
    expect(sounds.filter((s) => /^(play|stop)/.test(s))).toEqual(['play own', 'play own']);
  });

  it('holds the running count as varInt and the chime of the latest match as call, until the screen is left', async () => {
    vi.useFakeTimers();
    const { deck, tap, sounds } = await setUpWithFakeTimers({ draws: [0.2, 0.2] });
    expect([deck.varInt, deck.call]).toEqual([null, null]);

    tap(true, 'a');
    const first = deck.call;
    expect(deck.varInt?.closed).toBe(false);
    expect(first?.soundId).toBeTruthy();
    vi.advanceTimersByTime(5000);
    // The count has ended with the overlay; the chime may still sound.
    expect([deck.ismatch, deck.varInt, deck.call]).toEqual([false, null, first]);

    tap(true, 'b');
    const running = deck.varInt;
    // Each match builds a new call object, although the sound id behind it is the same.
    expect(deck.call).not.toBe(first);
    tap(false);
    expect([running?.closed, deck.varInt]).toEqual([true, null]);

    await deck.call?.play();
    deck.leave();
    await vi.advanceTimersByTimeAsync(0);
    expect(deck.call).toBeNull();
    expect(sounds.filter((s) => /^(play|stop)/.test(s))).toEqual(['play own', 'play own', 'play own', 'stop own']);
  });

  it('fills the overlay from the latest match only, whichever profile reply comes last', async () => {
    const { deck, api, tap } = await setUp({ draws: [0.2, 0.2] });
    tap(true, 'a');
    tap(true, 'b');
    api.answer('GET /profile/b', { ...zeynep, name: 'B' });
    // The late reply for "a" must change nothing, since the request for "b" has replaced it.
    api.answer('GET /profile/a', { ...zeynep, name: 'A' });
    expect(deck.userInfo.id).toBe('b');
    expect(deck.overlay.name).toBe('B');
  });

  it('stops the count and the chime when the screen is left, and leaves no timer behind', async () => {
    vi.useFakeTimers();
    const first = await setUpWithFakeTimers({ draws: [0.2] });
    first.tap(true, 'a');
    first.deck.leave();
    await vi.advanceTimersByTimeAsync(0); // lets the test bed's own rendering timers run
    expect([first.deck.ismatch, first.deck.counter, vi.getTimerCount()]).toEqual([false, 5, 0]);
    expect(first.sounds[first.sounds.length - 1]).toBe('stop own');

    // Needed before the test bed can be configured again. The second set-up has its own audio
    // fake, so sounds of the first deck cannot slip into its list.
    TestBed.resetTestingModule();
    const second = await setUpWithFakeTimers({ draws: [0.2] });
    second.tap(true, 'a');
    second.fixture.destroy();
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(0);
    // Destroying the component goes through `leave` first, so the sound is stopped before it is
    // unloaded.
    expect(second.sounds.slice(-2)).toEqual(['stop own', 'unload own']);
  });

  it('opens a conversation with the picture file name, from a card or the overlay, but never with oneself', async () => {
    const { deck, api, navigations, toasts, tap, fixture } = await setUp({ draws: [0.2] });
    deck.onSendMessage(ME, 'Ben', 'me.png');
    expect(toasts).toEqual(['Kendinize mesaj atamazsınız']);
    expect(api.names()).toEqual([]);

    tap(true, 'a');
    deck.messageMatched(); // before the profile has said who it is: nothing to open
    expect(api.names()).toEqual(['GET /profile/a']);
    api.answer('GET /profile/a', zeynep);
    deck.messageMatched();
    expect(api.bodies('POST /get-conv-id')).toEqual([{ otherId: 'a' }]);
    api.answer('POST /get-conv-id', { convId: 'c-1' });
    expect(navigations).toEqual([
      [['/chat', 'a'], { queryParams: { convId: 'c-1', name: 'Zeynep Demir', profileimg: 'z.png' } }],
    ]);

    deck.onSendMessage('b', 'Name b', 'b.png');
    api.fail('POST /get-conv-id');
    expect(toasts).toEqual(['Kendinize mesaj atamazsınız', 'Tekrar deneyiniz']);

    // A lookup answered after the screen was left, or after it has gone, still opens the conversation.
    deck.onSendMessage('c', 'Name c', 'c.png');
    // The lookup is not tied to the component's own work, so neither leaving nor destroying the
    // screen calls it off.
    deck.leave();
    api.answer('POST /get-conv-id', { convId: 'c-2' });
    deck.onSendMessage('d', 'Name d', 'd.png');
    fixture.destroy();
    api.answer('POST /get-conv-id', { convId: 'c-3' });
    expect(navigations.slice(1)).toEqual([
      [['/chat', 'c'], { queryParams: { convId: 'c-2', name: 'Name c', profileimg: 'c.png' } }],
      [['/chat', 'd'], { queryParams: { convId: 'c-3', name: 'Name d', profileimg: 'd.png' } }],
    ]);
  });

  it('replacing the list forgets a card still flying out', async () => {
    const { fixture, cards, movements, tap } = await setUp();
    tap(false);
    const fresh = [person('x'), person('y')];
    fixture.componentRef.setInput('cards', fresh);
    fixture.detectChanges();
    // Ends the fly-out of a card from the old list. The deck forgot that movement when the list
    // was replaced, so neither "x" nor a card of the old list may be removed.
    movements[0]!.end();
    await settle();
    expect(fresh.map((c) => c._id)).toEqual(['x', 'y']);
    expect(cards).toHaveLength(3);
  });

  it('preloads the chime from its asset', async () => {
    const { sounds } = await setUp();
    expect(sounds).toEqual([`preload own ${MATCH_SOUND}`]);
  });
});

/** The set-up, with the waits that fake timers would otherwise hold up run through. */
async function setUpWithFakeTimers(options: Setup) {
  // Not awaited yet: `setUp` is waiting on a faked timer that only the next line fires, so
  // awaiting it here would hang. The caller must have switched to fake timers beforehand.
  const promise = setUp(options);
  await vi.advanceTimersByTimeAsync(0);
  return promise;
}
