/*
 * Drives the list screen with loads that the tests answer by hand: every list request adds a
 * `Subject` to `loads`, so a test decides when, in which order and how each one ends. `view` reads
 * the rendered spinner, empty text and rows, while `log` collects deletes, loading, toasts and
 * navigation. List requests leave no line in `log`; they are counted through the length of
 * `loads`.
 */
import { Observable, Subject, of } from 'rxjs';

import { SheetOptions, createScreen, heldLoadsApi, setUpScreen, settle, sheetCatcher } from '../forms/form-testing';
import { networkTitle } from './social-account-rows';
import { SocialAccountsPageModule } from './social-accounts.module';
import { SocialAccountsPage } from './social-accounts.page';

/**
 * The second account covers two cases at once: a key with an inner capital and a link that
 * contains markup.
 */
const ACCOUNTS = [
  { _id: 's1', name: 'https://instagram.com/ayse', type: 'instagram' },
  { _id: 's2', name: '<b>kalın</b>', type: 'kakaoTalk' },
];

describe('SocialAccountsPage', () => {
  let log: string[];
  let loads: Subject<unknown>[];
  let remove: () => Observable<unknown>;
  let sheet: SheetOptions;

  beforeEach(() => {
    log = [];
    loads = [];
    remove = () => of({});
    // `remove` is wrapped in a function so that a test can assign a new one after the setup and
    // have it used.
    setUpScreen(SocialAccountsPageModule, log, [
      heldLoadsApi(log, loads, () => remove()),
      sheetCatcher((options) => (sheet = options)),
    ]);
  });

  function view(fixture: ReturnType<typeof createScreen<SocialAccountsPage>>) {
    // The page uses OnPush, so this pass shows new state only because the page marks itself for
    // check whenever a load starts or ends.
    fixture.detectChanges();
    const page = fixture.nativeElement as HTMLElement;
    // The link is read through `innerHTML`, which returns text in escaped form: "&lt;b&gt;" proves
    // that the link was rendered as text and not as an element.
    return {
      spinner: page.querySelector('ion-spinner') !== null,
      empty: page.querySelector('.empty-text')?.textContent?.trim() ?? null,
      rows: Array.from(page.querySelectorAll('.account-row'), (row) => [
        row.querySelector('img')?.getAttribute('src'),
        row.querySelector('.account-title')?.textContent,
        row.querySelector('.account-name')?.innerHTML,
      ]),
    };
  }

  it.each([
    ['kakaoTalk', 'KakaoTalk'],
    ['ok', 'Ok'],
    ['instagram', 'Instagram'],
    ['', ''],
  ])('titles the key %o as %o', (key, title) => {
    expect(networkTitle(key)).toBe(title);
  });

  it('shows the spinner, then the rows with the link as text, or the empty text', () => {
    const fixture = createScreen(SocialAccountsPage);
    expect(view(fixture)).toEqual({ spinner: true, empty: null, rows: [] });
    loads[0]!.next({ data: ACCOUNTS });
    expect(view(fixture)).toEqual({
      spinner: false,
      empty: null,
      rows: [
        ['assets/images/socialIcons/instagram.svg', 'Instagram', 'https://instagram.com/ayse'],
        ['assets/images/socialIcons/kakaoTalk.svg', 'KakaoTalk', '&lt;b&gt;kalın&lt;/b&gt;'],
      ],
    });
    fixture.componentInstance.syncAccounts();
    // A reply without `data` counts as an empty list, so the old rows go and the empty text
    // appears.
    loads[1]!.next({});
    expect(view(fixture)).toEqual({ spinner: false, empty: 'Eklenmiş sosyal medya hesabı yoktur', rows: [] });
  });

  const EMPTY_TEXT = 'Eklenmiş sosyal medya hesabı yoktur';
  const FAILED = { fail: true };

  // A failure changes neither the rows nor the empty text: only a successful empty answer shows the text, and it
  // stays through later failures.
  it.each([
    { order: 'the first load fails', answers: [FAILED], empty: null },
    { order: 'two failed loads', answers: [FAILED, FAILED], empty: null },
    { order: 'an empty list, then a failed load', answers: [{ data: [] }, FAILED], empty: EMPTY_TEXT },
    { order: 'a failed load, then an empty list', answers: [FAILED, { data: [] }], empty: EMPTY_TEXT },
    { order: 'an empty list, then two failed loads', answers: [{ data: [] }, FAILED, FAILED], empty: EMPTY_TEXT },
  ])('after $order the empty text is $empty', ({ answers, empty }) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fixture = createScreen(SocialAccountsPage);
    answers.forEach((answer, i) => {
      // Creating the screen starts load 0; each later answer needs its own `syncAccounts`, which
      // keeps the index of `loads` equal to that of `answers`.
      if (i > 0) {
        fixture.componentInstance.syncAccounts();
        // The empty text is hidden while a load runs, even after an empty list, and returns if
        // that load fails.
        expect(view(fixture)).toMatchObject({ spinner: true, empty: null });
      }
      if ('fail' in answer) {
        loads[i]!.error({ status: 500, error: null, message: 'Http failure' });
      } else {
        loads[i]!.next(answer);
      }
    });
    // For an empty list followed by a failure, load 0 sets `listedEmpty` to true and load 1 only
    // clears `spin`, so the text is back.
    expect(view(fixture)).toEqual({ spinner: false, empty, rows: [] });
    vi.restoreAllMocks();
  });

  it('keeps the empty text when the second of two overlapping loads fails after the first found none', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fixture = createScreen(SocialAccountsPage);
    // Starts a second load while the one from `ngOnInit` is still open, as happens when the screen
    // starts and then appears.
    fixture.componentInstance.ionViewWillEnter();
    loads[0]!.next({ data: [] });
    // Status 0 means that no HTTP response arrived, and the toast says that the server could not
    // be reached.
    loads[1]!.error({ status: 0, error: { type: 'error' }, message: 'Http failure response' });
    expect(view(fixture)).toEqual({ spinner: false, empty: EMPTY_TEXT, rows: [] });
    expect(log).toEqual(['toast Sunucuya ulaşılamadı (2000 ms)']);
    vi.restoreAllMocks();
  });

  it('stops the spinner and tells why when a load fails, keeping the rows', () => {
    const fixture = createScreen(SocialAccountsPage);
    loads[0]!.next({ data: ACCOUNTS });
    fixture.componentInstance.syncAccounts();
    expect(view(fixture).spinner).toBe(true);
    loads[1]!.error({ status: 0, error: { type: 'error' }, message: 'Http failure response' });
    // The rows came from the first load, so the failed one must leave both of them and must not
    // bring up the empty text.
    expect(view(fixture)).toMatchObject({ spinner: false, empty: null });
    expect(view(fixture).rows).toHaveLength(2);
    expect(log).toEqual(['toast Sunucuya ulaşılamadı (2000 ms)']);
  });

  it('opens the edit form with the account in the query, or without one for an unknown id', async () => {
    const fixture = createScreen(SocialAccountsPage);
    loads[0]!.next({ data: ACCOUNTS });
    await fixture.componentInstance.presentActionSheet('s2');
    expect(sheet.buttons.map((b) => b.text)).toEqual(['Değiştir', 'Sil']);
    sheet.buttons[0]!.handler();
    // No account has this id, so the query parameters stay empty and the path is opened bare.
    fixture.componentInstance.onEdit('gone');
    await settle();
    // Only the first two words of each line are kept, the action and the URL, which drops the
    // navigation options. The markup and the "ı" in the link arrive percent-encoded.
    expect(log.map((line) => line.split(' ').slice(0, 2).join(' '))).toEqual([
      'navigate /social-accounts/edit?id=s2&name=%3Cb%3Ekal%C4%B1n%3C%2Fb%3E&type=kakaoTalk',
      'navigate /social-accounts/edit',
    ]);
  });

  it('deletes behind the overlay without asking, then reloads; a refusal says "Silinemedi"', async () => {
    const fixture = createScreen(SocialAccountsPage);
    await fixture.componentInstance.onDelete('s1');
    expect(log).toEqual([
      'loading shown',
      '/delete-social-accont {"id":"s1"}',
      'loading closed',
      'toast Silindi (2000 ms)',
    ]);
    // One load comes from creating the screen and one from the reload after the delete.
    expect(loads).toHaveLength(2);
    // Empties the array in place: the fakes hold this same array, so a new one assigned to `log`
    // would stay empty.
    log.length = 0;
    remove = () => new Observable((observer) => observer.error({ status: 403 }));
    await fixture.componentInstance.onDelete('s1');
    expect(log.at(-1)).toBe('toast Silinemedi (2000 ms)');
    // Still two: a refused delete does not reload the list.
    expect(loads).toHaveLength(2);
  });
});
