import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  NgZone,
  ViewChild,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { InfiniteScrollCustomEvent, IonContent, IonInfiniteScroll } from '@ionic/angular';

import { ScreenWork } from '../core/screen-work';
import { ConversationMessages } from './conversation-messages';
import { RowAction, RowDirectory } from './message-row.component';
import { OlderPages } from './older-pages';
import { isScrolledAway } from './scroll-rule';

/**
 * The message list of a conversation screen, placed in the screen's content
 * area (whose scrolling it drives): the top loader of older pages, the
 * history rows (oldest at the top), the live rows under an optional divider,
 * and the scroll-to-bottom button with its 500 px rule. A reader at the
 * newest message stays there when the view shrinks (a footer arriving late,
 * a growing text area, the emoji keyboard).
 *
 * It draws the screen's `ConversationMessages` as they stand and asks the
 * screen's `OlderPages` for older pages; a row rule given to the messages
 * decides how each row looks. Content the screen puts inside is drawn above
 * the rows (an empty-history notice).
 *
 * The list holds whether the view is scrolled away from the newest message;
 * its screen reads it here.
 */
@Component({
  selector: 'app-message-list',
  templateUrl: './message-list.component.html',
  styleUrls: ['./message-list.component.scss'],
  providers: [RowDirectory],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MessageListComponent implements AfterViewInit {
  private readonly zone = inject(NgZone);
  private readonly directory = inject(RowDirectory);
  /** The content area the list sits in. */
  private readonly content = inject(IonContent);
  private readonly work = new ScreenWork();

  readonly messages = input.required<ConversationMessages>();
  readonly olderPages = input.required<OlderPages>();
  /** How close to the top the loader fires: a share of the visible height. */
  readonly threshold = input('5%');
  /** The line drawn above the live rows, or none. */
  readonly liveDivider = input<string | null>(null);

  readonly rowAction = output<RowAction>();
  /** Whether the view is scrolled away from the newest message, each time that changes. */
  readonly scrolledChange = output<boolean>();
  readonly olderPageFailed = output<void>();

  @ViewChild('grid') private grid?: ElementRef<HTMLElement>;
  @ViewChild('scrollButton') private scrollButton?: ElementRef<HTMLElement>;
  @ViewChild(IonInfiniteScroll) private loader?: IonInfiniteScroll;

  /** The top loader waits until the screen arms it (after its opening scroll). */
  readonly armed = signal(false);
  /** An empty older page: nothing older is left. */
  readonly ended = signal(false);

  private scrolled = false;
  private scrollElement?: HTMLElement;

  get loaderArmed(): boolean {
    return this.armed();
  }

  get loaderEnded(): boolean {
    return this.ended();
  }

  /** The view is scrolled 500 px or more away from the newest message. */
  get isScrolled(): boolean {
    return this.scrolled;
  }

  /** The view handles of the list, read by its screen: the content area, the grid of rows and the top loader. */
  get contentArea(): IonContent {
    return this.content;
  }

  get rowGrid(): ElementRef<HTMLElement> | undefined {
    return this.grid;
  }

  get topLoader(): IonInfiniteScroll | undefined {
    return this.loader;
  }

  ngAfterViewInit(): void {
    void this.watchScrolling();
  }

  armLoader(): void {
    this.armed.set(true);
  }

  /** Switches the top loader between enabled and disabled. */
  toggleLoader(): void {
    this.ended.update((ended) => !ended);
  }

  loadData(event: Event): void {
    const loader = (event as InfiniteScrollCustomEvent).target;
    this.olderPages().load((result) => {
      if (result === 'ended') {
        this.ended.set(true);
        return;
      }
      void loader.complete();
      if (result === 'failed') {
        this.olderPageFailed.emit();
      }
    });
  }

  /** The scroll rule, at every scroll event of the content area. */
  onScroll(e: { currentY: number }): void {
    const content = this.scrollElement;
    const grid = this.grid?.nativeElement;
    if (!content || !grid) {
      return;
    }
    const away = isScrolledAway(e.currentY, content.clientHeight, grid.offsetHeight);
    if (away !== this.scrolled) {
      this.scrolled = away;
      this.scrollButton?.nativeElement.classList.toggle('shown', away);
      this.scrolledChange.emit(away);
    }
  }

  async scrollToBottom(duration: number): Promise<void> {
    if (!this.work.destroyed) {
      await this.content.scrollToBottom(duration);
      // The animation aims at the bottom as it was when it started; the view may have shrunk meanwhile.
      this.keepAtBottom();
    }
  }

  /** Switches the date block of the row with this message id, when the row is drawn. */
  showDate(id: string): void {
    this.directory.get(id)?.toggleDate();
  }

  private readonly scrollListener = (): void => {
    if (this.scrollElement) {
      this.onScroll({ currentY: this.scrollElement.scrollTop });
    }
  };

  /** Scroll events are handled outside change detection: they change nothing a template reads. */
  private async watchScrolling(): Promise<void> {
    const element = await this.content.getScrollElement();
    if (!element || this.work.destroyed) {
      return;
    }
    this.scrollElement = element;
    this.zone.runOutsideAngular(() => {
      element.addEventListener('scroll', this.scrollListener, { passive: true });
      const resizes = new ResizeObserver(() => this.keepAtBottom());
      resizes.observe(element);
      this.work.add(() => {
        element.removeEventListener('scroll', this.scrollListener);
        resizes.disconnect();
      });
    });
  }

  /** Brings the newest message fully into view unless the reader has scrolled away from it (read afresh). */
  private keepAtBottom(): void {
    const element = this.scrollElement;
    const grid = this.grid?.nativeElement;
    if (element && grid && !isScrolledAway(element.scrollTop, element.clientHeight, grid.offsetHeight)) {
      element.scrollTop = element.scrollHeight;
    }
  }
}
