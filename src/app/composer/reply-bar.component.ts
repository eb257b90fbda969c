import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * The bar that marks the next send as a reply: the answered member's name and
 * text, and a close icon. It floats above the composer, and it shows also when
 * no composer is on the screen, so that the user can always close it.
 */
@Component({
  selector: 'app-reply-bar',
  template: `
    <div class="reply-bar">
      <ion-icon class="reply-icon" name="arrow-undo" aria-hidden="true"></ion-icon>
      <div class="reply-quote">
        <b class="reply-name" dir="auto" [textContent]="senderName()"></b>
        <small class="reply-text" dir="auto" [textContent]="message()"></small>
      </div>
      <button type="button" class="reply-close" aria-label="Kapat" (click)="closed.emit()">
        <ion-icon name="close" aria-hidden="true"></ion-icon>
      </button>
    </div>
  `,
  styles: `
    :host {
      position: fixed;
      bottom: 50px;
      left: 1%;
      z-index: 1000;
      width: 98%;
    }
    .reply-bar {
      display: flex;
      align-items: center;
      gap: 8px;
      box-sizing: border-box;
      padding: 6px 10px;
      border-radius: 12px 12px 0 0;
      background: #ffffff;
      box-shadow: 0 -1px 4px rgba(0, 0, 0, 0.2);
    }
    .reply-quote {
      display: flex;
      flex: 1;
      flex-direction: column;
      min-width: 0;
      max-height: 60px;
      overflow: hidden;
      white-space: pre-wrap;
      overflow-wrap: anywhere;
    }
    .reply-name {
      font-size: small;
    }
    .reply-close {
      padding: 0;
      border: 0;
      background: transparent;
      color: #555555;
      font-size: xx-large;
      line-height: 1;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ReplyBarComponent {
  readonly senderName = input<string | undefined>('');
  readonly message = input<string | undefined>('');

  readonly closed = output<void>();
}
