/*
 * Draws two icon buttons and turns a tap on either into a forward navigation through Ionic's
 * NavController. It has no inputs or outputs, so a host template needs only the tag, and both
 * destinations are fixed absolute paths.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

/** The header buttons of the people-meeting screens: the people search and the activity list. */
@Component({
  selector: 'app-people-links',
  template: `
    <ion-button class="people-links__search" aria-label="Ara" (click)="openSearch()">
      <ion-icon slot="icon-only" name="search-outline" aria-hidden="true"></ion-icon>
    </ion-button>
    <ion-button class="people-links__activity" aria-label="Bildirimler" (click)="openActivity()">
      <ion-icon slot="icon-only" name="notifications-outline" aria-hidden="true"></ion-icon>
    </ion-button>
  `,
  styles: [':host { display: flex; }'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PeopleLinksComponent {
  private readonly nav = inject(NavController);

  openSearch(): void {
    // The returned promise is dropped, so the click handler does not wait for the page transition.
    void this.nav.navigateForward('/search');
  }

  openActivity(): void {
    void this.nav.navigateForward('/tabs/notifications');
  }
}
