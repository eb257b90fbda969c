import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { PopoverController } from '@ionic/angular';

import { MessageView } from './message-view';

/** The items of the message popover. */
export type MessageActionKind = 'reply' | 'copy' | 'report';

/** The message popover: the message itself, then "Cevap ver", "Kopyala" and "Şikayet et". */
@Component({
  selector: 'app-message-actions',
  templateUrl: './message-actions.component.html',
  styleUrls: ['./message-actions.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MessageActionsComponent {
  private readonly popovers = inject(PopoverController);

  /** The message's text, given by the popover's component properties. */
  readonly text = input('');

  choose(action: MessageActionKind): void {
    void this.popovers.dismiss(action, 'action');
  }
}

/**
 * Opens the popover of another member's message and resolves to the item
 * chosen, or undefined when it was closed without a choice. Over a live row
 * it opens above the message, centred on it; over a history row at the
 * screen kit's default place.
 */
export async function openMessageActions(
  popovers: PopoverController,
  row: MessageView,
  event: Event,
): Promise<MessageActionKind | undefined> {
  const popover = await popovers.create({
    component: MessageActionsComponent,
    componentProps: { text: row.text },
    event,
    translucent: true,
    cssClass: 'message-actions-popover',
    // The kit marks the popover modal without giving it a role; a dialog with a name it is.
    htmlAttributes: { role: 'dialog', 'aria-label': 'Mesaj işlemleri' },
    ...(row.live ? { reference: 'trigger' as const, side: 'top' as const, alignment: 'center' as const } : {}),
  });
  popover.style.setProperty('--backdrop-opacity', '0.8');
  await popover.present();
  const { data, role } = await popover.onDidDismiss<MessageActionKind>();
  return role === 'action' ? data : undefined;
}
