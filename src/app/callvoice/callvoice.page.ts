import { Component, Input } from '@angular/core';

@Component({
  selector: 'app-callvoice',
  templateUrl: './callvoice.page.html',
  styleUrls: ['./callvoice.page.scss'],
  standalone: false,
})
export class CallvoicePage {
  /** The user the call goes to. */
  @Input() paramID?: string;
}
