import { Component } from '@angular/core';

@Component({
  selector: 'app-showimage',
  templateUrl: './showimage.page.html',
  styleUrls: ['./showimage.page.scss'],
  standalone: false,
})
export class ShowimagePage {}
