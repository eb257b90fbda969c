import { Component } from '@angular/core';

@Component({
  selector: 'app-friendlist',
  templateUrl: './friendlist.page.html',
  styleUrls: ['./friendlist.page.scss'],
  standalone: false,
})
export class FriendlistPage {}
