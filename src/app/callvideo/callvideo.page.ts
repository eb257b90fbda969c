import { Component } from '@angular/core';

import { CallScreen } from '../calls/call-screen';

/** The outgoing video call while it rings, shown as a modal with the called user's id as `paramID`. */
@Component({
  selector: 'app-callvideo',
  templateUrl: './callvideo.page.html',
  styleUrls: ['./callvideo.page.scss'],
  standalone: false,
})
export class CallvideoPage extends CallScreen {
  readonly caption = 'Giden görüntülü arama';
  readonly icon = 'videocam';
}
