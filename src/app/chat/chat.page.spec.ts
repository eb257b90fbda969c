/*
 * Drives the private chat screen's logic with fakes for its server requests, realtime connection,
 * dialogs and navigation. setUp creates the page and returns the lists those fakes fill; a test
 * then answers or fails a request by its name, or fires a realtime event, and compares what was
 * recorded. The own id comes out of a token that is read asynchronously, so tests that depend on
 * it wait with settle first. The page's template is blank, and the tests that need a composer
 * attach a real one by hand.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ActionSheetButton, ActionSheetController, IonicModule, ModalController, NavController } from '@ionic/angular';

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
import { ALREADY_BLOCKED_TEXT, BLOCK_DONE_TEXT, DELETED_TEXT } from '../conversation/conversation-texts';
import { ConversationService } from '../conversation/conversation.service';
import { PictureViewService } from '../conversation/picture-view.service';
import { DialogService } from '../core/dialog.service';
import { RealtimeConnection, RealtimeHandler } from '../core/realtime-connection';
import { DEFAULT_PICTURE } from '../core/server-address';
import { GeneralfunctionsService } from '../generalfunctions.service';
import { NotificationService } from '../notification.service';
import { UploadRequest } from '../platform/file-upload.service';
import { PreferencesService } from '../platform/preferences.service';
import { BlockReading, BlockState, ChatMessage, readBlockCheckLifting } from '../records/chat-records';
import { ERROR_TEXT } from '../records/failure-text';
import { ChatPage } from './chat.page';

/**
 * Waits for a real zero-length timeout. Promise callbacks that are already queued, and those they
 * queue in turn, run before it, so the token read has been handled afterwards.
 */
const settle = () => new Promise((r) => setTimeout(r));
const PEER = 'user-peer';
const ME = 'user-me';
const CONV = 'conv-1';
const MY_TOKEN = tokenFor({ id: ME, email: 'me@example.com' });

/**
 * Creates the page on an open conversation with PEER unless the options say otherwise. It runs no
 * change detection, so ngOnInit waits for the test's first fixture.detectChanges(), while the work
 * of the constructor is already done on return.
 */
function setUp(
  options: {
    /**
     * Passing an empty object here removes the peer's id from the route; leaving the option out
     * keeps the default peer.
     */
    params?: Record<string, string>;
    query?: Record<string, string>;
    /**
     * A function returning a promise, so that a test can hold the token back and see what the page
     * does before it knows the own id.
     */
    token?: () => Promise<string | null>;
  } = {},
) {
  const requests = new Requests();
  // Shares the request log, so emits and requests appear in one list and their order can be
  // compared, as in 'history 0' followed by 'emit joinChat'.
  const realtime = new FakeRealtime(requests.log);
  const toasts: string[] = [];
  const alerts: string[] = [];
  const decreased: string[] = [];
  const navigated: string[] = [];
  // The reading function handed over with each block check. The fake never runs it, so a test can
  // only look at which one was chosen.
  const readings: BlockReading[] = [];
  /** Activity records and modal screens, in the order they were asked for. */
  const opened: unknown[][] = [];
  const sheets: { header?: string; buttons: ActionSheetButton[] }[] = [];
  const platform = platformFakes();
  // One object serves as both the conversation and the blocking service. Typing its keys from the
  // two classes makes a renamed method a compile error here. Each call opens a request under a
  // readable name, by which the test later answers or fails it.
  const conversations: Partial<Record<keyof ConversationService | keyof BlockingService, unknown>> = {
    historyPage: (_c: string, skip: number) => requests.make(`history ${skip}`),
    // Answers reach the page unread, so a test replies with a finished BlockState and not with the
    // server's own reply format.
    checkBlock: (_me: string, other: string, _current: BlockState, reading: BlockReading) => {
      readings.push(reading);
      return requests.make(`block ${other}`);
    },
    blockUser: (me: string, other: string) => requests.make(`block-new ${me} ${other}`),
    sendTest: (senderId: string) => requests.make(`senttest ${senderId}`),
  };
  TestBed.configureTestingModule({
    declarations: [ChatPage],
    imports: [IonicModule, ComposerModule],
    providers: [
      ...platform.providers,
      {
        provide: ActionSheetController,
        useValue: {
          // The comma expression records the sheet and then yields an object that can be
          // presented. Tests press its buttons by calling their handlers.
          create: async (sheet: (typeof sheets)[number]) => (sheets.push(sheet), { present: async () => undefined }),
        },
      },
      {
        provide: ModalController,
        useValue: {
          // Creating and presenting are recorded as separate entries, so a modal that is created
          // but never shown is noticed.
          create: async ({ component, componentProps }: { component: unknown; componentProps: unknown }) => {
            opened.push(['modal', component, componentProps]);
            return { present: async () => opened.push(['present']) };
          },
        },
      },
      {
        provide: GeneralfunctionsService,
        useValue: { saveNotification: (...args: unknown[]) => opened.push(['record', ...args]) },
      },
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
      { provide: BlockingService, useValue: conversations },
      {
        provide: PreferencesService,
        useValue: { get: options.token ?? (async () => MY_TOKEN) },
      },
      { provide: NotificationService, useValue: { decrease: (id: string) => decreased.push(id) } },
      { provide: RealtimeConnection, useValue: realtime },
      {
        provide: DialogService,
        useValue: {
          presentToast: (m: string) => toasts.push(m),
          presentAlert: (m: string) => alerts.push(m),
          showLoading: async () => ({ dismiss: async () => undefined }),
        },
      },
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
  // Creating the component is enough to start the first history request and join the room; tests
  // see both in the log without any change detection.
  const fixture = TestBed.createComponent(ChatPage);
  return {
    page: fixture.componentInstance,
    fixture,
    requests,
    realtime,
    toasts,
    alerts,
    decreased,
    navigated,
    readings,
    opened,
    sheets,
    platform,
  };
}

/** The private composer as the layout binds it, handed to the page as its view child. */
const attachPrivateComposer = (page: ChatPage) =>
  attachComposer(page, {
    variant: 'private',
    roomId: page.convId,
    myId: page.myId,
    token: page.token,
    sendRule: page.sendRule,
  });

/**
 * A text from the peer that names no conversation, which the page takes as belonging to the open
 * one. Fields in extra replace the defaults.
 */
const live = (id: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  _id: id,
  senderId: PEER,
  message: 'Merhaba',
  mesType: 'text',
  ...extra,
});

describe('ChatPage opening', () => {
  // Nothing is awaited in this test, so what it sees must happen before the token has been read.
  it('clears the unread count, asks for the first page, joins the room and listens, without waiting', () => {
    const { page, requests, realtime, decreased } = setUp();
    expect(requests.log).toEqual(['history 0', 'emit joinChat']);
    expect(realtime.emitted).toEqual([['joinChat', { roomId: CONV }]]);
    expect(decreased).toEqual([CONV]);
    // Both lists are sorted because the order in which the handlers are registered does not
    // matter.
    expect(realtime.handlers.map(([event]) => event).sort()).toEqual(
      ['convDeleted', 'newBlockedUser', 'newPrivateMessage', 'removedBlockedUser'].sort(),
    );
    expect([page.id, page.convId, page.name, page.profileimg]).toEqual([
      PEER,
      CONV,
      'Mehmet Kaya',
      'avatar-mehmet.png',
    ]);
    // A bare file name is resolved to the server's images folder.
    expect(page.headerPicture).toBe('http://localhost:3350/images/avatar-mehmet.png');
  });

  it('with no id shows the header only: no history, room, listener or block check', async () => {
    const { page, fixture, requests, realtime } = setUp({ params: {}, query: { convId: CONV, name: 'Ad' } });
    fixture.detectChanges();
    await settle();
    expect(requests.log).toEqual([]);
    expect(realtime.handlers).toEqual([]);
    expect([page.name, page.headerPicture]).toEqual(['Ad', DEFAULT_PICTURE]);
  });

  it('with no conversation asks for no history and joins no room, but listens and checks the block', async () => {
    // A picture name that climbs out of the folder is refused, and the header falls back to the
    // default picture.
    const { page, fixture, requests, realtime } = setUp({ query: { name: 'Ad', profileimg: '../x.png' } });
    fixture.detectChanges();
    await settle();
    expect(requests.log).toEqual([`block ${PEER}`]);
    expect(realtime.emitted).toEqual([]);
    expect(realtime.handlers.map(([event]) => event).sort()).toEqual(
      ['convDeleted', 'newBlockedUser', 'newPrivateMessage', 'removedBlockedUser'].sort(),
    );
    expect([page.name, page.headerPicture]).toEqual(['Ad', DEFAULT_PICTURE]);

    requests.answer(`block ${PEER}`, { isBlocked: false, blockedBefore: false });
    // The opening check has been answered with no block, so the state can only become blocked
    // through the new check this event starts.
    realtime.fire('newBlockedUser', { user1: PEER, user2: ME });
    requests.answer(`block ${PEER}`, { isBlocked: true, blockedBefore: false });
    expect(page.isBlocked).toBe(true);
    fixture.destroy();
    // No room was joined, so destroying the page must not emit leaveChat either; its handlers are
    // removed all the same.
    expect([realtime.emitted, realtime.handlers]).toEqual([[], []]);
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
    // The empty function only satisfies the type checker until the promise below hands over its
    // real resolve function.
    let release: (token: string) => void = () => undefined;
    const late = new Promise<string>((resolve) => (release = resolve));
    const { page, fixture, requests, readings } = setUp({ token: () => late });
    fixture.detectChanges();
    // Entering before the own id is known asks for nothing, and the request is not queued twice:
    // once the token arrives there is one check, not one for the start and another for this call.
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
    // A failure lifts isBlocked but leaves blockedBefore as the last successful answer set it,
    // here true. The successful answer that follows sets both to false.
    expect([page.isBlocked, page.blockedBefore]).toEqual([false, true]);
    page.checkBlock();
    requests.answer(`block ${PEER}`, { isBlocked: false, blockedBefore: false });
    expect([page.isBlocked, page.blockedBefore]).toEqual([false, false]);
  });

  // The last column is the number of new checks. newBlockedUser must name exactly this pair, in
  // either order. removedBlockedUser is not compared with the pair, so one about two strangers
  // still starts a check, but one without user1 does not.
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
    // Counted after the opening check, so that the difference holds only what the event caused.
    const before = requests.count(`block ${PEER}`);
    realtime.fire(event, payload);
    expect(requests.count(`block ${PEER}`) - before).toBe(checks);
  });
});

describe('ChatPage live messages', () => {
  // Eight events leave two rows. The repeated p1 is dropped by its id, x1 and x2 name another
  // conversation, x3 comes from a third user, e1 has no text and the last one has no _id.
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
    // An own live message shows two check marks and the peer's shows none; an own message loaded
    // from the history shows one, as checked further down.
    expect(page.list.liveRows.map((row) => [row.own, row.checkMarks])).toEqual([
      [false, 0],
      [true, 2],
    ]);
    requests.answer('history 0', [live('h1', { senderId: ME })]);
    // The offset for the next history page counts live rows too: two live messages and one from
    // the history make 3. Without the live ones the next page would repeat messages already shown.
    expect(page.list.skip).toBe(3);
    expect(page.list.historyRows.map((row) => row.checkMarks)).toEqual([1]);
  });

  it('a reconnect before the first page is in waits for it: the page becomes the history, the catch-up adds only what is newer', async () => {
    const { page, requests, realtime } = setUp();
    await settle();
    realtime.reconnect();
    // Still only the opening request: the catch-up is held back while the first page is pending,
    // as its messages would otherwise land among the live rows.
    expect(requests.log.filter((name) => name.startsWith('history'))).toEqual(['history 0']);
    requests.answer('history 0', [live('h2'), live('h1')]);
    // The held catch-up goes out as soon as the first page has been taken in, without another
    // reconnect.
    expect(requests.log.filter((name) => name.startsWith('history'))).toEqual(['history 0', 'history 0']);
    // Pages arrive newest first. h2 and h1 are already in the history and are skipped, so m1 alone
    // becomes a live row, while the history rows are kept oldest first.
    requests.answer('history 0', [live('m1'), live('h2'), live('h1')]);
    expect([page.list.historyRows.map((row) => row.id), page.list.liveRows.map((row) => row.id)]).toEqual([
      ['h1', 'h2'],
      ['m1'],
    ]);
  });

  it('catches up after each reconnect: the missed messages join the live rows once, a failure keeps them', async () => {
    const { page, fixture, requests, realtime, toasts } = setUp();
    await settle();
    requests.answer('history 0', [live('h2'), live('h1')]);
    realtime.fire('newPrivateMessage', live('l1'));
    realtime.reconnect();
    expect(requests.log.filter((name) => name.startsWith('history'))).toEqual(['history 0', 'history 0']);
    // l1 is already a live row and h2 is in the history, so only m2 and m1 are new. They are
    // appended oldest first, giving l1, m1, m2, and the sender decides which is own.
    requests.answer('history 0', [live('m2'), live('m1', { senderId: ME }), live('l1'), live('h2')]);
    expect(page.list.liveRows.map((row) => [row.id, row.own])).toEqual([
      ['l1', false],
      ['m1', true],
      ['m2', false],
    ]);
    // Two history rows and three live rows.
    expect(page.list.skip).toBe(5);

    realtime.reconnect();
    requests.fail('history 0');
    expect(toasts).toEqual([ERROR_TEXT]);
    expect(page.list.liveRows.map((row) => row.id)).toEqual(['l1', 'm1', 'm2']);

    // Leaves a catch-up request open while the page is destroyed. Its late answer must change
    // nothing, and the reconnect handler must be gone.
    realtime.reconnect();
    fixture.destroy();
    expect(realtime.reconnectHandlers.size).toBe(0);
    requests.answer('history 0', [live('late')]);
    expect(page.list.liveRows.map((row) => row.id)).toEqual(['l1', 'm1', 'm2']);
  });

  it('leaves for the Borsa tab when its conversation is deleted, and stays for another', () => {
    const { realtime, toasts, navigated } = setUp();
    // The event also arrives for other conversations; only the open one's id may move the user
    // away.
    realtime.fire('convDeleted', { convId: 'conv-2' });
    expect([navigated, toasts]).toEqual([[], []]);
    realtime.fire('convDeleted', { convId: CONV });
    expect([navigated, toasts]).toEqual([['/tabs/tab1'], [DELETED_TEXT]]);
  });

  it('leaves its room and removes exactly its own handlers when destroyed', () => {
    const { fixture, realtime } = setUp();
    const foreign: RealtimeHandler = () => undefined;
    // A handler of someone else on the same event must survive, so the page has to remove its
    // handlers by reference; removing by event name alone would silence other screens.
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

describe('ChatPage operations without a control', () => {
  // Presses a sheet button by calling its handler and waiting for the result. An unknown text does
  // nothing, so a renamed button shows up in the expectations that follow.
  const tap = async (sheet: { buttons: ActionSheetButton[] } | undefined, text: string) => {
    const button = sheet?.buttons.find((b) => b.text === text);
    await (button?.handler as (() => unknown) | undefined)?.();
  };

  /** The screen once the own id and the token are in and the opening block check found no block. */
  async function opened() {
    const setup = setUp();
    setup.fixture.detectChanges();
    await settle();
    // Leaves the count of block checks at one, which the counts in the tests below include.
    setup.requests.answer(`block ${PEER}`, { isBlocked: false, blockedBefore: false });
    return setup;
  }

  it("the block and report sheet opens the other user's profile, or reports and blocks", async () => {
    const { page, sheets, navigated } = await opened();
    await page.onMore();
    expect(sheets.at(-1)?.buttons.map(({ text, icon }) => [text, icon])).toEqual([
      ['Profile git', 'person-outline'],
      ['Uygunsuz içerik bildir', 'alert-circle-outline'],
      ['Profili engelle', 'hand-left-outline'],
    ]);
    await tap(sheets.at(-1), 'Profile git');
    expect(navigated).toEqual([`/profile/${PEER}`]);
  });

  // Reporting and blocking are two buttons with the same effect, so both rows expect the same
  // request and the same toast.
  it.each(['Uygunsuz içerik bildir', 'Profili engelle'])(
    '"%s" blocks the other user, then checks the block again; once blocked it sends nothing',
    async (button) => {
      const { page, requests, toasts, sheets, readings } = await opened();
      await page.presentActionSheet();
      await tap(sheets.at(-1), button);
      expect(requests.count(`block-new ${ME} ${PEER}`)).toBe(1);
      requests.answer(`block-new ${ME} ${PEER}`, {});
      expect(toasts).toEqual([BLOCK_DONE_TEXT]);
      // One check from the opening and one that follows the successful block.
      expect(requests.count(`block ${PEER}`)).toBe(2);
      expect(readings.at(-1)).toBe(readBlockCheckLifting);
      requests.answer(`block ${PEER}`, { isBlocked: true, blockedBefore: true });
      expect(page.isBlocked).toBe(true);

      // Presses the button of the sheet opened before the block. The handler looks at the block
      // state when it is pressed, so even an old sheet sends no second request.
      await tap(sheets.at(-1), button);
      expect(toasts).toEqual([BLOCK_DONE_TEXT, ALREADY_BLOCKED_TEXT]);
      expect(requests.count(`block-new ${ME} ${PEER}`)).toBe(1);
    },
  );

  it('a failed block shows the error and checks nothing', async () => {
    const { page, requests, toasts, sheets } = await opened();
    await page.presentActionSheet();
    await tap(sheets.at(-1), 'Profili engelle');
    requests.fail(`block-new ${ME} ${PEER}`);
    expect(toasts).toEqual([ERROR_TEXT]);
    // Only the opening check: after a failed block there is no new state to fetch.
    expect(requests.count(`block ${PEER}`)).toBe(1);
  });

  // The as const keeps the method names as literal types, without which page[call] would not
  // compile.
  it.each([
    ['callVideo', CallvideoPage],
    ['callVoice', CallvoicePage],
  ] as const)('%s records the call, then opens its screen as a modal with the other user', async (call, screen) => {
    // Renamed to events because the name opened already belongs to the helper called here.
    const { page, opened: events } = await opened();
    await page[call]();
    // The whole sequence is compared: the call is recorded first, then the modal is created with
    // the peer's id and presented.
    expect(events).toEqual([['record', ME, PEER, 'arama'], ['modal', screen, { paramID: PEER }], ['present']]);
  });

  // The upload expected for this conversation. The file name and type are the same for pictures,
  // videos and clips; a document brings its own name and no type, which extra and the delete
  // further down take care of.
  const upload = (mesType: string, extra: Partial<UploadRequest> = {}): UploadRequest => ({
    url: `${environment.url}/message/add`,
    address: '/pick/1',
    fileName: 'ss.mp4',
    mimeType: 'image/jpeg',
    fields: { roomId: CONV, senderId: ME, message: 'resimmmm', mesType },
    headers: { Authorization: `Bearer ${MY_TOKEN}` },
    ...extra,
  });

  // Each row names the page's method, the picker source, the kind of media picked and the mesType
  // sent. The camera and the library both give an "image" message.
  it.each([
    ['onCameraSelect', 'camera', 'image', 'image'],
    ['onImageSelect', 'library', 'image', 'image'],
    ['onVideoSelect', 'library', 'video', 'video'],
  ] as const)('%s picks from the %s and sends the %s as a "%s" message', async (operation, source, media, kind) => {
    const { page, platform, toasts } = await opened();
    expect(await page[operation]()).toBe(true);
    expect(platform.picks.map((p) => [p.source, p.media, p.quality])).toEqual([[source, media, 50]]);
    expect(platform.uploads).toEqual([upload(kind)]);
    expect(toasts).toEqual(['Photo Added Successfully']);
  });

  it('the upload sheet offers the camera and the gallery; uploadImage and uploadDocument send to the conversation', async () => {
    const { page, sheets, platform } = await opened();
    await page.presentUploadActionSheet();
    expect(sheets.at(-1)?.header).toBe('');
    expect(sheets.at(-1)?.buttons.map((b) => b.text)).toEqual(['Yeni fotoğraf çek', 'Galeriden fotoğraf gönder']);

    await page.uploadImage('/DOCUMENTS/a.wav', 'voice');
    await page.uploadDocument('/docs/rapor.pdf?v=2');
    // The name is the last part of the path without its query, so '/docs/rapor.pdf?v=2' gives
    // 'rapor.pdf'. It serves as both file name and mesType, while the address keeps the query.
    const document = upload('rapor.pdf', { address: '/docs/rapor.pdf?v=2', fileName: 'rapor.pdf' });
    delete document.mimeType;
    expect(platform.uploads).toEqual([upload('voice', { address: '/DOCUMENTS/a.wav' }), document]);
    // toEqual treats a key holding undefined like an absent one, so the key itself is checked
    // here.
    expect('mimeType' in platform.uploads[1]).toBe(false);
  });

  it('the location message carries the unfilled location, both halves empty, and no time; the test request only logs', async () => {
    const { page, realtime, requests, toasts, alerts } = await opened();
    // testfunc is the method that emits the location message, and sendVoice below makes the
    // senttest request without touching any recording.
    page.testfunc();
    expect(realtime.emitted.at(-1)).toEqual([
      'newMessagewithimg',
      { roomId: CONV, senderId: ME, message: '-----', mesType: 'location' },
    ]);
    // Both outcomes of the test request end in console.log, so the spy is where they can be read:
    // first the reply, then the error object of the failed request. No toast or alert may appear
    // for either.
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    page.sendVoice();
    requests.answer(`senttest ${ME}`, { message: 'ok' });
    page.sendVoice();
    requests.fail(`senttest ${ME}`);
    expect(logged.mock.calls.map(([value]) => value)).toEqual([
      { message: 'ok' },
      { status: 500, error: null, message: 'failed' },
    ]);
    expect([toasts, alerts]).toEqual([[], []]);
    logged.mockRestore();
  });

  it('presentAlert shows the standard alert with the text', async () => {
    const { page, alerts } = await opened();
    // An odd text, to show that it reaches the dialog unchanged.
    page.presentAlert('4{}');
    expect(alerts).toEqual(['4{}']);
  });

  it('records clips through its composer, each under its own name, and removes each once it is sent', async () => {
    const { page, fixture, platform } = setUp();
    fixture.detectChanges();
    await settle();
    // The private composer as the layout binds it; its voice capture records the clips.
    const composer = attachPrivateComposer(page);
    expect([page.isRecording, page.duratin, page.durationDisplay]).toEqual([false, 0, '']);
    await page.startRecording();
    // The count starts at 1 and is shown with two digits as soon as the recording begins, not
    // after the first second.
    expect([page.isRecording, page.duratin, page.durationDisplay]).toEqual([true, 1, '01']);
    await page.startRecording(); // a second start changes nothing
    expect(page.duratin).toBe(1);
    await page.stopRecording();
    expect(page.isRecording).toBe(false);
    await page.startRecording();
    await page.stopRecording();
    // Lets the uploads and the removal of both clips finish before they are examined.
    await settle();

    const [first, second] = platform.uploads;
    // The clip's name is generated, so the address is copied from the upload itself; the pattern
    // check after it covers the folder and the extension.
    expect(first).toEqual(upload('voice', { address: first.address }));
    expect(first.address).toMatch(/^\/DOCUMENTS\/.+\.wav$/);
    expect(second.address).not.toBe(first.address);
    // Deletions are recorded by bare file name, so the folder is put back in front before
    // comparing them with the upload addresses.
    expect(platform.deleted.map((name) => `/DOCUMENTS/${name}`)).toEqual([first.address, second.address]);
    expect(platform.files.size).toBe(0);
    page.calculateDuratin();
    // Called while nothing is recorded, calculateDuratin resets the counter and its display
    // instead of counting on.
    expect([page.duratin, page.durationDisplay]).toEqual([0, '']);
    composer.destroy();
  });
});

describe('ChatPage names of its composer and pickers', () => {
  it('reads the start values and does nothing before its composer is there, then each does what its control does', async () => {
    const { page, fixture, realtime, platform } = setUp();
    fixture.detectChanges();
    await settle();
    // Joining the room has already emitted an event, so later comparisons start from this length.
    const emitted = realtime.emitted.length;
    page.addEmoji('🙂');
    page.handleCharDelete();
    // Setting either property before the composer exists has no effect; reading it gives the start
    // value, false or 'tab1'.
    page.toggled = true;
    page.selectedCategory = 'tab3';
    page.onTime();
    page.onTimeClose();
    page.onSendMessage();
    expect([page.form.value, page.message.value, page.toggled, page.selectedCategory]).toEqual([
      { message: null },
      null,
      false,
      'tab1',
    ]);
    expect(realtime.emitted).toHaveLength(emitted);

    // From here on the page's members work on this composer, so the same calls that did nothing
    // above now have an effect.
    const fixtureOfComposer = attachPrivateComposer(page);
    const composer = fixtureOfComposer.componentInstance;
    // Each step has a name, an action, an observation and the expected value. Actions go through
    // the page, and most results are read from the composer, to prove that both share one state.
    // The order matters: the message step replaces the flag, handleCharDelete removes the joined
    // family emoji as one character, and the 'Hedef ' that is left is what onSendMessage sends
    // before emptying the field.
    const steps: [string, () => unknown, () => unknown, unknown][] = [
      ['addEmoji', () => page.addEmoji('🇹🇷'), () => composer.message.value, '🇹🇷'],
      ['message', () => page.message.setValue('Hedef 👨‍👩‍👧‍👦'), () => composer.form.value, { message: 'Hedef 👨‍👩‍👧‍👦' }],
      ['handleCharDelete', () => page.handleCharDelete(), () => page.form.value, { message: 'Hedef ' }],
      ['toggled', () => (page.toggled = !page.toggled), () => [page.toggled, composer.toggled()], [true, true]],
      [
        'selectedCategory',
        () => (page.selectedCategory = 'tab8'),
        () => [page.selectedCategory, composer.selectedCategory()],
        ['tab8', 'tab8'],
      ],
      ['onTime', () => page.onTime(), () => composer.timePanelOpen(), true],
      ['onTimeClose', () => page.onTimeClose(), () => composer.timePanelOpen(), false],
      [
        'onSendMessage',
        () => page.onSendMessage(),
        () => [realtime.emitted.slice(emitted), page.message.value],
        [
          [
            [
              'newMessagewithimg',
              { roomId: CONV, senderId: ME, message: 'Hedef ', mesType: 'text', mesTime: expect.any(String) },
            ],
          ],
          '',
        ],
      ],
    ];
    for (const [name, act, observe, expected] of steps) {
      act();
      // The name is passed as the message, so a failure in the loop tells which step it was.
      expect(observe(), name).toEqual(expected);
    }

    // Ties each tab to its table by position, so adding or reordering tables in EMOJI_TABLES
    // without changing the tabs fails here.
    expect([page.tab1, page.tab2, page.tab3, page.tab4, page.tab5, page.tab6, page.tab7, page.tab8]).toEqual(
      Object.values(EMOJI_TABLES),
    );
    await page.onImageSelect();
    await page.onCameraSelect();
    await page.onVideoSelect();
    // The options are compared in the order of the calls above: image, camera, video. This shows
    // that each picker passes on the page's own options object.
    expect(platform.picks).toEqual([page.options, page.cameraOptions, page.optionsvideo]);
    expect([page.options.source, page.cameraOptions.source, page.optionsvideo.media]).toEqual([
      'library',
      'camera',
      'video',
    ]);
    // The composer has its own fixture, apart from the page's, so it is destroyed separately.
    fixtureOfComposer.destroy();
  });
});
