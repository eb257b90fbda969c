import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ContactRequestsPage } from '../contact-requests/contact-requests.page';

/** The contact requests that the own user sent, each with its state. */
@Component({
  selector: 'app-friendlist',
  templateUrl: './friendlist.page.html',
  styleUrls: ['./friendlist.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FriendlistPage extends ContactRequestsPage {}
