import { Component } from '@angular/core';

@Component({
  selector: 'app-blockedlist',
  templateUrl: './blockedlist.page.html',
  styleUrls: ['./blockedlist.page.scss'],
  standalone: false,
})
export class BlockedlistPage {}
