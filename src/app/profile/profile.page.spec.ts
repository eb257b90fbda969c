import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ActionSheetButton, ActionSheetController, NavController } from '@ionic/angular';

import { FakeApi } from '../../testing/fake-api';
import { tokenFor } from '../../testing/tokens';
import { ApiService } from '../api.service';
import { DialogService } from '../dialog.service';
import { GeneralfunctionsService } from '../generalfunctions.service';
import { PreferencesService } from '../platform/preferences.service';
import { BrowserService } from '../platform/browser.service';
import { ALREADY_BLOCKED_TEXT, BLOCK_DONE_TEXT, OWN_REPORT_TEXT, ProfilePage, REPORT_DONE_TEXT } from './profile.page';

const settle = () => new Promise((r) => setTimeout(r));
const ME = 'u-me';
const OTHER = 'u-other';
const PROFILE = `GET /profile/${OTHER}`;

const personal = (extra: object = {}) => ({
  name: 'Zeynep Demir',
  city: 'İzmir',
  accountType: 'personal',
  gender: 'female',
  profilePicture: { publicPath: 'https://m/images/z.png', fileName: 'z.png' },
  ...extra,
});

async function setUp(options: { shown?: string; myId?: string | null } = {}) {
  const shown = options.shown ?? OTHER;
  const api = new FakeApi();
  const toasts: string[] = [];
  const navigations: unknown[][] = [];
  const visits: unknown[][] = [];
  const sheets: ActionSheetButton[][] = [];
  const myId = options.myId === undefined ? ME : options.myId;
  TestBed.configureTestingModule({
    declarations: [ProfilePage],
    providers: [
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: shown }) } } },
      { provide: ApiService, useValue: api },
      { provide: PreferencesService, useValue: { get: async () => (myId ? tokenFor({ id: myId }) : null) } },
      { provide: DialogService, useValue: { presentToast: (m: string) => toasts.push(m) } },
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
          create: async (o: { buttons: ActionSheetButton[] }) => (sheets.push(o.buttons), { present: async () => {} }),
        },
      },
      { provide: BrowserService, useValue: { openInApp: async () => true, openWithSystem: async () => true } },
    ],
  });
  // The layout is the screen kit's and is tried in the browser; here the screen's logic runs alone.
  TestBed.overrideTemplate(ProfilePage, '');
  const fixture = TestBed.createComponent(ProfilePage);
  fixture.detectChanges();
  await settle();
  return { page: fixture.componentInstance, fixture, api, toasts, navigations, visits, sheets };
}

describe('ProfilePage opening', () => {
  it('loads the profile, checks follow and block once the own id is known, then the requests', async () => {
    const { page, api } = await setUp();
    expect(api.names()).toEqual([PROFILE, 'POST /check-followed-user', 'POST /check-blocked-user']);
    expect(api.bodies('POST /check-followed-user')).toEqual([{ user1: ME, user2: OTHER }]);
    expect(api.bodies('POST /check-blocked-user')).toEqual([{ user1: ME, user2: OTHER }]);
    expect(page.view.contact).toBeNull();
    expect(page.view.line).toBe(', 0,');

    api.answer(PROFILE, personal());
    expect(api.bodies('POST /check-request')).toEqual([{ otherId: OTHER }]);
    expect(page.view.contact?.state).toBe('canAsk');
    expect(page.view.name).toBe('Zeynep Demir');
    expect(page.view.pictures[0].src).toBe('https://m/images/z.png');

    api.answer('POST /check-request', {
      requests: [
        { _id: 'r1', type: 'callvideo', status: 'accepted' },
        { _id: 'r2', type: 'messaging', status: 'pending' },
      ],
    });
    expect(page.requests.callvideo).toBe('accepted');
    expect(page.view.contact?.state).toBe('asked');
  });

  it.each([
    ['a business account', OTHER, { accountType: 'business' }, 'added'],
    ['the own profile', ME, {}, 'added'],
    ['an account of another type', OTHER, { accountType: 'robot' }, null],
  ])('%s sends no request check and shows %s', async (_case, shown, extra, state) => {
    const { page, api } = await setUp({ shown });
    api.answer(`GET /profile/${shown}`, personal(extra));
    expect(api.waiting('POST /check-request')).toBe(0);
    expect(page.view.contact?.state ?? null).toBe(state);
  });

  it('a failed profile shows the server text and sends no request check; a failed check keeps every entry', async () => {
    const first = await setUp();
    first.api.fail(PROFILE, { status: 404, error: { message: 'Kullanıcı bulunamadı' } });
    expect(first.toasts).toEqual(['Kullanıcı bulunamadı']);
    expect(first.api.names()).not.toContain('POST /check-request');
    expect(first.page.userInfo.name).toBe('');

    TestBed.resetTestingModule();
    const second = await setUp();
    second.api.answer(PROFILE, personal());
    second.api.fail('POST /check-request');
    expect(second.toasts).toEqual(['Tekrar deneyiniz']);
    expect(second.page.view.contact?.state).toBe('canAsk');
  });

  it('without a stored token it sends neither the follow nor the block check', async () => {
    const { api } = await setUp({ myId: null });
    expect(api.names()).toEqual([PROFILE]);
  });
});

describe('ProfilePage asking', () => {
  it('a sent ask turns the control into "asked"; a failed one stops the spinner, says so and can be tapped again', async () => {
    const { page, api, toasts } = await setUp();
    api.answer(PROFILE, personal());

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
    expect(page.asking.messaging).toBeUndefined();
    expect(page.requests.messaging).toBe('notSent');
    expect(page.view.contact?.state).toBe('canAsk');

    const sent = page.onAsk('messaging');
    api.answer('POST /send-request');
    expect(await sent).toBe(true);
    expect(page.view.contact?.state).toBe('asked');
    page.onContactTap();
    expect(api.bodies('POST /send-request')).toHaveLength(3);
  });
});

describe('ProfilePage conversation start', () => {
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

  it('a lookup answered once the user has started to leave the profile opens nothing', async () => {
    const { page, api, navigations, fixture } = await setUp();
    page.sendMessageToShown();
    page.ionViewWillLeave();
    api.answer('POST /get-conv-id', { convId: 'late' });
    page.ionViewDidLeave();
    page.ionViewWillEnter();
    page.sendMessageToShown();
    api.answer('POST /get-conv-id', { convId: 'back-again' });
    page.sendMessageToShown();
    fixture.destroy();
    api.answer('POST /get-conv-id', { convId: 'after-destroy' });
    await settle();
    expect(navigations).toEqual([[['/chat', OTHER], { queryParams: { convId: 'back-again', name: '' } }]]);
  });

  it('refuses a conversation with oneself and reports a failed lookup', async () => {
    const own = await setUp({ shown: ME });
    own.page.sendMessageToShown();
    expect(own.toasts).toEqual(['Kendinize mesaj atamazsınız']);
    expect(own.api.names()).not.toContain('POST /get-conv-id');

    TestBed.resetTestingModule();
    const other = await setUp();
    other.page.onSendMessage('u-3', 'Ali', 'ali.png');
    other.api.fail('POST /get-conv-id');
    expect(other.toasts).toEqual(['Tekrar deneyiniz']);
  });
});

describe('ProfilePage report and block', () => {
  it('reports with one sheet, then re-checks and refuses a second report', async () => {
    const { page, api, toasts, sheets } = await setUp();
    api.answer('POST /check-blocked-user', { checked: false, extraData: [] });
    await page.presentActionSheet();
    expect(sheets[0].map((b) => [b.text, b.icon])).toEqual([
      ['Uygunsuz içerik bildir', 'alert-circle-outline'],
      ['Kullanıcıyı Engelle', 'hand-left-outline'],
    ]);
    sheets[0][0].handler?.();
    expect(api.bodies('POST /block-new-user')).toEqual([{ user1: ME, user2: OTHER }]);
    api.answer('POST /block-new-user');
    expect(toasts).toEqual([REPORT_DONE_TEXT]);
    api.answer('POST /check-blocked-user', { checked: true, extraData: [{ user1: ME, user2: OTHER }] });
    expect(page.blockedBefore).toBe(true);

    await page.presentActionSheet();
    sheets[1][1].handler?.();
    expect(toasts).toEqual([REPORT_DONE_TEXT, ALREADY_BLOCKED_TEXT]);
    expect(api.bodies('POST /block-new-user')).toHaveLength(1);
  });

  it('blocks, and says so when the block fails', async () => {
    const { page, api, toasts, sheets } = await setUp();
    await page.presentActionSheet();
    sheets[0][1].handler?.();
    api.fail('POST /block-new-user');
    sheets[0][1].handler?.();
    api.answer('POST /block-new-user');
    expect(toasts).toEqual(['Tekrar deneyiniz', BLOCK_DONE_TEXT]);
  });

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
    page.checkFollow();
    api.answer('POST /check-followed-user', { checked: true, extraData: [{ user1: ME, user2: OTHER }] });
    page.checkFollow();
    api.fail('POST /check-followed-user');
    expect(page.followedBefore).toBe(false);
  });
});

describe('ProfilePage visits', () => {
  it('records a visit and sends its push each time the screen is left; the own profile records none', async () => {
    const { page, visits } = await setUp();
    page.ionViewDidLeave();
    page.ionViewWillEnter();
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
    await page.onSocial('https://www.instagram.com/z', 'instagram');
    expect(sheets).toEqual([]);
    api.answer(PROFILE, personal());
    await page.onSocial('https://www.instagram.com/z', 'instagram');
    expect(sheets.map((buttons) => buttons.map((b) => b.text))).toEqual([['browser ile aç', 'Uygulamada aç']]);

    TestBed.resetTestingModule();
    const own = await setUp({ shown: ME });
    await own.page.onSocial('https://www.instagram.com/me', 'instagram');
    expect(own.sheets).toHaveLength(1);
  });
});
