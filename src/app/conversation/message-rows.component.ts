import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  NgZone,
  OnInit,
  computed,
  inject,
  input,
  output,
} from '@angular/core';

import { ScreenWork } from '../core/screen-work';
import { RowAction } from './message-row.component';
import { MessageView } from './message-view';

/** About the height of a text row; a block never drawn takes this much room per row. */
export const USUAL_ROW_HEIGHT = 90;

/**
 * A block of message rows. The screen draws its messages in blocks of 100, so
 * a new message checks only its own block; a block far from the view is
 * neither laid out nor painted, and its voice rows drop their audio players,
 * whose controls would otherwise be measured on every frame.
 *
 * A skipped block holds its place with its last drawn height; one never drawn
 * yet (a live row arriving while the reader is far up) with its rows' count
 * times a row's usual height, so the scroll height grows by about what the
 * rows will take and the scroll bar does not jump.
 */
@Component({
  selector: 'app-message-rows',
  template: `@for (row of rows(); track row.id) {
    <app-message-row [row]="row" [mediaShown]="!skipped" (action)="action.emit($event)" />
  }`,
  styles: ':host { display: block; content-visibility: auto; }',
  host: { '[style.contain-intrinsic-size]': 'placeholder()' },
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
  /** The room the block takes while skipped: its last drawn height ("auto"), else a guess from its rows. */
  readonly placeholder = computed(() => `auto ${this.rows().length * USUAL_ROW_HEIGHT}px`);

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
