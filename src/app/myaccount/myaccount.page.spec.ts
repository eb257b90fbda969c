/*
 * Drives the account screen with a hand-fed current user and a shared log in place of real
 * services. Each test pushes user records into a BehaviorSubject and checks what the page draws or
 * which flags it sets, while clicks and lifecycle calls leave lines in the log. Since one array
 * collects navigation, sign-out and token reads, the tests can check their order as well as their
 * presence.
 */
import { BehaviorSubject } from 'rxjs';

import { AuthenticationService } from '../authentication.service';
import { DEFAULT_PICTURE } from '../core/server-address';
import { createScreen, setUpScreen } from '../forms/form-testing';
import { IconsService, UserRecord } from '../icons.service';
import { CurrentUser } from '../records/token';
import { MyaccountPageModule } from './myaccount.module';
import { MyaccountPage } from './myaccount.page';

/**
 * Complete enough to count as a loaded user; the tests spread it and change single fields, so each
 * case differs from it in a known way.
 */
const AYSE: CurrentUser = {
  id: 'user-ayse',
  email: 'ayse@example.com',
  name: 'Ayşe Yılmaz',
  accountType: 'personal',
  profilePicture: { publicPath: 'http://media/images/a.png', fileName: 'a.png' },
};

describe('MyaccountPage', () => {
  let log: string[];
  let user: BehaviorSubject<UserRecord>;

  beforeEach(() => {
    log = [];
    // Starts with the empty record the page must ignore, because a BehaviorSubject hands its
    // current value to the page as soon as it subscribes.
    user = new BehaviorSubject<UserRecord>({});
    // The array itself is passed on, so `log` has to be assigned before this call.
    setUpScreen(MyaccountPageModule, log, [
      { provide: AuthenticationService, useValue: { logout: async () => (log.push('logout'), true) } },
      {
        provide: IconsService,
        useValue: { getUser: () => user.asObservable(), syncToken: () => log.push('syncToken') },
      },
    ]);
  });

  // Redraws first, so the result reflects the latest user; null means there is no avatar image,
  // undefined that there is no name element.
  function shown(fixture: ReturnType<typeof createScreen<MyaccountPage>>): [string | null, string | undefined] {
    fixture.detectChanges();
    const page = fixture.nativeElement as HTMLElement;
    return [
      page.querySelector('.avatar img')?.getAttribute('src') ?? null,
      page.querySelector('.own-name')?.textContent,
    ];
  }

  it('shows the default avatar and no name until a user with an e-mail arrives, then follows every later one', () => {
    const fixture = createScreen(MyaccountPage);
    expect(shown(fixture)).toEqual([DEFAULT_PICTURE, '']);
    // A name and a picture are present, yet the empty e-mail makes isLoadedUser reject the record,
    // so the page stays as it was.
    user.next({ ...AYSE, email: '' });
    expect(shown(fixture)).toEqual([DEFAULT_PICTURE, '']);
    user.next(AYSE);
    expect(shown(fixture)).toEqual(['http://media/images/a.png', 'Ayşe Yılmaz']);
    user.next({ ...AYSE, name: 'Ayşe Y.', profilePicture: { publicPath: '' } });
    expect(shown(fixture)).toEqual([DEFAULT_PICTURE, 'Ayşe Y.']);
    // The address is refused by publicAddress, so avatarOf falls back to the default picture,
    // while the name still follows the new record.
    user.next({ ...AYSE, profilePicture: { publicPath: 'javascript:alert(1)' } });
    expect(shown(fixture)).toEqual([DEFAULT_PICTURE, 'Ayşe Yılmaz']);
  });

  it('has the eight rows in order; seven open their root screen and the last signs out', async () => {
    const fixture = createScreen(MyaccountPage);
    const rows = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-card'));
    expect(rows.map((row) => row.textContent?.trim())).toEqual([
      'Resimler',
      'Engellediğim kişiler',
      'Kişi listesi',
      'Kişi talepleri',
      'Email değiştir',
      'Şifre değiştir',
      'Düzenle',
      'Çıkış yap',
    ]);
    rows.forEach((row) => (row as HTMLElement).click());
    // Lets work queued by the clicks finish before the log is read.
    await new Promise((resolve) => setTimeout(resolve));
    // Navigation lines are cut to their path, so "navigate /myphotos {}" becomes "/myphotos";
    // other lines, such as "logout", stay whole.
    expect(log.map((line) => (line.split(' ')[0] === 'navigate' ? line.split(' ')[1] : line))).toEqual([
      '/myphotos',
      '/blockedlist',
      '/friendlist',
      '/friend-request',
      '/edit-email',
      '/edit-password',
      '/editaccount',
      'logout',
    ]);
  });

  it('re-reads the token each time it is about to appear, opens the own profile, and sets the flags', async () => {
    const fixture = createScreen(MyaccountPage);
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    // Two entries for two calls: creating the screen does not itself ask for the token.
    expect(log).toEqual(['syncToken', 'syncToken']);
    // The category is not among the known ones, so `other` turns true along with `isBusiness`. The
    // page must already be subscribed here, as this test runs no detectChanges of its own.
    user.next({ ...AYSE, accountType: 'business', businessCategory: 'Kuaför' });
    expect([page.isBusiness, page.other]).toEqual([true, true]);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.avatar')?.click();
    await new Promise((resolve) => setTimeout(resolve));
    // The id in the path comes from the user pushed above; before a user has loaded, onOpenProfile
    // would not navigate.
    expect(log.at(-1)).toBe('navigate /profile/user-ayse {}');
  });
});
