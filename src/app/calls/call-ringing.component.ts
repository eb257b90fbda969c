import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

import { CallView } from './call-screen';

/** The ringing screen's layout, shared by the video and the voice call. */
@Component({
  selector: 'app-call-ringing',
  templateUrl: './call-ringing.component.html',
  styleUrls: ['./call-ringing.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CallRingingComponent {
  @Input({ required: true }) view!: CallView;
  @Input({ required: true }) caption!: string;
  @Input({ required: true }) icon!: string;
  /** A tap on the red button. */
  @Output() readonly hangUp = new EventEmitter<void>();
}
