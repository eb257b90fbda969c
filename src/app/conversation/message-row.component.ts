import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injectable,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
  input,
  output,
} from '@angular/core';

import { MessageView } from './message-view';

/** The height of a date block switched to its compact form. */
export const COMPACT_DATE_PX = 25;

/** What a tap on a row asks the screen to do. */
export type RowActionKind = 'actions' | 'image' | 'profile';

export interface RowAction {
  kind: RowActionKind;
  row: MessageView;
  event: Event;
}

/**
 * The rows a message list shows, by message id, so that the list can switch
 * one row's date block when its screen asks for it by id.
 */
@Injectable()
export class RowDirectory {
  private readonly rows = new Map<string, MessageRowComponent>();

  add(row: MessageRowComponent): void {
    this.rows.set(row.row().id, row);
  }

  remove(row: MessageRowComponent): void {
    const id = row.row().id;
    if (this.rows.get(id) === row) {
      this.rows.delete(id);
    }
  }

  get(id: string): MessageRowComponent | undefined {
    return this.rows.get(id);
  }
}

/**
 * One message row, drawn from its prepared view. Every text goes in as text,
 * isolated in its own writing direction; the sender's colour only through a
 * style binding. The row holds its own date block: a tap on its content
 * switches it between its first height and the compact height.
 */
@Component({
  selector: 'app-message-row',
  templateUrl: './message-row.component.html',
  styleUrls: ['./message-row.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MessageRowComponent implements OnInit, OnDestroy {
  private readonly directory = inject(RowDirectory, { optional: true });

  readonly row = input.required<MessageView>();
  /** False while the row's block lies far from the view: a voice row then holds a placeholder of the player's size. */
  readonly mediaShown = input(true);
  /** A player the user has started stays, wherever the row goes. */
  keepAudio = false;
  readonly action = output<RowAction>();

  @ViewChild('dateBlock') private dateBlock?: ElementRef<HTMLElement>;
  /** Whether the date block stands at the compact height now. */
  private compact = false;

  ngOnInit(): void {
    this.directory?.add(this);
  }

  ngOnDestroy(): void {
    this.directory?.remove(this);
  }

  onColumnTap(event: Event): void {
    if (this.row().hasActions) {
      this.emit('actions', event);
    }
  }

  /** Enter on the column as on a button; Enter on a control inside it is that control's own. */
  onColumnKey(event: Event): void {
    if (this.row().columnIsButton && event.target === event.currentTarget) {
      this.emit('actions', event);
    }
  }

  onContentTap(event: Event): void {
    if (this.row().kind === 'image') {
      this.emit('image', event);
    }
    if (this.row().togglesDate) {
      this.toggleDate();
    }
  }

  onAvatarTap(event: Event): void {
    event.stopPropagation();
    this.emit('profile', event);
  }

  /**
   * Switches the date block between its first height (its natural height, or
   * none for a block that starts closed) and the compact height; the block's
   * style animates the change. Returns whether it is compact now.
   */
  toggleDate(): boolean {
    const block = this.dateBlock?.nativeElement;
    if (!block) {
      return this.compact;
    }
    this.compact = !this.compact;
    const first = this.row().dateClosed ? '0px' : `${block.scrollHeight}px`;
    const compactHeight = `${COMPACT_DATE_PX}px`;
    block.style.height = this.compact ? first : compactHeight;
    void block.offsetHeight; // the starting height takes effect before the change
    block.style.height = this.compact ? compactHeight : first;
    return this.compact;
  }

  private emit(kind: RowActionKind, event: Event): void {
    this.action.emit({ kind, row: this.row(), event });
  }
}
