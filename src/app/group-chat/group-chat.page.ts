import { Component } from '@angular/core';

@Component({
  selector: 'app-group-chat',
  templateUrl: './group-chat.page.html',
  styleUrls: ['./group-chat.page.scss'],
  standalone: false,
})
export class GroupChatPage {}
