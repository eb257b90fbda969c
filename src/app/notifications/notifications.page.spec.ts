/*
 * Checks how activity records become rows and how the page asks for, shows and opens them. Each
 * page test builds its own page through setUp, answers or fails the recorded requests by hand, and
 * then reads the page's state, the rendered elements or the arrays of toasts and opened paths. The
 * page asks for the calls while it is being constructed, so one request is already waiting when
 * setUp returns, and the tests answer it before they go on.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, NavController } from '@ionic/angular';

import { FakeApi } from '../../testing/fake-api';
import { ApiService } from '../core/api.service';
import { DialogService } from '../core/dialog.service';
import { ERROR_TEXT } from '../records/failure-text';
import { activityRows } from './activity-rows';
import { NotificationsPage } from './notifications.page';

const LIST = 'POST /list-notification';
const record = (id: string, notType: string, name = 'Ali') => ({
  _id: id,
  user1: { _id: `u-${id}`, name, profilePicture: { publicPath: 'https://m/images/a.png' } },
  notType,
  createdAt: '2026-05-01T10:00:00.000Z',
});

function setUp() {
  const api = new FakeApi();
  const toasts: string[] = [];
  const opened: unknown[] = [];
  TestBed.configureTestingModule({
    declarations: [NotificationsPage],
    imports: [IonicModule],
    providers: [
      { provide: ApiService, useValue: api },
      { provide: DialogService, useValue: { presentToast: (m: string) => toasts.push(m) } },
      { provide: NavController, useValue: { navigateForward: async (path: unknown) => opened.push(path) } },
    ],
  });
  // The page's constructor sends the first request, so the stubs must be registered before this
  // line.
  const fixture = TestBed.createComponent(NotificationsPage);
  fixture.detectChanges();
  return { page: fixture.componentInstance, fixture, api, toasts, opened };
}

describe('activity rows', () => {
  it('words each row by its own kind; an unknown kind has no first line; a missing picture is the default', () => {
    const rows = activityRows([
      record('1', 'arama'),
      record('2', 'ziyaret', 'Can'),
      record('3', 'opucuk', 'Ece'),
      { ...record('4', 'selam'), user1: { _id: 'u-4', name: 'Nil' } },
      { notType: 'arama' },
    ]);
    // The record without user1 yields an empty name and a null actorId, the value on which
    // openProfile does nothing.
    expect(rows.map((row) => [row.actorName, row.kindText, row.picture, row.actorId])).toEqual([
      ['Ali', 'seni aradı', 'https://m/images/a.png', 'u-1'],
      ['Can', 'sayfanı ziyaret etti', 'https://m/images/a.png', 'u-2'],
      ['Ece', 'sana öpücük gönderdi', 'https://m/images/a.png', 'u-3'],
      ['Nil', null, 'assets/images/other.png', 'u-4'],
      ['', 'seni aradı', 'assets/images/other.png', null],
    ]);
    expect(rows[0].createdAt).toBe('2026-05-01T10:00:00.000Z');
  });
});

describe('NotificationsPage', () => {
  it('opens on the calls, lists a kind on every tap, also the selected one, and opens the actor', () => {
    const { page, api, fixture, opened } = setUp();
    expect(api.bodies(LIST)).toEqual([{ notType: 'arama' }]);
    api.answer(LIST, { users: [record('1', 'arama')] });
    // The page is OnPush, so this pass renders the new rows only because the reply handler called
    // markForCheck.
    fixture.detectChanges();
    const screen = fixture.nativeElement as HTMLElement;
    expect([...screen.querySelectorAll('ion-segment-button')].map((b) => b.textContent?.trim())).toEqual([
      'Aramalar',
      'Ziyaretçiler',
      'Öpücükler',
    ]);
    expect(screen.querySelector('.activity__headline')?.textContent?.trim()).toBe('Ali seni aradı');
    expect(screen.querySelector('.activity__call-back')?.textContent).toBe('Hemen sende onu geri ara');

    page.select('standard');
    page.select('sat');
    expect(page.segment).toBe('sat');
    expect(api.bodies(LIST)).toEqual([{ notType: 'arama' }, { notType: 'arama' }, { notType: 'opucuk' }]);
    // Both later requests are still unanswered, so row 0 comes from the first reply and leads to
    // u-1.
    page.openProfile(page.rows[0]);
    expect(opened).toEqual([['/profile', 'u-1']]);
  });

  it('shows the reply to the latest tap when replies overlap', () => {
    const { page, api } = setUp();
    api.answer(LIST, { users: [] });
    page.select('sat');
    page.select('hybrid');
    // The 1 picks the newer of the two waiting requests; the older one's reply arrives afterwards
    // and must not replace row v.
    api.answer(LIST, { users: [record('v', 'ziyaret')] }, 1);
    api.answer(LIST, { users: [record('k', 'opucuk')] });
    expect(page.rows.map((row) => row.key)).toEqual(['v']);
  });

  it('a failed load says so and keeps the rows it had, each worded by its own kind', () => {
    const { page, api, toasts } = setUp();
    api.answer(LIST, { users: [record('1', 'arama')] });
    page.select('hybrid');
    api.fail(LIST);
    expect(toasts).toEqual([ERROR_TEXT]);
    // The segment is already 'hybrid' here, yet the kept row takes its wording from its own
    // notType, 'arama'.
    expect(page.rows.map((row) => row.kindText)).toEqual(['seni aradı']);
  });
});
