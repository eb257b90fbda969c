import { Component, Input } from '@angular/core';

@Component({
  selector: 'app-callvideo',
  templateUrl: './callvideo.page.html',
  styleUrls: ['./callvideo.page.scss'],
  standalone: false,
})
export class CallvideoPage {
  /** The user the call goes to. */
  @Input() paramID?: string;
}
