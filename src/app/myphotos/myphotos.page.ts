import { Component } from '@angular/core';

@Component({
  selector: 'app-myphotos',
  templateUrl: './myphotos.page.html',
  styleUrls: ['./myphotos.page.scss'],
  standalone: false,
})
export class MyphotosPage {}
