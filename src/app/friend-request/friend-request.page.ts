import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ContactRequestsPage } from '../contact-requests/contact-requests.page';

/** The contact requests that other users sent to the own user, each waiting one answered here. */
@Component({
  selector: 'app-friend-request',
  templateUrl: './friend-request.page.html',
  styleUrls: ['./friend-request.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FriendRequestPage extends ContactRequestsPage {}
