import { ChangeDetectionStrategy, Component, NgModule, computed, input } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { ACCEPTED_TEXT, REJECTED_TEXT, ShownStatus } from './request-rows';

export type MarkedStatus = NonNullable<ShownStatus>;

interface Mark {
  icon: string;
  colour: string;
  /** What screen readers say for the mark. */
  name: string;
}

/** Each status's mark; a mark is named by the words the received list shows after an answer, or by the wait. */
export const MARKS: Readonly<Record<MarkedStatus, Mark>> = {
  accepted: { icon: 'checkmark-circle', colour: 'success', name: ACCEPTED_TEXT },
  rejected: { icon: 'close-circle', colour: 'danger', name: REJECTED_TEXT },
  pending: { icon: 'hourglass', colour: 'danger', name: 'Yanıt bekliyor' },
};

/** The mark of a contact request's status, as both request lists draw it. */
@Component({
  selector: 'app-request-mark',
  template: `
    <ion-icon
      class="mark"
      [class]="'mark--' + status()"
      [attr.name]="mark().icon"
      [attr.color]="mark().colour"
      size="large"
      [attr.aria-label]="mark().name"
    ></ion-icon>
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RequestMarkComponent {
  readonly status = input.required<MarkedStatus>();
  protected readonly mark = computed(() => MARKS[this.status()]);
}

@NgModule({
  imports: [IonicModule],
  declarations: [RequestMarkComponent],
  exports: [RequestMarkComponent],
})
export class RequestMarkModule {}
