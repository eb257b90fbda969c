/*
 * Checks when the swipe deck's screen asks the server for people, which of them it keeps, and when
 * it offers the button to load again. setUp creates the page over a fake server and waits until
 * the token has been read and the first load is under way. The tests then settle that load and
 * look at the cards, the overlay calls and the button. The card stack itself is not created, so a
 * test takes cards off the list by hand.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { FakeApi } from '../../testing/fake-api';
import { fakeDialogs } from '../../testing/fake-dialogs';
import { tokenFor } from '../../testing/tokens';
import { ApiService } from '../core/api.service';
import { DialogService } from '../core/dialog.service';
import { PreferencesService } from '../platform/preferences.service';
import { MatchPage } from './match.page';

const settle = () => new Promise((r) => setTimeout(r));

async function setUp(token: string | null = tokenFor({ id: 'u-me' })) {
  const api = new FakeApi();
  const { service, overlays } = fakeDialogs();
  // The page is declared by itself rather than through its module, and the schema lets the
  // template's unknown elements pass. With no card stack created, the page's viewChild finds
  // nothing.
  TestBed.configureTestingModule({
    declarations: [MatchPage],
    imports: [IonicModule],
    providers: [
      provideRouter([]),
      { provide: ApiService, useValue: api },
      { provide: PreferencesService, useValue: { get: async () => token } },
      { provide: DialogService, useValue: service },
    ],
    // The card stack is tried on its own and in the browser.
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
  });
  const fixture = TestBed.createComponent(MatchPage);
  fixture.detectChanges();
  await settle();
  // Looked up afresh at each call, since the button comes and goes with the length of the list.
  const more = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.more__load');
  return { fixture, page: fixture.componentInstance, api, overlays, more };
}

describe('MatchPage', () => {
  it('has a header of the two links only, without a title', async () => {
    const { fixture } = await setUp();
    const header = (fixture.nativeElement as HTMLElement).querySelector('ion-header')!;
    expect([header.querySelector('ion-title'), header.textContent?.trim()]).toEqual([null, '']);
    expect(header.querySelectorAll('app-people-links')).toHaveLength(1);
  });

  it('loads the deck with the empty name behind the loading overlay, keeping the order received', async () => {
    const { fixture, page, api, overlays, more } = await setUp();
    expect(api.bodies('POST /listrandom')).toEqual([{ name: '' }]);
    expect(more()?.textContent?.trim()).toBe('Daha fazla profil yükle');
    // The third person has no _id and is left out of the deck; the other two keep the server's
    // order, b before a.
    api.answer('POST /listrandom', { foundedUsers: [{ _id: 'b' }, { _id: 'a' }, { name: 'no id' }] });
    await settle();
    fixture.detectChanges();
    expect(page.cards.map((c) => c._id)).toEqual(['b', 'a']);
    expect(overlays).toEqual(['shown', 'dismissed']);
    expect(more()).toBeNull();

    page.cards.splice(0, 2); // the card stack took the last cards off
    fixture.detectChanges();
    more()!.click();
    // The count includes the first load, so 2 means the click sent one more request.
    expect(api.bodies('POST /listrandom')).toHaveLength(2);
  });

  it.each([
    ['a failed load', (api: FakeApi) => api.fail('POST /listrandom')],
    ['a reply without people', (api: FakeApi) => api.answer('POST /listrandom', { message: 'ok' })],
  ])('%s leaves the deck empty with the button to load again', async (_case, reply) => {
    const { fixture, page, api, overlays, more } = await setUp();
    reply(api);
    await settle();
    fixture.detectChanges();
    expect(page.cards).toEqual([]);
    expect(overlays).toEqual(['shown', 'dismissed']);
    expect(more()).not.toBeNull();
  });

  it('keeps the deck it has when a later load fails', async () => {
    const { page, api } = await setUp();
    api.answer('POST /listrandom', { foundedUsers: [{ _id: 'a' }] });
    await settle();
    // Left unawaited, because its promise settles only after the failure given on the next line.
    void page.listRandom('');
    api.fail('POST /listrandom');
    await settle();
    expect(page.cards.map((c) => c._id)).toEqual(['a']);
  });

  it('requests nothing without a stored token', async () => {
    const { api, more } = await setUp(null);
    expect(api.names()).toEqual([]);
    // The button depends on the empty list, not on the token.
    expect(more()).not.toBeNull();
  });
});
