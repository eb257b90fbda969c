import { Component, DestroyRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController, ViewDidEnter, ViewWillEnter } from '@ionic/angular';

import {
  ChatMessage,
  acceptsPrivateMessage,
  namesConversation,
  namesPair,
  namesUsers,
  readBlockCheckLifting,
} from '../chat-records';
import { privateSendRule } from '../composer/composer-send';
import { MessageComposerComponent } from '../composer/message-composer.component';
import { PictureViewService } from '../composer/picture-view.service';
import { DialogService, ERROR_TEXT } from '../dialog.service';
import { ConversationMessages } from '../message-list/conversation-messages';
import { ConversationService } from '../message-list/conversation.service';
import { DELETED_TEXT } from '../message-list/conversation-texts';
import { MessageListComponent } from '../message-list/message-list.component';
import { RowAction } from '../message-list/message-row.component';
import { privateRowRule } from '../message-list/message-view';
import { OlderPages } from '../message-list/older-pages';
import { RoomSession } from '../message-list/room-session';
import { ScreenWork } from '../message-list/screen-work';
import { NotificationService } from '../notification.service';
import { OwnIdentityService } from '../own-identity.service';
import { RealtimeConnection } from '../realtime-connection';
import { DEFAULT_PICTURE, mediaAddress } from '../server-address';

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
 */
@Component({
  selector: 'app-chat',
  templateUrl: './chat.page.html',
  styleUrls: ['./chat.page.scss'],
  standalone: false,
})
export class ChatPage implements OnInit, ViewWillEnter, ViewDidEnter, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly conversations = inject(ConversationService);
  private readonly identityStore = inject(OwnIdentityService);
  private readonly realtime = inject(RealtimeConnection);
  private readonly notifications = inject(NotificationService);
  private readonly dialogs = inject(DialogService);
  private readonly pictureView = inject(PictureViewService);
  private readonly nav = inject(NavController);
  private readonly work = new ScreenWork(inject(DestroyRef));

  @ViewChild(MessageListComponent) messageList?: MessageListComponent;
  @ViewChild(MessageComposerComponent) composer?: MessageComposerComponent;

  /** The other user's id, from the route. */
  id?: string;
  /** The conversation's id, which is also its room. */
  convId?: string;
  name = '';
  profileimg = '';
  myId?: string;
  /** The raw sign-in token, for the uploads of the composer. */
  token?: string;
  isScrolled = false;
  /** The header's picture: the other user's stored picture, or the default one. */
  headerPicture = DEFAULT_PICTURE;

  readonly sendRule = privateSendRule;
  readonly blockedNote = BLOCKED_NOTE;
  /** The room, the screen's handlers and the block state. */
  private readonly session = new RoomSession(this.realtime, this.notifications);
  /** The history and live messages with their rows. */
  readonly list = new ConversationMessages(privateRowRule);
  readonly olderPages = new OlderPages(this.list, (skip) => this.conversations.historyPage(this.convId ?? '', skip));
  /** A block check waits for the own id. */
  private blockCheckWanted = false;
  private appeared = false;
  private destroyed = false;

  constructor() {
    void this.loadToken();
    void this.loadMyId();
    const query = this.route.snapshot.queryParamMap;
    this.convId = query.get('convId') ?? undefined;
    if (this.convId) {
      this.session.markRead(this.convId);
    }
    this.name = query.get('name') ?? '';
    this.profileimg = query.get('profileimg') ?? '';
    this.headerPicture = (this.profileimg && mediaAddress('images', this.profileimg)) || DEFAULT_PICTURE;

    const id = this.route.snapshot.paramMap.get('id');
    if (!id) {
      return;
    }
    this.id = id;
    // Without a conversation there is nothing to load and no room to be in.
    if (this.convId) {
      this.loadFirstPage(this.convId);
      this.session.join(this.convId);
      this.session.listen('removedBlockedUser', this.onRemovedBlockedUser);
      this.session.listen('newBlockedUser', this.onNewBlockedUser);
      this.session.listen('convDeleted', this.onConvDeleted);
      this.session.listen('newPrivateMessage', this.onNewPrivateMessage);
    }
  }

  /** The history pages, newest first. */
  get messages(): readonly ChatMessage[] {
    return this.list.messages;
  }

  /** The messages that arrived live, in order of arrival. */
  get newMessages(): readonly ChatMessage[] {
    return this.list.liveMessages;
  }

  get isBlocked(): boolean {
    return this.session.isBlocked;
  }

  get blockedBefore(): boolean {
    return this.session.blockedBefore;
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

  ngOnDestroy(): void {
    this.destroyed = true;
    this.session.close();
    this.olderPages.stop();
  }

  async loadToken(): Promise<void> {
    this.token = (await this.identityStore.token()) ?? undefined;
  }

  /** The block check between the two users; an answer without a block lifts one. */
  checkBlock(): void {
    const { myId, id } = this;
    if (!myId || !id) {
      return;
    }
    this.session.checkBlock((current) => this.conversations.checkBlock(myId, id, current, readBlockCheckLifting));
  }

  /** The top loader fired: the next older page. */
  loadData(event: Event): void {
    this.messageList?.loadData(event);
  }

  onOlderPageFailed(): void {
    this.presentToast(ERROR_TEXT);
  }

  /** The scroll rule, at every scroll event of the message area. */
  onScroll(e: { currentY: number }): void {
    this.messageList?.onScroll(e);
  }

  onScrollToBottom(): void {
    void this.scrollToBottom(300);
  }

  /** Run by the composer when it takes the focus: brings the newest message back unless the user scrolled up. */
  onFocus(): void {
    if (!this.isScrolled) {
      this.later(1000, () => void this.scrollToBottom(300));
    }
  }

  /** Opens or closes the date line of the message with this id. */
  showDate(id: string): void {
    this.messageList?.showDate(id);
  }

  onRowAction(action: RowAction): void {
    if (action.kind === 'image') {
      void this.openIpmagemodal(action.row.source.message);
    }
  }

  openIpmagemodal(image: string): Promise<void> {
    return this.pictureView.open(image);
  }

  presentToast(m: string): void {
    this.dialogs.presentToast(m);
  }

  gotorpfie(): void {
    if (this.id) {
      void this.nav.navigateForward(['/profile', this.id]);
    }
  }

  myBackButton(): void {
    this.nav.back();
  }

  private async loadMyId(): Promise<void> {
    const myId = await this.identityStore.myId();
    if (myId === null || this.destroyed) {
      return;
    }
    this.myId = myId;
    this.list.setMyId(myId);
    if (this.blockCheckWanted) {
      this.blockCheckWanted = false;
      this.checkBlock();
    }
  }

  /** Runs the block check now when the own id is known, else as soon as it is. */
  private checkBlockOnceKnown(): void {
    if (this.myId) {
      this.checkBlock();
    } else {
      this.blockCheckWanted = true;
    }
  }

  private loadFirstPage(convId: string): void {
    this.work.request(
      this.conversations.historyPage(convId, 0),
      (page) => {
        this.list.setFirstPage(page);
        this.later(200, () => void this.scrollToBottom(500).then(() => this.messageList?.armLoader()));
      },
      () => {
        this.presentToast(ERROR_TEXT);
        this.messageList?.armLoader();
      },
    );
  }

  // Realtime events

  private readonly onNewPrivateMessage = (payload: unknown): void => {
    if (!acceptsPrivateMessage(payload, this.convId, this.myId, this.id) || !this.list.addLive(payload)) {
      return;
    }
    if (!this.isScrolled) {
      this.later(100, () => void this.scrollToBottom(300));
    }
  };

  private readonly onConvDeleted = (payload: unknown): void => {
    if (namesConversation(payload, this.convId)) {
      void this.nav.navigateRoot('/tabs/tab1');
      this.presentToast(DELETED_TEXT);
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

  private async scrollToBottom(duration: number): Promise<void> {
    if (!this.destroyed) {
      await this.messageList?.scrollToBottom(duration);
    }
  }

  private later(ms: number, work: () => void): void {
    this.work.later(ms, work);
  }
}
