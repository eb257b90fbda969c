import { Component } from '@angular/core';

@Component({
  selector: 'app-likes',
  templateUrl: './likes.page.html',
  styleUrls: ['./likes.page.scss'],
  standalone: false,
})
export class LikesPage {}
