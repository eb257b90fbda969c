import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  NgZone,
  OnInit,
  inject,
  input,
  output,
} from '@angular/core';

import { ScreenWork } from '../core/screen-work';
import { RowAction } from './message-row.component';
import { MessageView } from './message-view';

/**
 * A block of message rows. The screen draws its messages in blocks of 100, so
 * a new message checks only its own block; a block far from the view is
 * neither laid out nor painted (its last drawn height holds its place), and
 * its voice rows drop their audio players, whose controls would otherwise be
 * measured on every frame.
 */
@Component({
  selector: 'app-message-rows',
  template: `@for (row of rows(); track row.id) {
    <app-message-row [row]="row" [mediaShown]="!skipped" (action)="action.emit($event)" />
  }`,
  styles: ':host { display: block; content-visibility: auto; contain-intrinsic-size: auto 9000px; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MessageRowsComponent implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly work = new ScreenWork();

  readonly rows = input.required<readonly MessageView[]>();
  readonly action = output<RowAction>();

  /** Whether the browser skips this block, being far from the view; where it never says so, the block counts as shown. */
  skipped = false;

  ngOnInit(): void {
    const host = this.host.nativeElement;
    this.zone.runOutsideAngular(() => host.addEventListener('contentvisibilityautostatechange', this.onVisibility));
    this.work.add(() => host.removeEventListener('contentvisibilityautostatechange', this.onVisibility));
  }

  /** Only this block is checked: nothing else on the screen depends on it. */
  private readonly onVisibility = (event: Event): void => {
    const skipped = (event as Event & { skipped?: boolean }).skipped === true;
    if (skipped !== this.skipped) {
      this.skipped = skipped;
      this.changes.detectChanges();
    }
  };
}
