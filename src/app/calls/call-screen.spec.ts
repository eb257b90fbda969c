/*
 * Runs one set of ringing checks against both the video and the voice page, then tries edge cases
 * on a single page. Each test builds its screen through setUpCallScreen, which hands back records
 * of API requests, audio calls, modal dismissals and back navigation. These records are compared
 * as whole lists, so an extra call fails as surely as a missing one. The timers are faked, and the
 * ten seconds pass only when a test advances them.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { setUpCallScreen } from '../../testing/call-screen';
import { CallvideoPage } from '../callvideo/callvideo.page';
import { CallvoicePage } from '../callvoice/callvoice.page';
import { ageOf } from '../records/people-records';
import { CALL_CLOSE_MS, CallScreen, RING_TONE } from './call-screen';

const PROFILE = 'GET /profile/u-other';
const BIRTHDAY = '1990-04-12T00:00:00.000Z';
/**
 * Each row holds the test title, the page class, the caption and the icon. The captions are
 * written out instead of imported from the pages, so changing a page's words fails here.
 */
const SCREENS: [string, Type<CallScreen>, string, string][] = [
  ['CallvideoPage', CallvideoPage, 'Giden görüntülü arama', 'videocam'],
  ['CallvoicePage', CallvoicePage, 'Giden sesli arama', 'call'],
];
/**
 * The audio log of a screen that is ringing and has not ended: preload first, then loop. The log
 * writes "own" for the tone of the screen under test; another screen's tone keeps its ring-number
 * name.
 */
const RINGING = [`preload own ${RING_TONE}`, 'loop own'];

type CallScreenState = Awaited<ReturnType<typeof setUpCallScreen>>;

// Only the timer functions are faked. Promises and Date stay real, so awaited calls still resolve
// and an age is worked out from the real day.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }));
// Undoes the fake timers and the console spy, so neither reaches the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe.each(SCREENS)('%s', (_name, screen, caption, icon) => {
  it(`says "${caption}" under the called user, drawn as text, and its red button (${icon}) ends the call`, async () => {
    const { fixture, element, api, audio, dismissed } = await setUpCallScreen(screen, { layout: true });
    // The name carries markup to show that it is drawn as plain text, and the empty birthday
    // yields the age 0, hence "İzmir, 0" below.
    api.answer(PROFILE, {
      name: '<b>Zeynep</b>',
      city: 'İzmir',
      birthday: '',
      profilePicture: { publicPath: 'https://m/images/z.png', fileName: 'z.png' },
    });
    fixture.detectChanges();
    const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
    expect(element.querySelector('.call__picture')?.getAttribute('src')).toBe('https://m/images/z.png');
    expect(element.querySelector('ion-progress-bar')?.getAttribute('type')).toBe('indeterminate');
    expect(text('.call__caption')).toBe(caption);
    expect(text('.call__name')).toBe('<b>Zeynep</b>');
    // Had the name been bound as HTML, a b element would exist here.
    expect(element.querySelector('.call__name b')).toBeNull();
    expect(element.querySelector('.call__name')?.getAttribute('dir')).toBe('auto');
    expect(text('.call__line')).toBe('İzmir, 0');
    expect(element.querySelector('.call__heart')?.getAttribute('src')).toBe('assets/btn/heartd.png');
    expect((element.querySelector('.call__hang-up ion-icon') as { name?: string } | null)?.name).toBe(icon);

    (element.querySelector('.call__hang-up') as HTMLButtonElement).click();
    // Advancing by zero moves no timer forward but lets the promises started by the click finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(dismissed).toEqual([[undefined, 'cancel']]);
    expect(audio.calls).toEqual([...RINGING, 'unload own']);
    fixture.destroy();
  });

  it('rings from its creation, shows the called user, and closes itself after 10 s, the tone stopping then', async () => {
    const { page, api, audio, dismissed } = await setUpCallScreen(screen);
    expect(audio.calls).toEqual(RINGING);
    expect(api.names()).toEqual([PROFILE]);

    api.answer(PROFILE, {
      name: 'Zeynep Demir',
      city: 'İzmir',
      birthday: BIRTHDAY,
      profilePicture: { publicPath: 'https://m/images/z.png', fileName: 'z.png' },
    });
    // The age goes through ageOf on this side too; a fixed number would become wrong at the next
    // birthday.
    expect(page.view).toEqual({
      picture: 'https://m/images/z.png',
      name: 'Zeynep Demir',
      line: `İzmir, ${ageOf(BIRTHDAY)}`,
    });

    // Stops at 9999 ms, where nothing may have happened yet; the single millisecond after it must
    // close the screen. Together they pin the close to exactly 10 s.
    await vi.advanceTimersByTimeAsync(CALL_CLOSE_MS - 1);
    expect(dismissed).toEqual([]);
    expect(audio.calls).toEqual(RINGING);
    await vi.advanceTimersByTimeAsync(1);
    expect(dismissed).toEqual([[undefined, 'cancel']]);
    expect(audio.calls).toEqual([...RINGING, 'unload own']);
  });

  it('a tap on the red button after 3 s closes it and stops the tone at once; no later close follows', async () => {
    const { page, audio, dismissed } = await setUpCallScreen(screen);
    await vi.advanceTimersByTimeAsync(3000);
    await page.cancel();
    expect(dismissed).toEqual([[undefined, 'cancel']]);
    expect(audio.calls).toEqual([...RINGING, 'unload own']);

    // The closing modal tells the screen it is leaving, and a late second tap changes nothing.
    page.ionViewWillLeave();
    // The first cancel has set the ended flag, so both the leave hook and this second cancel
    // return early. Another 20 s then pass to show that the timer was unsubscribed too.
    await page.cancel();
    await vi.advanceTimersByTimeAsync(CALL_CLOSE_MS * 2);
    expect(dismissed).toHaveLength(1);
    expect(audio.calls).toEqual([...RINGING, 'unload own']);
  });

  it.each([
    ['by the back button', (state: CallScreenState) => state.page.ionViewWillLeave()],
    ['by being destroyed', (state: CallScreenState) => state.fixture.destroy()],
  ])('closed from outside %s, the tone and the timer end with it', async (_case, close) => {
    const state = await setUpCallScreen(screen);
    close(state);
    expect(state.audio.calls).toEqual([...RINGING, 'unload own']);
    await vi.advanceTimersByTimeAsync(CALL_CLOSE_MS);
    // Closing from outside runs end() without cancel(), so the tone stops but the screen dismisses
    // nothing itself: its modal is already on its way out.
    expect(state.dismissed).toEqual([]);
  });
});

describe('A call screen', () => {
  // The second column drives the request: null leaves it unanswered, 'fail' makes it fail, and an
  // object is sent as the reply.
  it.each([
    ['before the profile has arrived', null],
    ['after a failed request', 'fail'],
    ['for a user without a picture', { name: 'Elif', profilePicture: { publicPath: null, fileName: '' } }],
    ['for a picture address that is no web address', { name: 'Elif', profilePicture: { publicPath: 'javascript:x' } }],
  ])('%s shows the default picture and the age 0 of an empty birthday', async (_case, reply) => {
    const { page, api } = await setUpCallScreen(CallvideoPage);
    // A failed request is logged, which would clutter the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    if (reply === 'fail') {
      api.fail(PROFILE);
    } else if (reply) {
      api.answer(PROFILE, reply);
    }
    // Only the object replies carry a name. None of the cases delivers a city or a birthday, so
    // the line is an empty city, the comma and the age 0.
    expect(page.view).toEqual({
      picture: 'assets/images/other.png',
      name: reply && reply !== 'fail' ? 'Elif' : '',
      line: ', 0',
    });
  });

  it('a screen closed while its tone is still loading never starts it', async () => {
    // holdPreload keeps the preload pending until audio.release(), so the cancel falls between
    // preload and loop.
    const { page, audio } = await setUpCallScreen(CallvoicePage, { holdPreload: true });
    await page.cancel();
    audio.release();
    await vi.advanceTimersByTimeAsync(0);
    // The first unload comes from cancel(). The second comes from ring(), which finds the screen
    // ended once the preload resolves, skips the loop and unloads again in case the tone was
    // loaded after the first unload.
    expect(audio.calls).toEqual([`preload own ${RING_TONE}`, 'unload own', 'unload own']);
  });

  it('reached through its route it has no user to ask for, and its close goes back', async () => {
    // Without a modal there is no IonModalToken to inject and no paramID, so ngOnInit returns
    // before any request. The timer starts in the constructor and runs all the same.
    const { page, api, backs, dismissed } = await setUpCallScreen(CallvideoPage, { modal: false });
    expect(api.names()).toEqual([]);
    await vi.advanceTimersByTimeAsync(CALL_CLOSE_MS);
    expect(backs).toEqual(['back']);
    expect(dismissed).toEqual([]);
    expect(page.getAge('')).toBe(0);
  });

  it('closing one screen never silences another', async () => {
    const first = await setUpCallScreen(CallvideoPage);
    // Created in the same test bed, so both screens write to one audio log. setInput must come
    // before the first detectChanges, which runs ngOnInit and reads paramID.
    const second = TestBed.createComponent(CallvideoPage);
    second.componentRef.setInput('paramID', 'u-other');
    second.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    await first.page.cancel();
    // The number in a tone's name grows with each screen created in this run, including those of
    // earlier tests, so it is read from the log instead of being written out.
    const other = first.audio.calls.find((call) => /^loop ring-\d+$/.test(call))?.slice('loop '.length);
    expect(other).toBeDefined();
    expect(first.audio.calls).toEqual([...RINGING, `preload ${other} ${RING_TONE}`, `loop ${other}`, 'unload own']);
  });
});
