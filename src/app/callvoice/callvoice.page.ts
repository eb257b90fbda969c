import { Component } from '@angular/core';

@Component({
  selector: 'app-callvoice',
  templateUrl: './callvoice.page.html',
  styleUrls: ['./callvoice.page.scss'],
  standalone: false,
})
export class CallvoicePage {}
