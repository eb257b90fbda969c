/*
 * Drives the likes screen through its own module, with the server, the stored token, the dialogs
 * and the navigation replaced by doubles. Each test builds its screen with setUp, which returns
 * once the page has had time to read its token and send the list request. The test then answers or
 * fails that request and reads the drawn cards. The page works through promises, so a wait and a
 * change detection come between a reply and a look at the cards.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';

import { FakeApi } from '../../testing/fake-api';
import { fakeDialogs } from '../../testing/fake-dialogs';
import { tokenFor } from '../../testing/tokens';
import { ApiService } from '../core/api.service';
import { DialogService } from '../core/dialog.service';
import { PreferencesService } from '../platform/preferences.service';
import { LikesPageModule } from './likes.module';
import { LikesPage } from './likes.page';

const ME = 'u-me';
/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn,
 * so one wait carries the page through its chain of awaits.
 */
const settle = () => new Promise((r) => setTimeout(r));

/**
 * One complete person, the user's own entry without birthday or picture, and one whose picture
 * address is a script and not an image. The checks of lines, pictures and own messages lean on
 * these differences and on this order.
 */
const people = [
  {
    _id: 'u-z',
    name: 'Zeynep Demir',
    city: 'İzmir',
    birthday: '1996-01-25T00:00:00.000Z',
    profilePicture: { publicPath: 'https://m/images/z.png', fileName: 'z.png' },
  },
  { _id: ME, name: 'Ben', city: '', profilePicture: { publicPath: '', fileName: '' } },
  { _id: 'u-x', name: 'X', city: 'Van', profilePicture: { publicPath: 'javascript:alert(1)', fileName: 'x.png' } },
];

/**
 * Null stands for a user without a stored token. The default token carries ME as its id, which
 * makes the second person in the list the user.
 */
async function setUp(token: string | null = tokenFor({ id: ME })) {
  const api = new FakeApi();
  const dialogs = fakeDialogs();
  const navigations: unknown[][] = [];
  TestBed.configureTestingModule({
    imports: [IonicModule, LikesPageModule],
    providers: [
      provideRouter([]),
      { provide: ApiService, useValue: api },
      { provide: PreferencesService, useValue: { get: async () => token } },
      { provide: DialogService, useValue: dialogs.service },
      { provide: NavController, useValue: { navigateForward: async (...a: unknown[]) => navigations.push(a) } },
    ],
  });
  const fixture = TestBed.createComponent(LikesPage);
  fixture.detectChanges();
  // The constructor has only begun reading the token; the list request goes out during this wait.
  await settle();
  const element = fixture.nativeElement as HTMLElement;
  const cards = () => [...element.querySelectorAll<HTMLElement>('article.like')];
  const answer = async (reply: unknown) => {
    api.answer('POST /listlike', reply);
    await settle();
    fixture.detectChanges();
  };
  return { fixture, page: fixture.componentInstance, api, navigations, cards, answer, ...dialogs };
}

describe('LikesPage', () => {
  it('has a header of the two links only, without a title', async () => {
    const { fixture } = await setUp();
    const header = (fixture.nativeElement as HTMLElement).querySelector('ion-header')!;
    expect([header.querySelector('ion-title'), header.textContent?.trim()]).toEqual([null, '']);
    expect(header.querySelectorAll('app-people-links')).toHaveLength(1);
  });

  it('loads the list once, behind the loading overlay, and shows a card per person in the order received', async () => {
    const { page, api, cards, answer, overlays } = await setUp();
    expect(api.bodies('POST /listlike')).toEqual([{ name: '' }]);
    expect(page.randomusers).toBeUndefined();
    await answer({ foundedUsers: people });
    expect(overlays).toEqual(['shown', 'dismissed']);
    expect(page.randomusers).toHaveLength(3);
    expect(cards().map((card) => card.querySelector('.person-row__name')?.textContent)).toEqual([
      'Zeynep Demir',
      'Ben',
      'X',
    ]);
    // The age grows with the calendar, so only its form is checked.
    expect(cards()[0]!.querySelector('.person-row__line')?.textContent).toMatch(/^İzmir, \d+$/);
    // An empty city and a missing birthday still give a line: nothing before the comma, and age 0.
    expect(cards()[1]!.querySelector('.person-row__line')?.textContent).toBe(', 0');
    expect(cards().map((card) => card.querySelector('.like__picture')?.getAttribute('src'))).toEqual([
      'https://m/images/z.png',
      'assets/images/other.png',
      'assets/images/other.png',
    ]);
    expect(api.names()).toEqual(['POST /listlike']);
  });

  it.each([
    ['a failed load', (api: FakeApi) => api.fail('POST /listlike')],
    ['a reply without people', (api: FakeApi) => api.answer('POST /listlike', {})],
  ])('%s leaves the screen empty and stops the spinner', async (_case, reply) => {
    const { fixture, cards, api, overlays, toasts } = await setUp();
    reply(api);
    await settle();
    fixture.detectChanges();
    expect(cards()).toHaveLength(0);
    // The overlay has to go away when the load fails too, and no toast follows, since listRandom
    // only logs what it catches.
    expect(overlays).toEqual(['shown', 'dismissed']);
    expect(toasts).toEqual([]);
  });

  it('requests nothing without a stored token', async () => {
    const { api } = await setUp(null);
    expect(api.names()).toEqual([]);
  });

  it('opens a conversation from the heart with the picture file name, but not with oneself', async () => {
    const { cards, answer, api, navigations, toasts, fixture } = await setUp();
    await answer({ foundedUsers: people });
    cards()[1]!.querySelector<HTMLElement>('.like__message')!.click();
    expect(toasts).toEqual(['Kendinize mesaj atamazsınız']);
    expect(api.names()).toEqual(['POST /listlike']);

    // No wait is needed here: the lookup is sent within the click, and the navigation follows
    // within the answer.
    cards()[0]!.querySelector<HTMLElement>('.like__message')!.click();
    expect(api.bodies('POST /get-conv-id')).toEqual([{ otherId: 'u-z' }]);
    api.answer('POST /get-conv-id', { convId: 'c-1' });
    expect(navigations).toEqual([
      [['/chat', 'u-z'], { queryParams: { convId: 'c-1', name: 'Zeynep Demir', profileimg: 'z.png' } }],
    ]);

    cards()[2]!.querySelector<HTMLElement>('.like__info')!.click();
    cards()[2]!.querySelector<HTMLElement>('.person-row__avatar')!.click();
    expect(navigations.slice(1)).toEqual([[['/profile', 'u-x']], [['/profile', 'u-x']]]);

    // A lookup answered after the screen has gone still opens the conversation.
    cards()[0]!.querySelector<HTMLElement>('.like__message')!.click();
    fixture.destroy();
    api.answer('POST /get-conv-id', { convId: 'c-2' });
    // One chat and two profiles came before, so index 3 is the first entry after the screen was
    // destroyed.
    expect(navigations.slice(3)).toEqual([
      [['/chat', 'u-z'], { queryParams: { convId: 'c-2', name: 'Zeynep Demir', profileimg: 'z.png' } }],
    ]);
  });

  it('fades a dismissed card away and leaves the others and the list as they were, sending nothing', async () => {
    const { fixture, page, cards, answer, api } = await setUp();
    await answer({ foundedUsers: people });
    // The first change detection hands the dismissal to the fade. Where elements have no animate
    // function, the fade reports its end in a promise callback, which the wait lets through, and
    // the second detection removes the card. A real animation would take FADE_MS, far longer than
    // this wait.
    cards()[0]!.querySelector<HTMLElement>('.like__dismiss')!.click();
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    expect(cards().map((card) => card.querySelector('.person-row__name')?.textContent)).toEqual(['Ben', 'X']);
    expect(page.randomusers).toHaveLength(3);
    expect(api.names()).toEqual(['POST /listlike']);
  });
});
