import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ViewDidEnter, ViewWillEnter } from '@ionic/angular';

import { SendRule, privateSendRule } from '../composer/composer-send';
import { ConversationPage, routeIds } from '../conversation/conversation-page';
import { RowAction } from '../conversation/message-row.component';
import { privateRowRule } from '../conversation/message-view';
import { DEFAULT_PICTURE, mediaAddress } from '../core/server-address';
import {
  ChatMessage,
  acceptsPrivateMessage,
  namesPair,
  namesUsers,
  readBlockCheckLifting,
} from '../records/chat-records';

/** The footer's note while either user blocks the other. */
export const BLOCKED_NOTE = 'Bu kişiyi daha önce engellediniz';

/**
 * One private conversation: the other user's picture and name, the history
 * page by page and the messages that arrive live, and the composer, or the
 * blocked note while a block stands between the two users.
 *
 * The screen shows only the live messages of its own conversation: the
 * connection may also be in the user's personal room, which carries the other
 * conversations' messages.
 *
 * Its layout offers no control for pictures and voice clips; the screen still
 * sends them through the operations both conversation screens share: the
 * pictures through the shared upload service, the clips through the voice
 * capture of its composer, which hides the composer's row while it records.
 */
@Component({
  selector: 'app-chat',
  templateUrl: './chat.page.html',
  styleUrls: ['./chat.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ChatPage extends ConversationPage implements OnInit, ViewWillEnter, ViewDidEnter {
  /** The title and the header picture's file name, from the query; they stay as the screen opened. */
  readonly name: string;
  readonly profileimg: string;
  /** The header's picture: the other user's stored picture, or the default one. */
  readonly headerPicture: string;

  readonly blockedNote = BLOCKED_NOTE;
  private appeared = false;

  constructor() {
    const route = inject(ActivatedRoute);
    // Both halves of the location empty: nothing on this screen fills it.
    super({
      ...routeIds(route),
      rowRule: privateRowRule,
      blockReading: readBlockCheckLifting,
      userLocation: { lat: '', lng: '' },
    });
    void this.loadToken();
    void this.loadMyId();
    const { convId, id } = this;
    if (convId) {
      this.session.markRead(convId);
    }
    const query = route.snapshot.queryParamMap;
    this.name = query.get('name') ?? '';
    this.profileimg = query.get('profileimg') ?? '';
    this.headerPicture = (this.profileimg && mediaAddress('images', this.profileimg)) || DEFAULT_PICTURE;

    if (id === undefined) {
      return;
    }
    // Without a conversation there is no history to ask for and no room to join
    // (nor to leave); the block state and the live events are still followed.
    if (convId) {
      this.loadFirstPage();
      this.session.join(convId);
    }
    this.session.listen('removedBlockedUser', this.onRemovedBlockedUser);
    this.session.listen('newBlockedUser', this.onNewBlockedUser);
    this.session.listen('convDeleted', this.onConvDeleted);
    this.session.listen('newPrivateMessage', this.onNewPrivateMessage);
  }

  /**
   * How the composer turns a text into this screen's emit. A getter, not a
   * field: in the unit-test bundle a field initialised from this import reads
   * undefined, while the import itself is set by then.
   */
  get sendRule(): SendRule {
    return privateSendRule;
  }

  /** The messages that arrived live, in order of arrival. */
  get newMessages(): readonly ChatMessage[] {
    return this.list.liveMessages;
  }

  ngOnInit(): void {
    this.checkBlockOnceKnown();
  }

  /** Every later appearance checks the block again; the first one follows the first initialisation's check. */
  ionViewWillEnter(): void {
    if (this.appeared) {
      this.checkBlockOnceKnown();
    }
    this.appeared = true;
  }

  ionViewDidEnter(): void {
    this.composer?.takeDocumentDirection();
    void this.scrollToBottom(300).then(() => this.composer?.focusTextArea());
  }

  onRowAction(action: RowAction): void {
    if (action.kind === 'image') {
      void this.openIpmagemodal(action.row.source.message);
    }
  }

  // Realtime events

  private readonly onNewPrivateMessage = (payload: unknown): void => {
    if (acceptsPrivateMessage(payload, this.convId, this.myId, this.id)) {
      this.showLive(payload);
    }
  };

  private readonly onNewBlockedUser = (payload: unknown): void => {
    if (namesPair(payload, this.myId, this.id)) {
      this.checkBlock();
    }
  };

  private readonly onRemovedBlockedUser = (payload: unknown): void => {
    if (namesUsers(payload)) {
      this.checkBlock();
    }
  };
}
