import { Component } from '@angular/core';

import { CallScreen } from '../calls/call-screen';

export const VIDEO_CALL_CAPTION = 'Giden görüntülü arama';

/** The outgoing video call while it rings, shown as a modal with the called user's id as `paramID`. */
@Component({
  selector: 'app-callvideo',
  templateUrl: '../calls/call-screen.html',
  styleUrls: ['../calls/call-screen.scss'],
  standalone: false,
})
export class CallvideoPage extends CallScreen {
  readonly caption = VIDEO_CALL_CAPTION;
  readonly icon = 'videocam';
}
