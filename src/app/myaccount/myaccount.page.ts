import { Component, inject } from '@angular/core';

import { AuthenticationService } from '../authentication.service';

@Component({
  selector: 'app-myaccount',
  templateUrl: './myaccount.page.html',
  styleUrls: ['./myaccount.page.scss'],
  standalone: false,
})
export class MyaccountPage {
  private readonly auth = inject(AuthenticationService);

  logout(): void {
    void this.auth.logout();
  }
}
