import { Observable, of, throwError } from 'rxjs';

import { ApiService } from '../core/api.service';
import { OwnIdentityService } from '../core/own-identity.service';
import { DEFAULT_PICTURE } from '../core/server-address';
import { SheetOptions, createScreen, setUpScreen, settle, sheetCatcher } from '../forms/form-testing';
import { BlockedlistPageModule } from './blockedlist.module';
import { BlockedlistPage } from './blockedlist.page';

describe('BlockedlistPage', () => {
  let log: string[];
  let token: string | null;
  let list: () => Observable<unknown>;
  let lift: () => Observable<unknown>;
  let sheet: SheetOptions;

  beforeEach(() => {
    log = [];
    token = 'tok';
    // Three records for three outcomes: a usable picture, an empty path that falls back to the
    // default avatar, and a `user2` that is a bare id, which is dropped. Hence two rows are
    // expected.
    list = () =>
      of({
        blockedUsers: [
          {
            user1: 'me',
            user2: { _id: 'u1', name: 'Zeynep', profilePicture: { publicPath: 'http://media/images/z.png' } },
          },
          { user1: 'me', user2: { _id: 'u2', name: 'Emre', profilePicture: { publicPath: '' } } },
          { user1: 'me', user2: 'u3' },
        ],
      });
    lift = () => of({ message: 'ok' });
    setUpScreen(BlockedlistPageModule, log, [
      { provide: OwnIdentityService, useValue: { token: async () => token } },
      {
        provide: ApiService,
        useValue: {
          // The comma expression logs the call first and then returns the reply chosen at that
          // moment.
          get: (path: string) => (log.push(`GET ${path}`), list()),
          post: (path: string, body: unknown) => (log.push(`POST ${path} ${JSON.stringify(body)}`), lift()),
        },
      },
      sheetCatcher((options) => (sheet = options)),
    ]);
  });

  // The token arrives through a promise, so the list is requested only after settling; the second
  // change detection then draws the rows.
  async function opened() {
    const fixture = createScreen(BlockedlistPage);
    await settle();
    fixture.detectChanges();
    return fixture;
  }

  const rows = (fixture: Awaited<ReturnType<typeof opened>>) =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.blocked-row'), (row) => [
      row.querySelector('img')?.getAttribute('src'),
      row.querySelector('.blocked-name')?.textContent,
    ]);

  it('lists the blocked users with their pictures or the default avatar, and loads nothing without a token', async () => {
    expect(rows(await opened())).toEqual([
      ['http://media/images/z.png', 'Zeynep'],
      [DEFAULT_PICTURE, 'Emre'],
    ]);
    // Emptied in place, because the service replacements hold this same array; a new array would
    // miss their entries.
    log.length = 0;
    token = null;
    expect(rows(await opened())).toEqual([]);
    expect(log).toEqual([]);
  });

  it('lifts a block from the sheet, then reloads and says so; a refusal keeps the list', async () => {
    const fixture = await opened();
    log.length = 0;
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.blocked-name')?.click();
    await settle();
    expect(sheet.buttons.map((b) => b.text)).toEqual(['Engeli kaldır']);
    // Must be set before the handler runs: `of` replies synchronously, so the reload happens
    // inside the handler call.
    list = () => of({});
    sheet.buttons[0]!.handler();
    fixture.detectChanges();
    // The reload is started before the toast is shown, so the GET stands between the POST and the
    // message.
    expect(log).toEqual([
      'POST /remove-blocked-user {"user2":"u1"}',
      'GET /my-blocked-users',
      'toast Başarılı (2000 ms)',
    ]);
    expect(rows(fixture)).toEqual([]);

    lift = () => throwError(() => ({ status: 500 }));
    log.length = 0;
    // The id comes from the argument and not from the rows, so the sheet opens for u2 although the
    // list is now empty.
    await fixture.componentInstance.changeUser('u2');
    sheet.buttons[0]!.handler();
    // No GET follows the refused POST, which is how the list stays as it was.
    expect(log).toEqual(['POST /remove-blocked-user {"user2":"u2"}', 'toast Hata oluştu (2000 ms)']);
  });

  it('shows the server’s reason when the list cannot be loaded', async () => {
    // Both the reply body and the error itself carry a message; the expected toast shows that the
    // body's text wins over "x".
    list = () => throwError(() => ({ status: 401, error: { message: 'Oturum geçersiz' }, message: 'x' }));
    await opened();
    expect(log).toEqual(['GET /my-blocked-users', 'toast Oturum geçersiz (2000 ms)']);
  });
});
