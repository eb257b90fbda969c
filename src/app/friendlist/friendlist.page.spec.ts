/*
 * Draws the page of sent contact requests with its real module and template and checks the
 * resulting rows in the DOM. The fake API holds back the list until the test answers it, and the
 * other services are stubs that do nothing, as only the drawing is of interest. One set per case
 * covers an accepted, a pending, a rejected and an empty set.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController, IonicModule, NavController } from '@ionic/angular';

import { FakeApi } from '../../testing/fake-api';
import { ApiService } from '../core/api.service';
import { DialogService } from '../core/dialog.service';
import { NotificationService } from '../notification.service';
import { FriendlistPageModule } from './friendlist.module';
import { FriendlistPage } from './friendlist.page';

describe('FriendlistPage', () => {
  it('draws one row per sent set with the receiver, the city and age line and the status mark', () => {
    const api = new FakeApi();
    TestBed.configureTestingModule({
      imports: [IonicModule, FriendlistPageModule],
      providers: [
        { provide: ApiService, useValue: api },
        { provide: DialogService, useValue: { presentToast: () => undefined } },
        { provide: NotificationService, useValue: { resetReq: () => undefined } },
        { provide: NavController, useValue: {} },
        { provide: ActionSheetController, useValue: {} },
      ],
    });
    const fixture = TestBed.createComponent(FriendlistPage);
    // The first pass draws the page while the list is still on its way; the rows need the second
    // pass after the reply.
    fixture.detectChanges();
    api.answer('GET /my-sent-requests', [
      {
        _id: 's1',
        receiver: { _id: 'u1', name: 'Ali', city: 'Ankara' },
        requests: [{ _id: 'r1', status: 'accepted' }],
      },
      { _id: 's2', receiver: { _id: 'u2', name: 'Can' }, requests: [{ _id: 'r2', status: 'pending' }] },
      { _id: 's3', receiver: { _id: 'u3', name: 'Ece' }, requests: [{ _id: 'r3', status: 'rejected' }] },
      { _id: 's4', receiver: { _id: 'u4', name: 'Nil' }, requests: [] },
    ]);
    fixture.detectChanges();
    const page = fixture.nativeElement as HTMLElement;
    expect(page.querySelector('.heading__title')?.textContent).toBe('Kişilerim');
    const rows = [...page.querySelectorAll('ion-item.request')].map((row) => [
      row.querySelector('.request__name')?.textContent,
      row.querySelector('.request__line')?.textContent,
      row.querySelector('.mark')?.getAttribute('name') ?? null,
      row.querySelector('img')?.getAttribute('src'),
    ]);
    // Only Ali has a city, so the other lines start with the bare comma, and with no age given
    // each line ends in 0. The rejected set and the one without requests both draw no mark, hence
    // the null.
    expect(rows).toEqual([
      ['Ali', 'Ankara, 0', 'checkmark-circle', 'assets/images/other.png'],
      ['Can', ', 0', 'hourglass', 'assets/images/other.png'],
      ['Ece', ', 0', null, 'assets/images/other.png'],
      ['Nil', ', 0', null, 'assets/images/other.png'],
    ]);
    // The marks carry their meaning in words for screen readers.
    expect([...page.querySelectorAll('.mark')].map((mark) => mark.getAttribute('aria-label'))).toEqual([
      'Kabul Edildi',
      'Yanıt bekliyor',
    ]);
  });
});
