/*
 * Runs the page of received contact requests against a fake API whose replies are released by
 * hand, so a test decides in which order they arrive and which of them fail. Each test builds the
 * page through setUp, acts on it by calling its methods, and then reads its fields, the posted
 * bodies and the arrays that the stubbed services write to. The template is emptied, so the tests
 * cover the page's state and requests and not its drawing.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetButton, ActionSheetController, NavController } from '@ionic/angular';

import { FakeApi } from '../../testing/fake-api';
import { ApiService } from '../core/api.service';
import { DialogService } from '../core/dialog.service';
import { NotificationService } from '../notification.service';
import { ERROR_TEXT } from '../records/failure-text';
import { FriendRequestPage } from './friend-request.page';

const RECEIVED = 'GET /my-requests';
const SENT = 'GET /my-sent-requests';
/**
 * The three names join method and path as the fake API logs them; answer, fail and bodies pick a
 * request by the same string.
 */
const CHANGE = 'POST /change-request';

/**
 * One id gives three: 's1' becomes set s1, request r-s1 and sender u-s1. Because they differ, a
 * body that swapped the set's id and the request's id would not match.
 */
const pendingSet = (id: string, name: string) => ({
  _id: id,
  sender: { _id: `u-${id}`, name },
  requests: [{ _id: `r-${id}`, type: 'messaging', status: 'pending' }],
});

function setUp() {
  const api = new FakeApi();
  const toasts: string[] = [];
  const log: string[] = [];
  // The options of each action sheet as the page passed them, so a test can tap a button by
  // calling its handler.
  const sheets: { header?: string; buttons: ActionSheetButton[] }[] = [];
  TestBed.configureTestingModule({
    declarations: [FriendRequestPage],
    providers: [
      { provide: ApiService, useValue: api },
      { provide: DialogService, useValue: { presentToast: (m: string) => toasts.push(m) } },
      { provide: NotificationService, useValue: { resetReq: () => log.push('resetReq') } },
      { provide: NavController, useValue: { navigateForward: async (...a: unknown[]) => log.push(JSON.stringify(a)) } },
      {
        provide: ActionSheetController,
        useValue: { create: async (o: (typeof sheets)[number]) => (sheets.push(o), { present: async () => {} }) },
      },
    ],
  });
  TestBed.overrideTemplate(FriendRequestPage, '');
  // Building the page already asks for both lists, so the log holds two requests when setUp
  // returns, without a detectChanges call.
  const fixture = TestBed.createComponent(FriendRequestPage);
  return { page: fixture.componentInstance, fixture, api, toasts, log, sheets };
}

describe('contact-request lists', () => {
  it('loads both lists at once, the received one again when about to appear, and clears the unread count', () => {
    const { page, api, log } = setUp();
    expect(api.names()).toEqual([RECEIVED, SENT]);
    page.ionViewWillEnter();
    expect(api.names()).toEqual([RECEIVED, SENT, RECEIVED]);
    expect(log).toEqual(['resetReq']);
  });

  it('shows the reply to the latest load of the received list, whatever order the replies come in', () => {
    const { page, api } = setUp();
    page.ionViewWillEnter();
    // The 1 picks the second waiting load, the one from ionViewWillEnter, and answers it first.
    // The older load is answered afterwards, and its 'Eski' must not replace 'Yeni'.
    api.answer(RECEIVED, [pendingSet('s2', 'Yeni')], 1);
    api.answer(RECEIVED, [pendingSet('s1', 'Eski')]);
    expect(page.receivedRows.map((row) => row.name)).toEqual(['Yeni']);
  });

  it('a failed load shows a toast with a text and keeps the list it had', () => {
    const { page, api, toasts } = setUp();
    api.answer(RECEIVED, [pendingSet('s1', 'Ali')]);
    api.fail(SENT);
    page.syncRequests();
    api.fail(RECEIVED);
    expect(toasts).toEqual([ERROR_TEXT, ERROR_TEXT]);
    expect(page.receivedRows.map((row) => row.name)).toEqual(['Ali']);
  });

  it('answers a waiting request, shows the result in its row until the next load, and can retry a failure', () => {
    const { page, api, toasts } = setUp();
    // The third set holds no request, so its row must read null for both the request id and the
    // status instead of throwing.
    api.answer(RECEIVED, [pendingSet('s1', 'Ali'), pendingSet('s2', 'Can'), { _id: 's3', requests: [] }]);
    expect(page.receivedRows.map((row) => [row.requestId, row.status])).toEqual([
      ['r-s1', 'pending'],
      ['r-s2', 'pending'],
      [null, null],
    ]);
    page.onAccept('s1', 'r-s1');
    page.onReject('s2', 'r-s2');
    expect(api.bodies(CHANGE)).toEqual([
      { id: 's1', requestId: 'r-s1', requestStatus: 'accepted' },
      { id: 's2', requestId: 'r-s2', requestStatus: 'rejected' },
    ]);
    // Two changes wait here: answer settles the first, for s1, and fail takes the one left, for
    // s2. So s2 gets no entry in `answered` and can be sent again.
    api.answer(CHANGE);
    api.fail(CHANGE);
    expect(page.answered).toEqual({ s1: 'Kabul Edildi' });
    expect(toasts).toEqual([ERROR_TEXT]);
    page.onReject('s2', 'r-s2');
    api.answer(CHANGE);
    expect(page.answered).toEqual({ s1: 'Kabul Edildi', s2: 'Reddedildi' });

    page.syncRequests();
    api.answer(RECEIVED, [pendingSet('s1', 'Ali')]);
    expect(page.answered).toEqual({});
  });

  it('an answer on its way is not dropped when the screen goes', () => {
    const { page, api, fixture } = setUp();
    page.onAccept('s1', 'r1');
    // The page goes before the reply comes, so a post that ended with the component would leave
    // `answered` empty.
    fixture.destroy();
    api.answer(CHANGE);
    expect(page.answered).toEqual({ s1: 'Kabul Edildi' });
  });

  it('offers the operations that no layout holds', async () => {
    const { page, api, sheets, log } = setUp();
    await page.acceptAction('s1', 'r1');
    await page.rejectAction('s2', 'r2', 'x', 'y', 'z');
    // The sheet opened by acceptAction holds the reject button and the one opened by rejectAction
    // the accept button, so a tap turns each request to the opposite answer.
    expect(sheets.map((s) => [s.header, s.buttons.map((b) => [b.text, b.icon])])).toEqual([
      ['editReq', [['reject', 'close']]],
      ['1', [['2', 'checkmark']]],
    ]);
    sheets[0].buttons[0].handler?.();
    sheets[1].buttons[0].handler?.();
    expect(api.bodies(CHANGE)).toEqual([
      { id: 's1', requestId: 'r1', requestStatus: 'rejected' },
      { id: 's2', requestId: 'r2', requestStatus: 'accepted' },
    ]);

    page.openProfile('u7');
    expect(log).toEqual([JSON.stringify([['/profile', 'u7']])]);
    page.onDetail('row-1');
    page.onDetail('row-1');
    page.onDetail('row-2');
    // Two calls for row-1 open and then close it; the single call for row-2 leaves it open.
    expect(page.details).toEqual({ 'row-1': 'close', 'row-2': 'open' });
    page.nextSlide(1);
    expect(page.activePage).toBe(1);
    page.nextSlidea({ activeIndex: 0 });
    expect(page.activePage).toBe(0);
    // The index is not copied as it is: 0 gives page 0, while 3 gives page 1.
    page.nextSlidea({ activeIndex: 3 });
    expect(page.activePage).toBe(1);
  });
});
