import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Observable, map } from 'rxjs';

import { ApiService } from '../core/api.service';
import { DialogService } from '../core/dialog.service';
import { field, nonEmptyText } from '../records/reply-fields';

export const SELF_MESSAGE_TEXT = 'Kendinize mesaj atamazsınız';
export const RETRY_TEXT = 'Tekrar deneyiniz';

/** The person a conversation is started with, as the opening screen knows them. */
export interface ConversationPeer {
  id: string;
  /** Shown as the conversation's title. */
  name: string;
  /** The stored file name of the person's picture (never its full address); empty for none. */
  fileName?: string | null;
}

/** The conversation id of a lookup reply, or null when it has none. */
export function readConvId(reply: unknown): string | null {
  const id = field(reply, 'convId');
  return nonEmptyText(id) ? id : null;
}

/**
 * Starts a private conversation from a screen that shows a person: asks the
 * server for the pair's conversation (created when there is none yet) and
 * opens the conversation screen with it.
 */
@Injectable({ providedIn: 'root' })
export class ConversationStarterService {
  private readonly api = inject(ApiService);
  private readonly nav = inject(NavController);
  private readonly dialogs = inject(DialogService);

  lookup(otherId: string): Observable<string | null> {
    return this.api.post('/get-conv-id', { otherId }).pipe(map(readConvId));
  }

  /**
   * Looks the conversation up and opens it. The lookup is not tied to the
   * screen that started it: a reply that comes after the user has left that
   * screen still opens the conversation.
   */
  start(myId: string | null | undefined, peer: ConversationPeer): void {
    if (myId && myId === peer.id) {
      this.dialogs.presentToast(SELF_MESSAGE_TEXT);
      return;
    }
    this.lookup(peer.id).subscribe({
      next: (convId) => {
        if (convId !== null) {
          void this.nav.navigateForward(['/chat', peer.id], { queryParams: chatQuery(convId, peer) });
        }
      },
      error: () => this.dialogs.presentToast(RETRY_TEXT),
    });
  }
}

/** The conversation screen's query: the id, the title and, when there is one, the picture's file name. */
export function chatQuery(convId: string, peer: ConversationPeer): Record<string, string> {
  const query: Record<string, string> = { convId, name: peer.name };
  if (peer.fileName) {
    query['profileimg'] = peer.fileName;
  }
  return query;
}
