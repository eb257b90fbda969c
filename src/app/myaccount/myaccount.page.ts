import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

import { AuthenticationService } from '../authentication.service';
import { ScreenWork } from '../core/screen-work';
import { DEFAULT_PICTURE, publicAddress } from '../core/server-address';
import { IconsService, isLoadedUser } from '../icons.service';
import { isBusinessCategory } from '../pipes/labels';
import { ageOf } from '../records/people-records';
import { CurrentUser } from '../records/token';

/** One row of the settings menu: its label, its icon, and the root path it opens (none: sign out). */
export interface MenuRow {
  label: string;
  icon: string;
  path: string | null;
}

export const MENU_ROWS: readonly MenuRow[] = [
  { label: 'Resimler', icon: 'images-outline', path: '/myphotos' },
  { label: 'Engellediğim kişiler', icon: 'people-outline', path: '/blockedlist' },
  { label: 'Kişi listesi', icon: 'people-outline', path: '/friendlist' },
  { label: 'Kişi talepleri', icon: 'git-branch-outline', path: '/friend-request' },
  { label: 'Email değiştir', icon: 'git-branch-outline', path: '/edit-email' },
  { label: 'Şifre değiştir', icon: 'git-branch-outline', path: '/edit-password' },
  { label: 'Düzenle', icon: 'create-outline', path: '/editaccount' },
  { label: 'Çıkış yap', icon: 'log-out-outline', path: null },
];

/** The avatar's source: the user's picture, or the default picture when there is none. */
export function avatarOf(user: Partial<CurrentUser> | null): string {
  return publicAddress(user?.profilePicture?.publicPath) ?? DEFAULT_PICTURE;
}

/** What the screen shows before any signed-in user is known. */
type ShownUser = Pick<CurrentUser, 'name'> & Partial<CurrentUser>;

/**
 * The "Ayarlar" tab, also at the root path `myaccount`: the own avatar and
 * name from the current user, the menu of the own account and the contact
 * lists, and sign-out. It sends no request: it follows the current user and
 * has the stored token re-read each time it is about to appear.
 */
@Component({
  selector: 'app-myaccount',
  templateUrl: './myaccount.page.html',
  styleUrls: ['./myaccount.page.scss'],
  standalone: false,
})
export class MyaccountPage implements OnInit {
  private readonly auth = inject(AuthenticationService);
  private readonly icons = inject(IconsService);
  private readonly nav = inject(NavController);
  private readonly work = new ScreenWork();

  readonly rows = MENU_ROWS;

  user: ShownUser = { name: '', profilePicture: { publicPath: '' } };
  avatar = avatarOf(null);
  isBusiness = false;
  other = false;

  ngOnInit(): void {
    this.work.request(this.icons.getUser(), (user) => {
      // The empty record held before any token was read changes nothing.
      if (isLoadedUser(user)) {
        this.show(user);
      }
    });
  }

  ionViewWillEnter(): void {
    this.icons.syncToken();
  }

  onRow(row: MenuRow): void {
    if (row.path === null) {
      this.logout();
      return;
    }
    void this.nav.navigateForward(row.path);
  }

  onOpenProfile(): void {
    const id = this.user.id;
    if (typeof id === 'string' && id !== '') {
      void this.nav.navigateForward(['/profile', id]);
    }
  }

  logout(): void {
    void this.auth.logout();
  }

  getAge(dateString: unknown): number {
    return ageOf(dateString);
  }

  private show(user: CurrentUser): void {
    this.user = user;
    this.avatar = avatarOf(user);
    if (user.accountType === 'business') {
      this.isBusiness = true;
    }
    const category = user.businessCategory;
    if (typeof category === 'string' && category !== '' && !isBusinessCategory(category)) {
      this.other = true;
    }
  }
}
