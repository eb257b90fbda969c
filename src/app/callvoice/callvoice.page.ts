import { Component } from '@angular/core';

import { CallScreen } from '../calls/call-screen';

export const VOICE_CALL_CAPTION = 'Giden sesli arama';

/** The outgoing voice call while it rings, shown as a modal with the called user's id as `paramID`. */
@Component({
  selector: 'app-callvoice',
  templateUrl: '../calls/call-screen.html',
  styleUrls: ['../calls/call-screen.scss'],
  standalone: false,
})
export class CallvoicePage extends CallScreen {
  readonly caption = VOICE_CALL_CAPTION;
  readonly icon = 'call';
}
