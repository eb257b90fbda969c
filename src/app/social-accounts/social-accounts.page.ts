import { Component } from '@angular/core';

@Component({
  selector: 'app-social-accounts',
  templateUrl: './social-accounts.page.html',
  styleUrls: ['./social-accounts.page.scss'],
  standalone: false,
})
export class SocialAccountsPage {}
