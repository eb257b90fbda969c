import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

import { MessageView } from './message-view';

/** What a tap on a row asks the screen to do. */
export type RowActionKind = 'actions' | 'image' | 'date' | 'profile';

export interface RowAction {
  kind: RowActionKind;
  row: MessageView;
  event: Event;
}

/**
 * One message row, drawn from its prepared view. Every text goes in as text;
 * the sender's colour only through a style binding.
 */
@Component({
  selector: 'app-message-row',
  templateUrl: './message-row.component.html',
  styleUrls: ['./message-row.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MessageRowComponent {
  @Input({ required: true }) row!: MessageView;
  /** False while the row's block lies far from the view: a voice row then holds a placeholder of the player's size. */
  @Input() mediaShown = true;
  /** A player the user has started stays, wherever the row goes. */
  keepAudio = false;
  @Output() readonly action = new EventEmitter<RowAction>();

  onColumnTap(event: Event): void {
    if (this.row.hasActions) {
      this.emit('actions', event);
    }
  }

  onContentTap(event: Event): void {
    if (this.row.kind === 'image') {
      this.emit('image', event);
    }
    if (this.row.togglesDate) {
      this.emit('date', event);
    }
  }

  onAvatarTap(event: Event): void {
    event.stopPropagation();
    this.emit('profile', event);
  }

  private emit(kind: RowActionKind, event: Event): void {
    this.action.emit({ kind, row: this.row, event });
  }
}
