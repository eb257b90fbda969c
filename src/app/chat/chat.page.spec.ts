import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';

import { BlockReading, BlockState, ChatMessage, readBlockCheckLifting } from '../chat-records';
import { PictureViewService } from '../composer/picture-view.service';
import { DialogService, ERROR_TEXT } from '../dialog.service';
import { ConversationService } from '../message-list/conversation.service';
import { DELETED_TEXT } from '../message-list/conversation-texts';
import { NotificationService } from '../notification.service';
import { PreferencesService } from '../platform/preferences.service';
import { RealtimeConnection, RealtimeHandler } from '../realtime-connection';
import { DEFAULT_PICTURE } from '../server-address';
import { FakeRealtime, Requests } from '../../testing/fakes';
import { tokenFor } from '../../testing/tokens';
import { ChatPage } from './chat.page';

const settle = () => new Promise((r) => setTimeout(r));
const PEER = 'user-peer';
const ME = 'user-me';
const CONV = 'conv-1';

function setUp(
  options: {
    params?: Record<string, string>;
    query?: Record<string, string>;
    token?: () => Promise<string | null>;
  } = {},
) {
  const requests = new Requests();
  const realtime = new FakeRealtime(requests.log);
  const toasts: string[] = [];
  const decreased: string[] = [];
  const navigated: string[] = [];
  const readings: BlockReading[] = [];
  const conversations: Partial<Record<keyof ConversationService, unknown>> = {
    historyPage: (_c: string, skip: number) => requests.make(`history ${skip}`),
    checkBlock: (_me: string, other: string, _current: BlockState, reading: BlockReading) => {
      readings.push(reading);
      return requests.make(`block ${other}`);
    },
  };
  TestBed.configureTestingModule({
    declarations: [ChatPage],
    providers: [
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            queryParamMap: convertToParamMap(
              options.query ?? { convId: CONV, name: 'Mehmet Kaya', profileimg: 'avatar-mehmet.png' },
            ),
            paramMap: convertToParamMap(options.params ?? { id: PEER }),
          },
        },
      },
      { provide: ConversationService, useValue: conversations },
      {
        provide: PreferencesService,
        useValue: { get: options.token ?? (async () => tokenFor({ id: ME, email: 'me@example.com' })) },
      },
      { provide: NotificationService, useValue: { decrease: (id: string) => decreased.push(id) } },
      { provide: RealtimeConnection, useValue: realtime },
      { provide: DialogService, useValue: { presentToast: (m: string) => toasts.push(m) } },
      { provide: PictureViewService, useValue: { open: async () => undefined } },
      {
        provide: NavController,
        useValue: {
          navigateRoot: async (path: string) => navigated.push(path),
          navigateForward: async (path: string[]) => navigated.push(path.join('/')),
          back: () => navigated.push('back'),
        },
      },
    ],
  });
  // The layout is the screen kit's and is tried in the browser; here the screen's logic runs alone.
  TestBed.overrideTemplate(ChatPage, '');
  const fixture = TestBed.createComponent(ChatPage);
  return { page: fixture.componentInstance, fixture, requests, realtime, toasts, decreased, navigated, readings };
}

const live = (id: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  _id: id,
  senderId: PEER,
  message: 'Merhaba',
  mesType: 'text',
  ...extra,
});

describe('ChatPage opening', () => {
  it('clears the unread count, asks for the first page, joins the room and listens, without waiting', () => {
    const { page, requests, realtime, decreased } = setUp();
    expect(requests.log).toEqual(['history 0', 'emit joinChat']);
    expect(realtime.emitted).toEqual([['joinChat', { roomId: CONV }]]);
    expect(decreased).toEqual([CONV]);
    expect(realtime.handlers.map(([event]) => event).sort()).toEqual(
      ['convDeleted', 'newBlockedUser', 'newPrivateMessage', 'removedBlockedUser'].sort(),
    );
    expect([page.id, page.convId, page.name, page.profileimg]).toEqual([
      PEER,
      CONV,
      'Mehmet Kaya',
      'avatar-mehmet.png',
    ]);
    expect(page.headerPicture).toBe('http://localhost:3350/images/avatar-mehmet.png');
  });

  it.each([
    ['no id', {}, { convId: CONV, name: 'Ad', profileimg: '' }, DEFAULT_PICTURE],
    ['no conversation', { id: PEER }, { name: 'Ad', profileimg: '../x.png' }, DEFAULT_PICTURE],
  ])('with %s shows the header only: no history, room or listener', (_case, params, query, picture) => {
    const { page, requests, realtime } = setUp({ params, query });
    expect(requests.log).toEqual([]);
    expect(realtime.handlers).toEqual([]);
    expect([page.name, page.headerPicture]).toEqual(['Ad', picture]);
  });

  it('a failed first page shows the error and leaves the list empty', () => {
    const { page, requests, toasts } = setUp();
    requests.fail('history 0');
    expect(toasts).toEqual([ERROR_TEXT]);
    expect(page.messages).toEqual([]);
  });
});

describe('ChatPage block state', () => {
  it('checks once the own id is known, however late, and again each time it is about to appear', async () => {
    let release: (token: string) => void = () => undefined;
    const late = new Promise<string>((resolve) => (release = resolve));
    const { page, fixture, requests, readings } = setUp({ token: () => late });
    fixture.detectChanges();
    page.ionViewWillEnter();
    await settle();
    expect(requests.count(`block ${PEER}`)).toBe(0);
    release(tokenFor({ id: ME, email: 'me@example.com' }));
    await settle();
    expect(requests.count(`block ${PEER}`)).toBe(1);
    page.ionViewWillEnter();
    expect(requests.count(`block ${PEER}`)).toBe(2);
    expect(readings.every((reading) => reading === readBlockCheckLifting)).toBe(true);
  });

  it('sets, lifts and, on a failure, clears only isBlocked', async () => {
    const { page, fixture, requests } = setUp();
    fixture.detectChanges();
    await settle();
    requests.answer(`block ${PEER}`, { isBlocked: true, blockedBefore: true });
    expect([page.isBlocked, page.blockedBefore]).toEqual([true, true]);
    page.checkBlock();
    requests.fail(`block ${PEER}`);
    expect([page.isBlocked, page.blockedBefore]).toEqual([false, true]);
    page.checkBlock();
    requests.answer(`block ${PEER}`, { isBlocked: false, blockedBefore: false });
    expect([page.isBlocked, page.blockedBefore]).toEqual([false, false]);
  });

  it.each([
    ['newBlockedUser of the pair', 'newBlockedUser', { user1: PEER, user2: ME }, 1],
    ['newBlockedUser of the pair, the other way', 'newBlockedUser', { user1: ME, user2: PEER }, 1],
    ['newBlockedUser of others', 'newBlockedUser', { user1: PEER, user2: 'user-x' }, 0],
    ['newBlockedUser without user2', 'newBlockedUser', { user1: PEER }, 0],
    ['removedBlockedUser of others', 'removedBlockedUser', { user1: 'user-x', user2: 'user-y' }, 1],
    ['removedBlockedUser without user1', 'removedBlockedUser', { user2: ME }, 0],
  ])('%s runs %i block check', async (_case, event, payload, checks) => {
    const { fixture, requests, realtime } = setUp();
    fixture.detectChanges();
    await settle();
    requests.answer(`block ${PEER}`, { isBlocked: false, blockedBefore: false });
    const before = requests.count(`block ${PEER}`);
    realtime.fire(event, payload);
    expect(requests.count(`block ${PEER}`) - before).toBe(checks);
  });
});

describe('ChatPage live messages', () => {
  it("draws the peer's and the own messages of this conversation once, and none of another", async () => {
    const { page, realtime, requests } = setUp();
    await settle();
    realtime.fire('newPrivateMessage', live('p1'));
    realtime.fire('newPrivateMessage', live('p1'));
    realtime.fire('newPrivateMessage', live('o1', { senderId: ME, convId: CONV }));
    realtime.fire('newPrivateMessage', live('x1', { convId: 'conv-2' }));
    realtime.fire('newPrivateMessage', live('x2', { roomId: 'conv-2' }));
    realtime.fire('newPrivateMessage', live('x3', { senderId: 'user-third' }));
    realtime.fire('newPrivateMessage', live('e1', { message: '' }));
    realtime.fire('newPrivateMessage', { senderId: PEER, message: 'kimliksiz' });
    expect(page.newMessages.map((m) => m._id)).toEqual(['p1', 'o1']);
    expect(page.list.liveRows.map((row) => [row.own, row.checkMarks])).toEqual([
      [false, 0],
      [true, 2],
    ]);
    requests.answer('history 0', [live('h1', { senderId: ME })]);
    expect(page.list.skip).toBe(3);
    expect(page.list.historyRows.map((row) => row.checkMarks)).toEqual([1]);
  });

  it('leaves for the Borsa tab when its conversation is deleted, and stays for another', () => {
    const { realtime, toasts, navigated } = setUp();
    realtime.fire('convDeleted', { convId: 'conv-2' });
    expect([navigated, toasts]).toEqual([[], []]);
    realtime.fire('convDeleted', { convId: CONV });
    expect([navigated, toasts]).toEqual([['/tabs/tab1'], [DELETED_TEXT]]);
  });

  it('leaves its room and removes exactly its own handlers when destroyed', () => {
    const { fixture, realtime } = setUp();
    const foreign: RealtimeHandler = () => undefined;
    realtime.on('newPrivateMessage', foreign);
    fixture.destroy();
    expect(realtime.emitted.at(-1)).toEqual(['leaveChat', { roomId: CONV }]);
    expect(realtime.handlers).toEqual([['newPrivateMessage', foreign]]);
  });

  it('opens the profile from the header, and goes back', () => {
    const { page, navigated } = setUp();
    page.gotorpfie();
    page.myBackButton();
    expect(navigated).toEqual([`/profile/${PEER}`, 'back']);
  });
});
