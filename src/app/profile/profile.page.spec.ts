/*
 * Drives the profile screen's logic against fakes that record what it does. A request stays open
 * in the fake API until the test answers or fails it, while toasts, navigations, sheets, modals
 * and notices are collected in arrays. setUp builds the module, creates the screen with an empty
 * template and waits until the opening requests are out. A test then calls a page method, settles
 * the matching request and compares the recordings. One configured module serves one screen, so a
 * test that needs a second one resets the module before calling setUp again.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ActionSheetButton, ActionSheetController, ModalController, NavController } from '@ionic/angular';

import { FakeApi } from '../../testing/fake-api';
import { FakeAudio } from '../../testing/fake-audio';
import { tokenFor } from '../../testing/tokens';
import { CallvideoPage } from '../callvideo/callvideo.page';
import { CallvoicePage } from '../callvoice/callvoice.page';
import { ApiService } from '../core/api.service';
import { DialogService, ToastOptions } from '../core/dialog.service';
import { GeneralfunctionsService } from '../generalfunctions.service';
import { AudioPlayerService } from '../platform/audio-player.service';
import { BrowserService } from '../platform/browser.service';
import { PreferencesService } from '../platform/preferences.service';
import {
  ALREADY_BLOCKED_TEXT,
  BLOCK_DONE_TEXT,
  FOLLOW_TEXT,
  FRIEND_TEXT,
  KISS_TEXT,
  OWN_REPORT_TEXT,
  ProfilePage,
  REPORT_DONE_TEXT,
  UNFOLLOW_TEXT,
} from './profile.page';

/**
 * A timer callback runs after the promise steps already queued, so awaiting this lets chains of
 * immediately resolved fakes run to their end.
 */
const settle = () => new Promise((r) => setTimeout(r));
const ME = 'u-me';
const OTHER = 'u-other';
/**
 * Requests are named by method and path in the fake API; this name serves for answering, failing
 * and comparing alike.
 */
const PROFILE = `GET /profile/${OTHER}`;

/**
 * The smallest personal account the tests need. The extra fields are spread last and replace whole
 * values, so a given profilePicture is not merged with this one. There is no mobile, rating or
 * ratecount unless a test adds it.
 */
const personal = (extra: object = {}) => ({
  name: 'Zeynep Demir',
  city: 'İzmir',
  accountType: 'personal',
  gender: 'female',
  profilePicture: { publicPath: 'https://m/images/z.png', fileName: 'z.png' },
  ...extra,
});

/**
 * By default the screen shows another user's profile to a signed-in user. Passing ME as "shown"
 * gives the own profile, and a null "myId" gives a device without a stored token.
 */
async function setUp(options: { shown?: string; myId?: string | null } = {}) {
  const shown = options.shown ?? OTHER;
  const api = new FakeApi();
  const toasts: string[] = [];
  const navigations: unknown[][] = [];
  // Stored records and pushes share this array, tagged "record" and "push", so that a test can
  // compare the order between the two.
  const visits: unknown[][] = [];
  const sheets: ActionSheetButton[][] = [];
  const toastOptions: (ToastOptions | undefined)[] = [];
  const opened: string[] = [];
  const modals: unknown[] = [];
  const audio = new FakeAudio();
  // Only an absent option falls back to ME. The ?? operator used for "shown" would also replace
  // null, and the case without a token could not be set up.
  const myId = options.myId === undefined ? ME : options.myId;
  TestBed.configureTestingModule({
    declarations: [ProfilePage],
    providers: [
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: shown }) } } },
      { provide: ApiService, useValue: api },
      { provide: PreferencesService, useValue: { get: async () => (myId ? tokenFor({ id: myId }) : null) } },
      {
        provide: DialogService,
        useValue: { presentToast: (m: string, o?: ToastOptions) => (toasts.push(m), toastOptions.push(o)) },
      },
      {
        provide: GeneralfunctionsService,
        useValue: {
          saveNotification: (...args: unknown[]) => visits.push(['record', ...args]),
          sendNoticitaion: (...args: unknown[]) => visits.push(['push', ...args]),
        },
      },
      {
        provide: NavController,
        useValue: {
          back: () => navigations.push(['back']),
          navigateForward: async (...args: unknown[]) => navigations.push(args),
        },
      },
      {
        provide: ActionSheetController,
        useValue: {
          // Only the buttons are kept. Presenting does nothing, and a test "presses" a button by
          // calling its handler.
          create: async (o: { buttons: ActionSheetButton[] }) => (sheets.push(o.buttons), { present: async () => {} }),
        },
      },
      {
        provide: BrowserService,
        useValue: { openInApp: async () => true, openWithSystem: async (a: string) => (opened.push(a), true) },
      },
      {
        provide: ModalController,
        useValue: {
          create: async (options: unknown) => (modals.push(options), { present: async () => undefined }),
        },
      },
      { provide: AudioPlayerService, useValue: audio },
    ],
  });
  // The layout is the screen kit's and is tried in the browser; here the screen's logic runs alone.
  TestBed.overrideTemplate(ProfilePage, '');
  const fixture = TestBed.createComponent(ProfilePage);
  // The first change detection runs the component's init hook. The token is read through a
  // promise, so the checks that need the own id go out only during the wait that follows.
  fixture.detectChanges();
  await settle();
  return {
    page: fixture.componentInstance,
    fixture,
    api,
    toasts,
    toastOptions,
    navigations,
    visits,
    sheets,
    opened,
    modals,
    audio,
  };
}

describe('ProfilePage opening', () => {
  it('loads the profile, checks follow and block once the own id is known, then the requests', async () => {
    const { page, api } = await setUp();
    // The profile request needs no own id and goes first. The request check is not in the list
    // yet, because it waits for the account type in the profile.
    expect(api.names()).toEqual([PROFILE, 'POST /check-followed-user', 'POST /check-blocked-user']);
    expect(api.bodies('POST /check-followed-user')).toEqual([{ user1: ME, user2: OTHER }]);
    expect(api.bodies('POST /check-blocked-user')).toEqual([{ user1: ME, user2: OTHER }]);
    expect(page.view.contact).toBeNull();
    expect(page.view.line).toBe(', 0,');

    // There is no wait between this answer and the next expectation: the request check must be
    // sent while the profile answer is being handled.
    api.answer(PROFILE, personal());
    expect(api.bodies('POST /check-request')).toEqual([{ otherId: OTHER }]);
    // Until the request check is answered the messaging status is still "notSent", which a
    // personal account shows as "canAsk".
    expect(page.view.contact?.state).toBe('canAsk');
    expect(page.view.name).toBe('Zeynep Demir');
    expect(page.view.pictures[0].src).toBe('https://m/images/z.png');

    api.answer('POST /check-request', {
      requests: [
        { _id: 'r1', type: 'callvideo', status: 'accepted' },
        { _id: 'r2', type: 'messaging', status: 'pending' },
      ],
    });
    // Each entry is stored under its type, but only the messaging one drives the contact control:
    // "pending" becomes "asked", and the accepted video call leaves it alone.
    expect(page.requests.callvideo).toBe('accepted');
    expect(page.view.contact?.state).toBe('asked');
  });

  // For these accounts the messaging status cannot change the control, so there is nothing to ask
  // the server for.
  it.each([
    ['a business account', OTHER, { accountType: 'business' }, 'added'],
    ['the own profile', ME, {}, 'added'],
    ['an account of another type', OTHER, { accountType: 'robot' }, null],
  ])('%s sends no request check and shows %s', async (_case, shown, extra, state) => {
    const { page, api } = await setUp({ shown });
    api.answer(`GET /profile/${shown}`, personal(extra));
    expect(api.waiting('POST /check-request')).toBe(0);
    // A missing control gives undefined here, which is turned into null to match the table.
    expect(page.view.contact?.state ?? null).toBe(state);
  });

  it('a failed profile shows the server text and sends no request check; a failed check keeps every entry', async () => {
    const first = await setUp();
    // The text in the error body reaches the toast as it is. The second half of the test fails a
    // request without such a text and gets the general "Tekrar deneyiniz".
    first.api.fail(PROFILE, { status: 404, error: { message: 'Kullanıcı bulunamadı' } });
    expect(first.toasts).toEqual(['Kullanıcı bulunamadı']);
    expect(first.api.names()).not.toContain('POST /check-request');
    expect(first.page.userInfo.name).toBe('');

    // A module that has already created a component cannot be configured again, so it has to be
    // reset before the second setUp.
    TestBed.resetTestingModule();
    const second = await setUp();
    second.api.answer(PROFILE, personal());
    second.api.fail('POST /check-request');
    expect(second.toasts).toEqual(['Tekrar deneyiniz']);
    // The profile itself arrived, so the control is still shown, with the status it had before the
    // failed check.
    expect(second.page.view.contact?.state).toBe('canAsk');
  });

  // Both checks name the own user in their body, so without an own id only the profile is
  // requested.
  it('without a stored token it sends neither the follow nor the block check', async () => {
    const { api } = await setUp({ myId: null });
    expect(api.names()).toEqual([PROFILE]);
  });
});

describe('ProfilePage asking', () => {
  it('a sent ask turns the control into "asked"; a failed one stops the spinner, says so and can be tapped again', async () => {
    const { page, api, toasts } = await setUp();
    api.answer(PROFILE, personal());

    // The tap on a "canAsk" control asks for messaging, just as the direct call below does. Both
    // requests are open at the same time, which is why two have to be failed.
    page.onContactTap();
    expect(page.asking.messaging).toBe(true);
    const failed = page.onAsk('messaging');
    expect(api.bodies('POST /send-request')).toEqual([
      { otherId: OTHER, type: 'messaging' },
      { otherId: OTHER, type: 'messaging' },
    ]);
    api.fail('POST /send-request');
    api.fail('POST /send-request');
    expect(await failed).toBe(false);
    expect(toasts).toEqual(['Tekrar deneyiniz', 'Tekrar deneyiniz']);
    // The spinner entry is removed rather than set to false, and the status stays "notSent", so
    // the control goes back to "canAsk".
    expect(page.asking.messaging).toBeUndefined();
    expect(page.requests.messaging).toBe('notSent');
    expect(page.view.contact?.state).toBe('canAsk');

    const sent = page.onAsk('messaging');
    api.answer('POST /send-request');
    expect(await sent).toBe(true);
    expect(page.view.contact?.state).toBe('asked');
    // In the state "asked" a tap sends nothing: the count stays at three, two failed asks and the
    // one that went through.
    page.onContactTap();
    expect(api.bodies('POST /send-request')).toHaveLength(3);
  });
});

describe('ProfilePage conversation start', () => {
  // The chat receives the file name "z.png" from the profile picture, while the photo page further
  // down receives a full address.
  it('opens the conversation with the picture file name, never its address', async () => {
    const { page, api, navigations } = await setUp();
    api.answer(PROFILE, personal());
    page.sendMessageToShown();
    expect(api.bodies('POST /get-conv-id')).toEqual([{ otherId: OTHER }]);
    api.answer('POST /get-conv-id', { convId: 'conv-1' });
    await settle();
    expect(navigations).toEqual([
      [['/chat', OTHER], { queryParams: { convId: 'conv-1', name: 'Zeynep Demir', profileimg: 'z.png' } }],
    ]);
  });

  // With an empty file name the conversation still opens, with no profileimg in the query. A reply
  // without convId opens nothing and shows no toast either.
  it.each([
    ['a profile without a picture file', { profilePicture: { publicPath: '', fileName: '' } }, { convId: 'c' }, true],
    ['a reply without convId', {}, { message: 'x' }, false],
  ])('%s', async (_case, extra, reply, opens) => {
    const { page, api, navigations, toasts } = await setUp();
    api.answer(PROFILE, personal(extra));
    page.sendMessageToShown();
    api.answer('POST /get-conv-id', reply);
    await settle();
    expect(navigations).toEqual(
      opens ? [[['/chat', OTHER], { queryParams: { convId: 'c', name: 'Zeynep Demir' } }]] : [],
    );
    expect(toasts).toEqual([]);
  });

  // Neither leaving the screen nor destroying it cancels an open lookup. The profile is left
  // unanswered here, so the name passed on is empty.
  it('a lookup answered after the user has left the profile, or after it has gone, still opens the conversation', async () => {
    const { page, api, navigations, fixture } = await setUp();
    page.sendMessageToShown();
    page.ionViewDidLeave();
    api.answer('POST /get-conv-id', { convId: 'late' });
    page.sendMessageToShown();
    fixture.destroy();
    api.answer('POST /get-conv-id', { convId: 'after-destroy' });
    await settle();
    expect(navigations).toEqual(
      ['late', 'after-destroy'].map((convId) => [['/chat', OTHER], { queryParams: { convId, name: '' } }]),
    );
  });

  it('refuses a conversation with oneself and reports a failed lookup', async () => {
    const own = await setUp({ shown: ME });
    own.page.sendMessageToShown();
    expect(own.toasts).toEqual(['Kendinize mesaj atamazsınız']);
    expect(own.api.names()).not.toContain('POST /get-conv-id');

    TestBed.resetTestingModule();
    const other = await setUp();
    // onSendMessage takes the user, name and picture as arguments, so it also serves users other
    // than the shown one.
    other.page.onSendMessage('u-3', 'Ali', 'ali.png');
    other.api.fail('POST /get-conv-id');
    expect(other.toasts).toEqual(['Tekrar deneyiniz']);
  });
});

describe('ProfilePage report and block', () => {
  it('reports with one sheet, then re-checks and refuses a second report', async () => {
    const { page, api, toasts, sheets } = await setUp();
    // Answers the opening check with no relation, so that a report is allowed and the only check
    // left open later is the one sent after it.
    api.answer('POST /check-blocked-user', { checked: false, extraData: [] });
    await page.presentActionSheet();
    expect(sheets[0].map((b) => [b.text, b.icon])).toEqual([
      ['Uygunsuz içerik bildir', 'alert-circle-outline'],
      ['Kullanıcıyı Engelle', 'hand-left-outline'],
    ]);
    // In each sheet button 0 reports and button 1 blocks. Both send the same block request and
    // differ in the text shown on success.
    sheets[0][0].handler?.();
    expect(api.bodies('POST /block-new-user')).toEqual([{ user1: ME, user2: OTHER }]);
    api.answer('POST /block-new-user');
    expect(toasts).toEqual([REPORT_DONE_TEXT]);
    // A successful report starts a new block check, and it is the relation from the own user in
    // its answer that sets blockedBefore.
    api.answer('POST /check-blocked-user', { checked: true, extraData: [{ user1: ME, user2: OTHER }] });
    expect(page.blockedBefore).toBe(true);

    await page.presentActionSheet();
    // The refusal covers both buttons: after a report the block button sends nothing more either.
    sheets[1][1].handler?.();
    expect(toasts).toEqual([REPORT_DONE_TEXT, ALREADY_BLOCKED_TEXT]);
    expect(api.bodies('POST /block-new-user')).toHaveLength(1);
  });

  it('blocks, and says so when the block fails', async () => {
    const { page, api, toasts, sheets } = await setUp();
    await page.presentActionSheet();
    sheets[0][1].handler?.();
    // A failed block must not count as done, so the same button can be pressed again and sends a
    // second request.
    api.fail('POST /block-new-user');
    sheets[0][1].handler?.();
    api.answer('POST /block-new-user');
    expect(toasts).toEqual(['Tekrar deneyiniz', BLOCK_DONE_TEXT]);
  });

  // Two block checks are open together here, and the order of sending decides which answer counts,
  // not the order of arrival.
  it('keeps the answer of the latest block check when an earlier one arrives after it', async () => {
    const { page, api, toasts, sheets } = await setUp();
    await page.presentActionSheet();
    sheets[0][1].handler?.();
    api.answer('POST /block-new-user');
    // The check after the block answers first; the opening check, sent before it, comes late.
    api.answer('POST /check-blocked-user', { checked: true, extraData: [{ user1: ME, user2: OTHER }] }, 1);
    // Without a position the fake answers the oldest open request, here the opening check. Its
    // relation runs the other way round, from the other user to the own one, so the two answers
    // can be told apart.
    api.answer('POST /check-blocked-user', { checked: true, extraData: [{ user1: OTHER, user2: ME }] });
    expect([page.isBlocked, page.blockedBefore]).toEqual([true, true]);
    sheets[0][0].handler?.();
    expect(toasts).toEqual([BLOCK_DONE_TEXT, ALREADY_BLOCKED_TEXT]);
    expect(api.bodies('POST /block-new-user')).toHaveLength(1);
  });

  // Reporting or blocking oneself is refused before a sheet is created.
  it('on the own profile shows a toast and no sheet', async () => {
    const { page, toasts, sheets } = await setUp({ shown: ME });
    await page.presentActionSheet();
    expect(toasts).toEqual([OWN_REPORT_TEXT]);
    expect(sheets).toEqual([]);
  });
});

describe('ProfilePage follow state', () => {
  it('follows the server answer both ways; a failed check clears the own follow', async () => {
    const { page, api } = await setUp();
    api.answer('POST /check-followed-user', { checked: true, extraData: [{ user1: ME, user2: OTHER }] });
    expect([page.isFollowed, page.followedBefore]).toEqual([true, true]);
    page.checkFollow();
    api.answer('POST /check-followed-user', { checked: false, extraData: [] });
    expect([page.isFollowed, page.followedBefore]).toEqual([false, false]);
    // The own follow is set again first, since the check above has just cleared it and a failure
    // would otherwise have nothing to clear.
    page.checkFollow();
    api.answer('POST /check-followed-user', { checked: true, extraData: [{ user1: ME, user2: OTHER }] });
    page.checkFollow();
    api.fail('POST /check-followed-user');
    expect(page.followedBefore).toBe(false);
  });
});

describe('ProfilePage visits', () => {
  // Each leave counts as a visit of its own, with no limit to one per screen: two leaves give four
  // entries. The record comes before the push, the reverse of the kiss.
  it('records a visit and sends its push each time the screen is left; the own profile records none', async () => {
    const { page, visits } = await setUp();
    page.ionViewDidLeave();
    page.ionViewDidLeave();
    const visit = [
      ['record', ME, OTHER, 'ziyaret'],
      ['push', 'Ziyaret', 'Ziyaret', 'Ziyaret', ''],
    ];
    expect(visits).toEqual([...visit, ...visit]);

    TestBed.resetTestingModule();
    const own = await setUp({ shown: ME });
    own.page.ionViewDidLeave();
    expect(own.visits).toEqual([]);
  });
});

describe('ProfilePage social links', () => {
  it('offers a link only once the profile has arrived, or on the own profile', async () => {
    const { page, api, sheets } = await setUp();
    // Exactly the same call is made before and after the profile arrives, so the arrival alone
    // makes the difference.
    await page.onSocial('https://www.instagram.com/z', 'instagram');
    expect(sheets).toEqual([]);
    api.answer(PROFILE, personal());
    await page.onSocial('https://www.instagram.com/z', 'instagram');
    expect(sheets.map((buttons) => buttons.map((b) => b.text))).toEqual([['browser ile aç', 'Uygulamada aç']]);

    TestBed.resetTestingModule();
    const own = await setUp({ shown: ME });
    // The own profile is not answered here, and the link is offered all the same.
    await own.page.onSocial('https://www.instagram.com/me', 'instagram');
    expect(own.sheets).toHaveLength(1);
  });
});

describe('ProfilePage following', () => {
  // Following names both users, while the request to unfollow carries only the other one. The
  // tuples are constant so that the operation can be used as a method name of the page.
  it.each([
    ['folloNow', 'POST /follow-new-user', { user1: ME, user2: OTHER }, FOLLOW_TEXT],
    ['unFollowNow', 'POST /remove-followed-user', { user2: OTHER }, UNFOLLOW_TEXT],
  ] as const)('%s sends %s, says so and checks the follow again', async (operation, request, body, done) => {
    const { page, api, toasts } = await setUp();
    // Settles the opening check first, so that the later answer can only go to the check sent
    // after the follow or unfollow.
    api.answer('POST /check-followed-user', { checked: false, extraData: [] });
    page[operation]();
    expect(api.bodies(request)).toEqual([body]);
    api.answer(request);
    expect(toasts).toEqual([done]);
    expect(api.bodies('POST /check-followed-user')).toEqual([
      { user1: ME, user2: OTHER },
      { user1: ME, user2: OTHER },
    ]);
    // Both rows get the answer "followed", also after an unfollow: what counts is that the screen
    // takes its state from the server's answer and not from the button pressed.
    api.answer('POST /check-followed-user', { checked: true, extraData: [{ user1: ME, user2: OTHER }] });
    expect(page.followedBefore).toBe(true);
  });

  // The follow toast is compared as exact JSON text, so the order of the keys in the failure
  // matters.
  it('a failed follow shows the whole failure as JSON, a failed unfollow "Tekrar deneyiniz"; neither checks again', async () => {
    const { page, api, toasts } = await setUp();
    page.folloNow();
    api.fail('POST /follow-new-user', { status: 403, error: { message: 'Yasak', code: 'x' }, message: 'Forbidden' });
    page.unFollowNow();
    api.fail('POST /remove-followed-user');
    expect(toasts).toEqual([
      '{"status":403,"error":{"message":"Yasak","code":"x"},"message":"Forbidden"}',
      'Tekrar deneyiniz',
    ]);
    // The single entry is the opening check; a failed operation adds none.
    expect(api.bodies('POST /check-followed-user')).toHaveLength(1);
  });

  // The follow request needs the own id in its body, so without one nothing is sent and the
  // general failure text appears.
  it('cannot follow before the own id is known', async () => {
    const { page, api, toasts } = await setUp({ myId: null });
    page.folloNow();
    expect(api.names()).not.toContain('POST /follow-new-user');
    expect(toasts).toEqual(['Tekrar deneyiniz']);
  });
});

describe('ProfilePage rating', () => {
  // Positions count from 0, so the third star is 2 and adds three stars: 7 + 2 + 1 = 10, from 2 +
  // 1 = 3 ratings. Text is turned into numbers before adding: "12" and "3" with position 4 give 17
  // and 4. Empty and absent values count as 0.
  it.each([
    ['the third star on a sum of 7 from 2', 7, 2, 2, { rating: 10, ratecount: 3 }],
    ['the first star with no sum and count', '', '', 0, { rating: 1, ratecount: 1 }],
    ['the first star with an absent sum and count', undefined, null, 0, { rating: 1, ratecount: 1 }],
    ['the fifth star on a sum and count held as text', '12', '3', 4, { rating: 17, ratecount: 4 }],
  ])('%s sends the new sum and count', async (_case, rating, ratecount, position, sent) => {
    const { page, api, toasts } = await setUp();
    api.answer(PROFILE, personal({ rating, ratecount }));
    // Kept for the comparison at the end: neither the server's reply of 99 and 9 nor the new sum
    // may change the profile on the screen.
    const held = [page.userInfo.rating, page.userInfo.ratecount];
    // Both outcomes are written to the console once and show no toast; the spy counts the calls
    // and keeps the test output quiet.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    page.review(rating, ratecount, position);
    const [body] = api.bodies('POST /user-rating');
    expect(body).toEqual({ rating: sent.rating, userId: OTHER, ratecount: sent.ratecount });
    // toEqual does not look at the order of keys, so the order in the body is compared separately.
    expect(Object.keys(body as object)).toEqual(['rating', 'userId', 'ratecount']);
    api.answer('POST /user-rating', { rating: 99, ratecount: 9 });
    page.review(rating, ratecount, position);
    api.fail('POST /user-rating');
    expect(log).toHaveBeenCalledTimes(2);
    expect(toasts).toEqual([]);
    expect([page.userInfo.rating, page.userInfo.ratecount]).toEqual(held);
    log.mockRestore();
  });

  // Valid positions are the whole numbers 0 to 4. The position must be a real number, so "2" is
  // refused as a star although a sum or count may be given as text.
  it.each([
    ['the sixth star', 7, 2, 5],
    ['a star before the first', 7, 2, -1],
    ['half a star', 7, 2, 2.5],
    ['a star given as text', 7, 2, '2'],
    ['no number', 7, 2, NaN],
    ['no star', 7, 2, undefined],
    ['a sum that is no number', 'yedi', 2, 2],
    ['a count that is no number', 7, {}, 2],
  ])('%s sends nothing and throws nothing', async (_case, rating, ratecount, position) => {
    const { page, api, toasts } = await setUp();
    expect(() => page.review(rating, ratecount, position)).not.toThrow();
    expect(api.names()).not.toContain('POST /user-rating');
    expect(toasts).toEqual([]);
  });
});

describe('ProfilePage kiss and calls', () => {
  // Push and record come in the reverse order of a visit. The wait lets the sound's preload and
  // play, which run through promises, finish before the calls are compared.
  it('a kiss sends the push, then records the kiss, then plays its sound once', async () => {
    const { page, visits, audio } = await setUp();
    page.kissNow();
    await settle();
    expect(visits).toEqual([
      ['push', KISS_TEXT, 'Quenlo', 'Quenlo', ''],
      ['record', ME, OTHER, 'opucuk'],
    ]);
    expect(audio.calls).toEqual(['preload own assets/kiss.mp3', 'play own']);
  });

  // Both kinds of call leave the same record, "arama", and differ in the screen opened and in the
  // name it gets for screen readers. The called user's id travels as paramID.
  it.each([
    ['callVideo', CallvideoPage, 'Giden görüntülü arama'],
    ['callVoice', CallvoicePage, 'Giden sesli arama'],
  ] as const)(
    '%s records the call, then opens the call screen as a modal for the shown user',
    async (call, screen, name) => {
      const { page, visits, modals } = await setUp();
      await page[call]();
      expect(visits).toEqual([['record', ME, OTHER, 'arama']]);
      expect(modals).toEqual([
        { component: screen, componentProps: { paramID: OTHER }, htmlAttributes: { 'aria-label': name } },
      ]);
    },
  );
});

describe('ProfilePage telephone and text message', () => {
  // Only characters are dropped, not whole parameters: the 1 of ";ext=1" stays and ends up as the
  // last digit of the number.
  it('calls and texts only the digits of the number that the server gave', async () => {
    const { page, api, opened } = await setUp();
    api.answer(PROFILE, personal({ mobile: '+90 532 111 22 33;ext=1' }));
    expect(await page.onTel()).toBe(true);
    expect(await page.onMessage()).toBe(true);
    expect(opened).toEqual(['tel:+9053211122331', 'sms:+9053211122331']);
  });

  // Both rows end without a digit, the first because personal() gives no mobile. No address can be
  // built then, and the methods resolve to false without reaching the browser service.
  it.each([
    ['a hidden number', {}],
    ['a number without digits', { mobile: 'javascript:' }],
  ])('with %s opens nothing', async (_case, extra) => {
    const { page, api, opened } = await setUp();
    api.answer(PROFILE, personal(extra));
    expect(await page.onTel()).toBe(false);
    expect(await page.onMessage()).toBe(false);
    expect(opened).toEqual([]);
  });
});

describe('ProfilePage pictures and conversations', () => {
  it('shows a picture on the photo page by its full address', async () => {
    const { page, navigations } = await setUp();
    page.showPhoto('https://m/images/1.png');
    expect(navigations).toEqual([[['/photo-viewer'], { queryParams: { img: 'https://m/images/1.png' } }]]);
  });

  // Both ids must be present even when one of them is the own user. The name handed to the chat is
  // the one in the partner's position, so the own user first gives "İki".
  it.each([
    ['the own user first', [ME, 'u-2'], [['/chat', 'u-2'], { queryParams: { convId: 'c-1', name: 'İki' } }]],
    ['the own user second', ['u-1', ME], [['/chat', 'u-1'], { queryParams: { convId: 'c-1', name: 'Bir' } }]],
    ['neither user the own', ['u-1', 'u-2'], null],
    ['no second user', [ME, null], null],
    ['no first user', [undefined, ME], null],
    ['an empty second user', [ME, ''], null],
    ['an empty first user', ['', ME], null],
  ] as const)('opens a known conversation with %s, without a picture', async (_case, [user1, user2], opens) => {
    const { page, navigations, api } = await setUp();
    expect(() => page.openConv(user1, user2, 'c-1', 'Bir', 'İki')).not.toThrow();
    await settle();
    expect(navigations).toEqual(opens ? [opens] : []);
    // The conversation id is already known, so no lookup may be sent.
    expect(api.names()).not.toContain('POST /get-conv-id');
  });
});

describe('ProfilePage asking for everything', () => {
  // The requests come from the page's askControls, which this test leaves as the page sets them.
  it('on this layout sends nothing', async () => {
    const { page, api } = await setUp();
    api.answer(PROFILE, personal());
    await page.onAskAll();
    expect(api.names()).not.toContain('POST /send-request');
  });

  it('with ask controls asks for each in order, one after the other, skipping "all"', async () => {
    const { page, api } = await setUp();
    page.askControls = ['all', 'mobile', 'email'];
    // The promise is kept and not awaited yet: it cannot resolve while the requests inside it are
    // still open.
    const done = page.onAskAll();
    expect(api.bodies('POST /send-request')).toEqual([{ otherId: OTHER, type: 'mobile' }]);
    // The failure of "mobile" must not end the run. The request for "email" goes out only after
    // it, which is why a wait follows.
    api.fail('POST /send-request');
    await settle();
    expect(api.bodies('POST /send-request')).toEqual([
      { otherId: OTHER, type: 'mobile' },
      { otherId: OTHER, type: 'email' },
    ]);
    api.answer('POST /send-request');
    await done;
    // Only an ask that went through becomes "pending"; the failed one keeps its old status.
    expect([page.requests.mobile, page.requests.email]).toEqual(['notSent', 'pending']);
  });
});

describe('ProfilePage notices and signs', () => {
  it('says that the user was added as a friend in the short notice, sending nothing', async () => {
    const { page, api, toasts, toastOptions } = await setUp();
    const before = api.names();
    // The argument has no influence on the notice, so an arbitrary object will do.
    page.addFriend({ any: 'thing' });
    expect(toasts).toEqual([FRIEND_TEXT]);
    expect(toastOptions).toEqual([{ position: 'top', color: 'danger', duration: 1000 }]);
    expect(api.names()).toEqual(before);
  });

  it('names the zodiac sign of a date', async () => {
    const { page } = await setUp();
    // Month 1 is February, and the 20th is the first day of Balık; one day earlier would still be
    // Kova.
    expect(page.dateToSgin(new Date(1990, 1, 20, 12).toISOString())).toBe('Balık');
  });
});
