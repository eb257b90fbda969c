/*
 * Tests the group chat page's logic with an empty template, fake services and a fake realtime
 * connection. Requests made through the fake services wait under a name until a test answers or
 * fails them by that name, while socket events are fired by hand. The page starts its opening
 * requests as it is built, but its own id comes from a stored token read asynchronously, so tests
 * that need the id await settle first. Where the composer or the message list matters, a real one
 * is created and handed to the page in place of the template's view child.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import {
  ActionSheetButton,
  ActionSheetController,
  IonContent,
  IonInfiniteScroll,
  IonicModule,
  ModalController,
  NavController,
  PopoverController,
} from '@ionic/angular';

import { environment } from '../../environments/environment';
import { FakeRealtime, Requests } from '../../testing/fakes';
import { attachComposer } from '../../testing/attach-composer';
import { platformFakes } from '../../testing/platform-fakes';
import { tokenFor } from '../../testing/tokens';
import { BlockingService } from '../blocking/blocking.service';
import { CallvideoPage } from '../callvideo/callvideo.page';
import { CallvoicePage } from '../callvoice/callvoice.page';
import { ComposerModule } from '../composer/composer.module';
import { EMOJI_TABLES } from '../composer/emoji-tables';
import { ConversationService } from '../conversation/conversation.service';
import { MessageListComponent } from '../conversation/message-list.component';
import { MessageListModule } from '../conversation/message-list.module';
import { DialogService } from '../core/dialog.service';
import { RealtimeConnection, RealtimeHandler } from '../core/realtime-connection';
import { GeneralfunctionsService } from '../generalfunctions.service';
import { NotificationService } from '../notification.service';
import { ClipboardService } from '../platform/clipboard.service';
import { UploadRequest } from '../platform/file-upload.service';
import { PreferencesService } from '../platform/preferences.service';
import { BlockState, ChatMessage } from '../records/chat-records';
import { ERROR_TEXT } from '../records/failure-text';
import { ALREADY_BLOCKED_TEXT, BLOCK_DONE_TEXT, CHECK_MARK_MS, GroupChatPage } from './group-chat.page';
import { GroupChatService, GroupDetail } from './group-chat.service';

/**
 * The id in the page's route, and the other user in the block check, the pair check and the call
 * records. It differs from the conversation id 'group-1', so a mix-up of the two would show.
 */
const FIXED_ID = '63fef911c235fb5b35088918';
/**
 * Waits one timer turn, by which time promise steps already due, such as the token read, have run.
 * It needs the real setTimeout: under fake timers it would not resolve until the clock is moved
 * on.
 */
const settle = () => new Promise((r) => setTimeout(r));

/**
 * Builds the page with its fakes and returns both. Pass `token` to delay the stored token or to
 * leave it out; by default it names 'user-me'.
 */
function setUp(options: { token?: () => Promise<string | null> } = {}) {
  const requests = new Requests();
  // Shares the log of the requests, so that an emit takes its place among them and the order of
  // the two kinds can be checked.
  const realtime = new FakeRealtime(requests.log);
  const toasts: string[] = [];
  const decreased: string[] = [];
  const myToken = tokenFor({ id: 'user-me', email: 'me@example.com' });
  // The keys are tied to the service's own method names, so a renamed method stops this from
  // compiling. An argument that a test must tell apart goes into the request's name: saving 'yeni'
  // waits as 'bio yeni'.
  const groups: Partial<Record<keyof GroupChatService, unknown>> = {
    senderIdentity: () => requests.make('identity'),
    isMember: () => requests.make('member'),
    detail: () => requests.make<GroupDetail | null>('detail'),
    join: () => requests.make('join'),
    leave: () => requests.make('leave'),
    setAdminOnly: () => requests.make('adminOnly'),
    saveBio: (_c: string, b: string) => requests.make(`bio ${b}`),
    checkGroupPair: (_me: string, other: string, _current: BlockState) => requests.make(`group-pair ${other}`),
  };
  // One object stands in for both the conversation and the blocking service. 'block' plus an id is
  // the check and 'block-new' plus two ids is the act of blocking, so the two can be counted and
  // answered apart.
  const conversations: Partial<Record<keyof ConversationService | keyof BlockingService, unknown>> = {
    historyPage: (_c: string, skip: number) => requests.make(`history ${skip}`),
    reportMessage: () => requests.make('report'),
    checkBlock: (_me: string, other: string, _current: BlockState) => requests.make(`block ${other}`),
    blockUser: (me: string, other: string) => requests.make(`block-new ${me} ${other}`),
  };
  const sheets: ActionSheetButton[][] = [];
  /** Activity records and modal screens, in the order they were asked for. */
  const opened: unknown[][] = [];
  const actionSheets = {
    create: async (options: { buttons: ActionSheetButton[] }) => {
      sheets.push(options.buttons);
      return { present: async () => undefined };
    },
  };
  const platform = platformFakes();
  /** The content area that a message list sits in. */
  const content = { getScrollElement: async () => null, scrollToBottom: async () => undefined };
  TestBed.configureTestingModule({
    declarations: [GroupChatPage],
    imports: [IonicModule, ComposerModule, MessageListModule],
    providers: [
      ...platform.providers,
      { provide: IonContent, useValue: content },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            queryParamMap: convertToParamMap({ convId: 'group-1' }),
            paramMap: convertToParamMap({ id: FIXED_ID }),
          },
        },
      },
      { provide: GroupChatService, useValue: groups },
      { provide: ConversationService, useValue: conversations },
      { provide: BlockingService, useValue: conversations },
      { provide: PreferencesService, useValue: { get: options.token ?? (async () => myToken) } },
      { provide: NotificationService, useValue: { decrease: (id: string) => decreased.push(id) } },
      { provide: RealtimeConnection, useValue: realtime },
      {
        provide: DialogService,
        useValue: {
          presentToast: (m: string) => toasts.push(m),
          presentAlert: () => undefined,
          showLoading: async () => ({ dismiss: async () => undefined }),
        },
      },
      { provide: ClipboardService, useValue: { writeText: async () => true } },
      { provide: PopoverController, useValue: {} },
      {
        provide: ModalController,
        useValue: {
          create: async ({ component, componentProps }: { component: unknown; componentProps: unknown }) => {
            // Goes into the same array as the activity records, which lets a test prove that a
            // call is recorded before its screen opens.
            opened.push(['modal', component, componentProps]);
            return { present: async () => undefined };
          },
        },
      },
      { provide: ActionSheetController, useValue: actionSheets },
      {
        provide: GeneralfunctionsService,
        useValue: { saveNotification: (...args: unknown[]) => opened.push(['record', ...args]) },
      },
      { provide: NavController, useValue: { navigateRoot: async () => true, navigateForward: async () => true } },
    ],
  });
  // The layout is the screen kit's and is tried in the browser; here the screen's logic runs alone.
  TestBed.overrideTemplate(GroupChatPage, '');
  const fixture = TestBed.createComponent(GroupChatPage);
  return {
    page: fixture.componentInstance,
    fixture,
    requests,
    realtime,
    toasts,
    decreased,
    sheets,
    opened,
    platform,
    content,
  };
}

/**
 * A text message of another user that names no room; `extra` overrides or adds fields, such as the
 * room it belongs to.
 */
const live = (id: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  _id: id,
  senderId: 'user-other',
  message: 'Merhaba',
  mesType: 'text',
  ...extra,
});

describe('GroupChatPage opening', () => {
  it('starts its requests in order without waiting, then joins the room after the first history request', async () => {
    const { requests, decreased, realtime } = setUp();
    // Read straight after setUp with nothing answered, which shows that no request waits for the
    // reply to an earlier one. The last entry comes from the realtime fake.
    expect(requests.log).toEqual(['identity', 'member', 'detail', 'history 0', 'emit joinChat']);
    expect(decreased).toEqual(['group-1']);
    expect(realtime.emitted).toEqual([['joinChat', { roomId: 'group-1' }]]);
    // Both sides are sorted because only the set of events counts, not the order in which the page
    // registers them.
    expect(realtime.handlers.map(([event]) => event).sort()).toEqual(
      [
        'comeonline',
        'convDeleted',
        'gelencevap',
        'leftbyuser',
        'newBlockedUser',
        'newGroupMessage',
        'removedBlockedUser',
      ].sort(),
    );
  });

  it('runs the block check once the own id is known, however late', async () => {
    // The promise's executor runs at once and replaces this placeholder, so the later release call
    // resolves the token that the page is waiting for.
    let release: (token: string) => void = () => undefined;
    const late = new Promise<string>((resolve) => (release = resolve));
    const { page, requests } = setUp({ token: () => late });
    await settle();
    expect(requests.count(`block ${FIXED_ID}`)).toBe(0);
    release(tokenFor({ id: 'user-me', email: 'me@example.com' }));
    await settle();
    expect(page.myId).toBe('user-me');
    expect(requests.count(`block ${FIXED_ID}`)).toBe(1);
    requests.answer(`block ${FIXED_ID}`, { isBlocked: true, blockedBefore: false });
    expect(page.isBlocked).toBe(true);
    expect(page.footers.composerControls).toBe(false);
  });

  it('makes no block check without a stored token', async () => {
    const { requests } = setUp({ token: async () => null });
    await settle();
    // The prefix covers both the check and a new block, so neither may be asked for without an own
    // id.
    expect(requests.log.some((name) => name.startsWith('block'))).toBe(false);
  });
});

describe('GroupChatPage live messages', () => {
  it('draws a message of the open room once, and none that names another room', () => {
    const { page, realtime, requests } = setUp();
    realtime.fire('newGroupMessage', live('m31'));
    realtime.fire('newGroupMessage', live('m31'));
    realtime.fire('newGroupMessage', live('x1', { roomId: 'group-2' }));
    realtime.fire('newGroupMessage', live('x2', { convId: 'group-2' }));
    // m31 names no room and is drawn, x1 is refused by its roomId and x2 by its convId, and e1 is
    // left out because its text is empty.
    realtime.fire('newGroupMessage', live('e1', { message: '' }));
    // The history reply brings m31 once more, after it came in live; the list of new messages must
    // still hold it once.
    requests.answer('history 0', [live('m31')]);
    expect(page.newGroupMessages.map((m) => m._id)).toEqual(['m31']);
  });

  it('catches up after a reconnect with the newest page, until it is destroyed', () => {
    const { page, fixture, realtime, requests } = setUp();
    requests.answer('history 0', [live('h1')]);
    realtime.reconnect();
    // The reconnect asks for the newest page a second time. Its reply holds m1 and h1, but h1 is
    // known from the first page, so only m1 counts as new.
    requests.answer('history 0', [live('m1'), live('h1')]);
    expect(page.newGroupMessages.map((m) => m._id)).toEqual(['m1']);
    fixture.destroy();
    expect(realtime.reconnectHandlers.size).toBe(0);
  });

  it('leaves its room and removes exactly its own handlers when destroyed', () => {
    const { fixture, realtime } = setUp();
    const foreign: RealtimeHandler = () => undefined;
    // A handler of another owner on the same event. Taking handlers off by event name alone would
    // remove this one too, so the page has to pass its own functions.
    realtime.on('newGroupMessage', foreign);
    fixture.destroy();
    expect(realtime.emitted.at(-1)).toEqual(['leaveChat', { roomId: 'group-1' }]);
    expect(realtime.handlers).toEqual([['newGroupMessage', foreign]]);
  });
});

describe('GroupChatPage join, leave and admin settings', () => {
  // The check mark goes away by a timer, which the tests move on by hand. Only timer functions are
  // faked, and the tests of this block stay synchronous, since settle would hang here.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }));
  afterEach(() => vi.useRealTimers());

  // Answers the two opening requests that these tests build on: the membership as given, and a
  // group with 4 subscribers, the admin mode off and the bio 'eski'.
  function member(setup: ReturnType<typeof setUp>, isMember: boolean) {
    setup.requests.answer('member', isMember);
    setup.requests.answer('detail', {
      gName: 'G',
      gsubscriberCount: 4,
      adOnly: 'off',
      gAdmin: 'user-admin',
      groupBio: 'eski',
    });
  }

  it('joins: pending while asked, check mark and count only after success, then membership again', () => {
    const setup = setUp();
    const { page, requests } = setup;
    member(setup, false);
    page.openInfoSheet();
    page.joinGroup();
    expect(page.membershipPending).toBe(true);
    // The second tap comes while the first request is still out and must not send another, so the
    // count stays at 1.
    page.joinGroup();
    expect(requests.count('join')).toBe(1);
    expect(page.checkMarkShown).toBe(false);

    // Success raises the count from 4 to 5, shows the check mark and closes the sheet. The page
    // then asks for the membership again, the second 'member' request after the opening one, and
    // stays pending until that reply sets isGroupUser.
    requests.answer('join', {});
    expect([page.checkMarkShown, page.gsubscriberCount, page.sheetOpen]).toEqual([true, 5, false]);
    expect(page.membershipPending).toBe(true);
    expect(requests.count('member')).toBe(2);
    requests.answer('member', true);
    expect([page.isGroupUser, page.membershipPending]).toEqual([true, false]);
    vi.advanceTimersByTime(CHECK_MARK_MS);
    expect(page.checkMarkShown).toBe(false);
  });

  it('a failed leave shows the error and changes nothing', () => {
    const setup = setUp();
    const { page, requests, toasts } = setup;
    member(setup, true);
    page.leaveGroup();
    requests.fail('leave');
    expect([page.gsubscriberCount, page.isGroupUser, page.checkMarkShown, page.membershipPending]).toEqual([
      4,
      true,
      false,
      false,
    ]);
    expect(toasts).toEqual([ERROR_TEXT]);
  });

  it('a failed admin switch goes back to the mode before the tap', () => {
    const setup = setUp();
    const { page, requests, toasts } = setup;
    member(setup, true);
    page.adminOnly('on');
    // The new mode shows before the server has answered, so a failure has to put back the old one.
    // The sheet closes only in the second round, where the request succeeds.
    expect(page.adOnly).toBe('on');
    requests.fail('adminOnly');
    expect(page.adOnly).toBe('off');
    expect(toasts).toEqual([ERROR_TEXT]);

    page.openInfoSheet();
    page.adminOnly('on');
    requests.answer('adminOnly', {});
    expect([page.adOnly, page.sheetOpen]).toEqual(['on', false]);
  });

  it('keeps the saved bio, and the loaded one when the save fails', () => {
    const setup = setUp();
    const { page, requests, toasts } = setup;
    member(setup, true);
    page.savebio('yeni');
    requests.answer('bio yeni', {});
    expect(page.groupBio).toBe('yeni');
    page.savebio('daha yeni');
    requests.fail('bio daha yeni');
    // The fallback is the last bio that was saved, 'yeni', and not the 'eski' that came with the
    // group.
    expect(page.groupBio).toBe('yeni');
    expect(toasts).toEqual([ERROR_TEXT]);
  });
});

describe('GroupChatPage operations without a control', () => {
  // Taps a button of the sheet opened last, found by its text, and waits for its handler. If the
  // sheet has no such button nothing happens, and the expectations that follow have to catch it.
  const tap = async (sheets: ActionSheetButton[][], text: string) => {
    const button = sheets.at(-1)?.find((b) => b.text === text);
    await (button?.handler as (() => unknown) | undefined)?.();
  };

  it('blocks the other user from the sheet, unless the block check found an earlier block', async () => {
    const { page, requests, toasts, sheets } = setUp();
    await settle();
    requests.answer(`block ${FIXED_ID}`, { isBlocked: false, blockedBefore: false });
    await page.onMore();
    expect(sheets.at(-1)?.map((b) => b.text)).toEqual(['Profile git', 'Uygunsuz içerik bildir', 'Profili engelle']);

    await tap(sheets, 'Profili engelle');
    // A successful block shows its toast and starts the check again, which is why a second check
    // is waiting for the answer below.
    requests.answer(`block-new user-me ${FIXED_ID}`, {});
    expect(toasts).toEqual([BLOCK_DONE_TEXT]);
    // The block check runs again and finds the block just made.
    requests.answer(`block ${FIXED_ID}`, { isBlocked: false, blockedBefore: true });
    // This taps the sheet that was opened before the block, so the handler must read blockedBefore
    // at the time of the tap. It is now true: the text for an earlier block appears and the number
    // of block requests stays at 1.
    await tap(sheets, 'Uygunsuz içerik bildir');
    expect(toasts).toEqual([BLOCK_DONE_TEXT, ALREADY_BLOCKED_TEXT]);
    expect(requests.count(`block-new user-me ${FIXED_ID}`)).toBe(1);
  });

  // Both checks follow the same rules and differ only in the request they send, so the table gives
  // the start of the request's name and the call that sends it.
  it.each([
    ['the block check', 'block', (page: GroupChatPage) => page.checkBlock()],
    ["the group's own pair check", 'group-pair', (page: GroupChatPage) => page.checkGroup()],
  ])('%s sets both block fields from its answer; a failure clears only isBlocked', async (_case, name, check) => {
    const { page, requests } = setUp();
    await settle();
    requests.answer(`block ${FIXED_ID}`, { isBlocked: false, blockedBefore: false }); // the opening check
    check(page);
    requests.answer(`${name} ${FIXED_ID}`, { isBlocked: true, blockedBefore: true });
    expect([page.isBlocked, page.blockedBefore, page.footers.composerControls]).toEqual([true, true, false]);
    check(page);
    requests.fail(`${name} ${FIXED_ID}`);
    // The composer follows isBlocked alone: after the failure its controls are back although
    // blockedBefore is still true.
    expect([page.isBlocked, page.blockedBefore, page.footers.composerControls]).toEqual([false, true, true]);
  });

  it('a failed block shows the error', async () => {
    const { page, requests, toasts, sheets } = setUp();
    await settle();
    await page.presentActionSheet();
    await tap(sheets, 'Profili engelle');
    requests.fail(`block-new user-me ${FIXED_ID}`);
    expect(toasts).toEqual([ERROR_TEXT]);
  });

  it.each([
    ['callVideo', CallvideoPage],
    ['callVoice', CallvoicePage],
  ] as const)("%s records the call, then opens its screen as a modal with the route's id", async (call, screen) => {
    const { page, opened } = setUp();
    // The record carries the own id, which is known only after the token has been read.
    await settle();
    await page[call]();
    expect(opened).toEqual([
      ['record', 'user-me', FIXED_ID, 'arama'],
      ['modal', screen, { paramID: FIXED_ID }],
    ]);
  });

  it('the location send carries the never-filled location as "null-----null"', async () => {
    const { page, realtime } = setUp();
    await settle();
    page.testfunc();
    expect(realtime.emitted.at(-1)).toEqual([
      'newMessagewithimg',
      { roomId: 'group-1', senderId: 'user-me', message: 'null-----null', mesType: 'location' },
    ]);
  });
});

describe('GroupChatPage names of its identity, list, composer and media', () => {
  // The order of the keys matters: a test compares Object.values of this with the page's name,
  // colour and photo, in that order.
  const IDENTITY = { userName: 'Ayşe Yılmaz', userColor: '#3949ab', userPhoto: 'http://media/ayse.png' };

  /** The admin's composer as the layout binds it, handed to the page as its view child. */
  function attachAdminComposer(page: GroupChatPage) {
    // The inputs take the page's values at the moment of this call, so a test that needs the
    // identity or a reply has to set them before it attaches the composer.
    const composer = attachComposer(page, {
      variant: 'admin',
      roomId: page.convId,
      myId: page.myId,
      identity: page.identity(),
      reply: page.reply(),
      token: page.token,
    });
    // Does by hand what the emptied template cannot: when the composer closes the reply, the page
    // drops it as well.
    composer.componentInstance.replyClosed.subscribe(() => page.closeReply());
    return composer;
  }

  // The upload that the page should ask for. Only `mesType` and the address vary; file name, MIME
  // type and text are the same for a voice clip, a picture and a video. The header is compared as
  // text, so tokenFor has to give the same token for the same claims.
  const upload = (mesType: string, address = '/pick/1'): UploadRequest => ({
    url: `${environment.url}/message/add`,
    address,
    fileName: 'ss.mp4',
    mimeType: 'image/jpeg',
    fields: { roomId: 'group-1', senderId: 'user-me', message: 'resimmmm', mesType },
    headers: { Authorization: `Bearer ${tokenFor({ id: 'user-me', email: 'me@example.com' })}` },
  });

  it('a reader without a composer or list reads the start values, and the composer operations do nothing', async () => {
    const { page, realtime } = setUp();
    await settle();
    const emitted = realtime.emitted.length;
    page.addEmoji('🙂');
    page.handleCharDelete();
    // With no composer to hold them, the two assigned values are lost: below, toggled still reads
    // false and selectedCategory 'tab1'.
    page.toggled = true;
    page.selectedCategory = 'tab2';
    page.onTime();
    page.onSendMessage();
    await page.startRecording();
    page.calculateDuratin();
    await page.stopRecording();
    expect({
      userName: page.userName,
      userColor: page.userColor,
      userPhoto: page.userPhoto,
      recordBtn: page.recordBtn,
      chatContent: page.chatContent,
      myGrid: page.myGrid,
      infiniteScroll: page.infiniteScroll,
      form: page.form.value,
      message: page.message.value,
      toggled: page.toggled,
      selectedCategory: page.selectedCategory,
      textArea: page.textArea,
      replyMId: page.replyMId,
      replyMessage: page.replyMessage,
      replySenderId: page.replySenderId,
      replySenderName: page.replySenderName,
      duratin: page.duratin,
      durationDisplay: page.durationDisplay,
    }).toEqual({
      userName: undefined,
      userColor: undefined,
      userPhoto: undefined,
      recordBtn: undefined,
      chatContent: undefined,
      myGrid: undefined,
      infiniteScroll: undefined,
      form: { message: null },
      message: null,
      toggled: false,
      selectedCategory: 'tab1',
      textArea: undefined,
      replyMId: undefined,
      replyMessage: undefined,
      replySenderId: undefined,
      replySenderName: undefined,
      duratin: 0,
      durationDisplay: '',
    });
    expect(realtime.emitted).toHaveLength(emitted);
  });

  it("reads the identity, the reply and the list's handles, and the admin composer does what its controls do", async () => {
    const { page, realtime, requests, content } = setUp();
    await settle();
    requests.answer('identity', IDENTITY);
    expect([page.userName, page.userColor, page.userPhoto]).toEqual(Object.values(IDENTITY));
    page.replyto('m-3', 'Alım fırsatı', 'Mehmet', 'user-mehmet');
    expect([page.replyMId, page.replyMessage, page.replySenderId, page.replySenderName]).toEqual([
      'm-3',
      'Alım fırsatı',
      'user-mehmet',
      'Mehmet',
    ]);

    const list = TestBed.createComponent(MessageListComponent);
    list.componentRef.setInput('messages', page.list);
    list.componentRef.setInput('olderPages', page.olderPages);
    list.detectChanges();
    // Takes the place of the view child query, which finds nothing in an empty template. From here
    // on the page reads its content area, grid and infinite scroll through this list.
    page.messageList = list.componentInstance;
    expect(page.chatContent).toBe(content);
    expect(page.myGrid?.nativeElement.className).toBe('message-grid');
    expect(page.infiniteScroll).toBeInstanceOf(IonInfiniteScroll);

    const composer = attachAdminComposer(page);
    // Remembers how many events went out before the steps, so that the send step looks only at its
    // own.
    const emitted = realtime.emitted.length;
    expect(page.textArea?.nativeElement.tagName).toBe('ION-TEXTAREA');
    expect(page.recordBtn?.nativeElement.querySelector('.mic-button')).not.toBeNull();
    // Each step has a name, an action, a reading and the expected value. They run in order on one
    // composer, so later ones build on earlier ones: setValue replaces the flag typed first, and
    // handleCharDelete then removes the rainbow flag whole, though it is four code points, leaving
    // 'BIST ' with its space. That text is what gets sent, together with the reply, after which
    // both the message and the reply are empty.
    const steps: [string, () => unknown, () => unknown, unknown][] = [
      ['addEmoji', () => page.addEmoji('🇹🇷'), () => composer.componentInstance.message.value, '🇹🇷'],
      [
        'message',
        () => page.message.setValue('BIST 🏳️‍🌈'),
        () => composer.componentInstance.form.value,
        { message: 'BIST 🏳️‍🌈' },
      ],
      ['handleCharDelete', () => page.handleCharDelete(), () => page.form.value, { message: 'BIST ' }],
      [
        'toggled',
        () => (page.toggled = true),
        () => [page.toggled, composer.componentInstance.toggled()],
        [true, true],
      ],
      ['selectedCategory', () => (page.selectedCategory = 'tab5'), () => page.selectedCategory, 'tab5'],
      ['onTime', () => page.onTime(), () => composer.componentInstance.timePanelOpen(), true],
      ['onTimeClose', () => page.onTimeClose(), () => composer.componentInstance.timePanelOpen(), false],
      [
        'onSendMessage',
        () => page.onSendMessage(),
        () => [realtime.emitted.slice(emitted), page.message.value, page.replyMId],
        [
          [
            [
              'newMessagewithreply',
              {
                pPhoto: IDENTITY.userPhoto,
                senderName: IDENTITY.userName,
                roomId: 'group-1',
                senderId: 'user-me',
                message: 'BIST ',
                mesType: 'text',
                userColor: IDENTITY.userColor,
                replyMId: 'm-3',
                replyMessage: 'Alım fırsatı',
                replySenderId: 'user-mehmet',
                replySenderName: 'Mehmet',
                mesTime: expect.any(String),
              },
            ],
          ],
          '',
          undefined,
        ],
      ],
    ];
    for (const [name, act, observe, expected] of steps) {
      act();
      expect(observe(), name).toEqual(expected);
    }
    // Tables and tabs are compared by position, so the order of the entries in EMOJI_TABLES
    // decides which tab shows which table.
    expect([page.tab1, page.tab2, page.tab3, page.tab4, page.tab5, page.tab6, page.tab7, page.tab8]).toEqual(
      Object.values(EMOJI_TABLES),
    );
    composer.destroy();
    list.destroy();
  });

  it('records a clip through the composer, and picks and uploads with its settings; the sheet also leaves', async () => {
    const { page, requests, sheets, platform, toasts } = setUp();
    await settle();
    const composer = attachAdminComposer(page);
    await page.startRecording();
    // Redraws the composer in its recording state, in which the text area is gone and textArea
    // reads undefined. The counter starts at 1, shown with two digits as '01'.
    composer.detectChanges();
    expect([page.isRecording, page.duratin, page.durationDisplay, page.textArea]).toEqual([true, 1, '01', undefined]);
    await page.stopRecording();
    await settle();
    expect(page.isRecording).toBe(false);
    // With no recording running, the calculation gives 0 and an empty display instead of going on
    // from the last value.
    page.calculateDuratin();
    expect([page.duratin, page.durationDisplay]).toEqual([0, '']);
    const [clip] = platform.uploads;
    // The clip's address is taken from the clip itself, so this checks the other fields, above all
    // that it is sent as 'voice'.
    expect(clip).toEqual(upload('voice', clip.address));

    await page.onCameraSelect();
    await page.onImageSelect();
    await page.onVideoSelect();
    await page.uploadImage('/DOCUMENTS/grafik.png', 'image');
    // Three picks but four uploads: uploadImage gets its path directly and opens no picker. The
    // picks must come in the order camera, library, video, each with the page's own settings.
    expect(platform.picks).toEqual([page.cameraOptions, page.options, page.optionsvideo]);
    expect([page.cameraOptions.source, page.options.source, page.optionsvideo.media]).toEqual([
      'camera',
      'library',
      'video',
    ]);
    expect(platform.uploads.slice(1)).toEqual([
      upload('image'),
      upload('image'),
      upload('video'),
      upload('image', '/DOCUMENTS/grafik.png'),
    ]);
    // One toast for each finished upload: the clip and the four that follow it.
    expect(toasts.filter((t) => t === 'Photo Added Successfully')).toHaveLength(5);

    await page.presentUploadActionSheet();
    const sheet = sheets.at(-1) ?? [];
    expect(sheet.map((b) => b.text)).toEqual(['Yeni fotoğraf çek', 'Galeriden fotoğraf gönder', 'Gruptan çık']);
    // The third button is 'Gruptan çık', so leaving the group is also reached from the upload
    // sheet.
    (sheet[2].handler as () => void)();
    expect(requests.count('leave')).toBe(1);
    composer.destroy();
  });
});
