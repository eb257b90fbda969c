import { DestroyRef, Directive, OnDestroy, ViewChild, inject } from '@angular/core';
import { ActionSheetController, NavController } from '@ionic/angular';
import { Observable } from 'rxjs';

import { CallKind, CallService } from '../calls/call.service';
import { MessageComposerComponent } from '../composer/message-composer.component';
import { MessageUploadService, UploadTarget } from '../composer/message-upload.service';
import { DialogService, ERROR_TEXT } from '../core/dialog.service';
import { OwnIdentityService } from '../core/own-identity.service';
import { RealtimeConnection } from '../core/realtime-connection';
import { ScreenWork, log } from '../core/screen-work';
import { NotificationService } from '../notification.service';
import { BlockState, ChatMessage, namesConversation } from '../records/chat-records';
import { CatchUp } from './catch-up';
import { ConversationMessages } from './conversation-messages';
import { ALREADY_BLOCKED_TEXT, BLOCK_DONE_TEXT, DELETED_TEXT } from './conversation-texts';
import { ConversationService } from './conversation.service';
import { MessageListComponent } from './message-list.component';
import { RowRule } from './message-view';
import { OlderPages } from './older-pages';
import { PictureViewService } from './picture-view.service';
import { RoomSession } from './room-session';

/** A position for the location message: nothing on either screen fills it, so each holds its own empty start. */
export interface MessageLocation {
  lat: number | '' | null;
  lng: number | '' | null;
}

/**
 * What the group screen and the private screen do alike: the own id and the
 * token, the history and the live messages (drawn by the screen's row rule)
 * with their scrolls, the room session with the block state, the deletion of
 * the open conversation, the picture view, and leaving. Each screen adds its
 * header, its footer and its own events; its live handler decides which
 * messages belong to it and hands them to `showLive`.
 *
 * A screen that loads its first page also catches up after every reconnect:
 * the messages sent to the room while the connection was down join the live
 * rows (see `CatchUp` and `ConversationMessages`), and the list follows them
 * unless the user has scrolled up.
 *
 * A screen loads the own id and the token itself when it is constructed, in
 * its own order of requests.
 *
 * Both screens also carry operations that no control of their layouts
 * reaches (the block and report sheet, calls, video and document uploads, the
 * location message and a test request); they live here once.
 */
@Directive()
export abstract class ConversationPage implements OnDestroy {
  protected readonly conversations = inject(ConversationService);
  protected readonly identityStore = inject(OwnIdentityService);
  protected readonly notifications = inject(NotificationService);
  protected readonly realtime = inject(RealtimeConnection);
  protected readonly dialogs = inject(DialogService);
  protected readonly pictureView = inject(PictureViewService);
  protected readonly nav = inject(NavController);
  protected readonly work = new ScreenWork(inject(DestroyRef));
  protected readonly uploads = inject(MessageUploadService);
  private readonly calls = inject(CallService);
  private readonly actionSheets = inject(ActionSheetController);

  @ViewChild(MessageListComponent) messageList?: MessageListComponent;
  @ViewChild(MessageComposerComponent) composer?: MessageComposerComponent;

  /** The conversation (or group) id, which is also its room. */
  convId?: string;
  /** The other user's id, from the route. */
  id?: string;
  myId?: string;
  /** The raw sign-in token, for the composer's uploads. */
  token?: string;
  /** The user has scrolled 500 px or more away from the newest message. */
  isScrolled = false;
  /** Never filled: only the location message reads it; the group screen starts it as two nulls. */
  userLocation: MessageLocation = { lat: null, lng: null };

  /** The room, the screen's handlers and the block state. */
  protected readonly session = new RoomSession(this.realtime, this.notifications);
  /** The history and live messages with their rows. */
  readonly list: ConversationMessages;
  readonly olderPages: OlderPages;
  private readonly catchUp: CatchUp;

  // Not an injection: the extending screen passes its row rule to `super`.
  // eslint-disable-next-line @angular-eslint/prefer-inject
  protected constructor(rowRule: RowRule) {
    this.list = new ConversationMessages(rowRule);
    const page = (skip: number) => this.conversations.historyPage(this.convId ?? '', skip);
    this.olderPages = new OlderPages(this.list, page);
    this.catchUp = new CatchUp(this.list, page);
  }

  /** The history, newest first. */
  get messages(): readonly ChatMessage[] {
    return this.list.messages;
  }

  get isBlocked(): boolean {
    return this.session.isBlocked;
  }

  get blockedBefore(): boolean {
    return this.session.blockedBefore;
  }

  ngOnDestroy(): void {
    this.session.close();
    this.olderPages.stop();
    this.catchUp.stop();
  }

  async loadToken(): Promise<void> {
    this.token = (await this.identityStore.token()) ?? undefined;
  }

  /** The top loader fired: the next older page. */
  loadData(event: Event): void {
    this.messageList?.loadData(event);
  }

  /** An older page failed: the loader stays, and fires again at the next scroll to the top. */
  onOlderPageFailed(): void {
    this.presentToast(ERROR_TEXT);
  }

  /** Switches the top loader between enabled and disabled. */
  toggleInfiniteScroll(): void {
    this.messageList?.toggleLoader();
  }

  /** The scroll rule, at every scroll event of the content area. */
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

  /** Switches the date block of the message with this id. */
  showDate(id: string): void {
    this.messageList?.showDate(id);
  }

  openIpmagemodal(image: string): Promise<void> {
    return this.pictureView.open(image);
  }

  presentToast(m: string): void {
    this.dialogs.presentToast(m);
  }

  /** Opens the other user's profile. */
  gotorpfie(): void {
    if (this.id !== undefined) {
      void this.nav.navigateForward(['/profile', this.id]);
    }
  }

  myBackButton(): void {
    this.nav.back();
  }

  /** The block check between the own user and the other user, the screen's way. */
  abstract checkBlock(): void;

  /** Runs a block check between the own user and `id` once both are known; a failed check counts as not blocked. */
  protected runBlockCheck(check: (myId: string, otherId: string, current: BlockState) => Observable<BlockState>): void {
    const { myId, id } = this;
    if (!myId || id === undefined) {
      return;
    }
    this.session.checkBlock(
      (current) => check(myId, id, current),
      () => this.blockStateChanged(),
    );
  }

  /** Runs after each block check has changed (or kept) the block state. */
  protected blockStateChanged(): void {
    // the screen's template reads the state as it stands
  }

  // Operations that no control reaches

  onMore(): Promise<void> {
    return this.presentActionSheet();
  }

  /** The block and report sheet: the other user's profile, and a report or a block, which send the same block. */
  async presentActionSheet(): Promise<void> {
    const sheet = await this.actionSheets.create({
      htmlAttributes: { 'aria-label': 'Kullanıcı işlemleri' },
      buttons: [
        { text: 'Profile git', icon: 'person-outline', handler: () => this.gotorpfie() },
        { text: 'Uygunsuz içerik bildir', icon: 'alert-circle-outline', handler: () => this.blockOther() },
        { text: 'Profili engelle', icon: 'hand-left-outline', handler: () => this.blockOther() },
      ],
    });
    await sheet.present();
  }

  callVideo(): Promise<void> {
    return this.call('video');
  }

  callVoice(): Promise<void> {
    return this.call('voice');
  }

  onVideoSelect(): Promise<boolean> {
    return this.uploads.onVideoSelect(this.uploadTarget());
  }

  uploadDocument(path: string): Promise<boolean> {
    return this.uploads.uploadDocument(path, this.uploadTarget());
  }

  /** Sends a location message: the two halves of `userLocation`, which nothing fills, joined by five hyphens. */
  testfunc(): void {
    this.realtime.emit('newMessagewithimg', {
      roomId: this.convId,
      senderId: this.myId,
      message: `${this.userLocation.lat}-----${this.userLocation.lng}`,
      mesType: 'location',
    });
  }

  /** A test request; its answer and a failure only reach the debug log. */
  sendVoice(): void {
    this.request(this.conversations.sendTest(this.myId), log);
  }

  presentAlert(m: string): void {
    this.dialogs.presentAlert(m);
  }

  /** Where an upload of the screen goes, and with which token. */
  protected uploadTarget(): UploadTarget {
    return { roomId: this.convId, senderId: this.myId, token: this.token };
  }

  private call(kind: CallKind): Promise<void> {
    return this.calls.call(kind, this.myId, this.id);
  }

  /** Unless the check found an own block already, blocks the other user, then checks the block again. */
  private blockOther(): void {
    const { myId, id } = this;
    if (this.blockedBefore) {
      this.presentToast(ALREADY_BLOCKED_TEXT);
      return;
    }
    if (!myId || id === undefined) {
      return;
    }
    this.request(
      this.conversations.blockUser(myId, id),
      () => {
        this.presentToast(BLOCK_DONE_TEXT);
        this.checkBlock();
      },
      () => this.presentToast(ERROR_TEXT),
    );
  }

  /** Reads the own id; once it is known, own messages move to own rows and `ownIdKnown` runs. */
  protected async loadMyId(): Promise<void> {
    const myId = await this.identityStore.myId();
    if (myId === null || this.work.destroyed) {
      return;
    }
    this.myId = myId;
    this.list.setMyId(myId);
    this.ownIdKnown();
  }

  /** What the screen does once it knows the own id. */
  protected abstract ownIdKnown(): void;

  /**
   * The newest page; 200 ms after it arrives the list scrolls to the end, and
   * only then may the top loader fire. From now on, each reconnect catches up.
   */
  protected loadFirstPage(convId: string): void {
    // A reconnect before the first page is in waits for it: merged now, the
    // newest messages would be drawn as live ones and the page would add nothing.
    let firstPage: 'asked' | 'in' | 'reconnected' = 'asked';
    this.session.afterReconnect(() => {
      if (firstPage === 'in') {
        this.catchUpMissed();
      } else {
        firstPage = 'reconnected';
      }
    });
    const arrived = () => {
      const reconnected = firstPage === 'reconnected';
      firstPage = 'in';
      if (reconnected) {
        this.catchUpMissed();
      }
    };
    this.request(
      this.conversations.historyPage(convId, 0),
      (page) => {
        this.list.setFirstPage(page);
        arrived();
        this.later(200, () => void this.scrollToBottom(500).then(() => this.messageList?.armLoader()));
      },
      () => {
        arrived();
        this.presentToast(ERROR_TEXT);
        this.messageList?.armLoader();
      },
    );
  }

  /** Appends a message that belongs to the screen; unless the user scrolled up, the list follows it. */
  protected showLive(message: ChatMessage): void {
    if (this.list.addLive(message) && !this.isScrolled) {
      this.later(100, () => void this.scrollToBottom(300));
    }
  }

  /**
   * Merges what the room carried while the connection was down. A failure
   * is told as the first page's is and keeps every row shown.
   */
  protected catchUpMissed(): void {
    this.catchUp.run((result) => {
      if (result === 'failed') {
        this.presentToast(ERROR_TEXT);
      } else if (result.added > 0 && !this.isScrolled) {
        this.later(100, () => void this.scrollToBottom(300));
      }
    });
  }

  /** The deletion of the open conversation leads to the Borsa tab; other conversations' are ignored. */
  protected readonly onConvDeleted = (payload: unknown): void => {
    if (namesConversation(payload, this.convId)) {
      void this.nav.navigateRoot('/tabs/tab1');
      this.presentToast(DELETED_TEXT);
    }
  };

  protected async scrollToBottom(duration: number): Promise<void> {
    if (!this.work.destroyed) {
      await this.messageList?.scrollToBottom(duration);
    }
  }

  protected later(ms: number, work: () => void): void {
    this.work.later(ms, work);
  }

  protected request<T>(source: Observable<T>, next: (value: T) => void, error?: (err: unknown) => void): void {
    this.work.request(source, next, error);
  }
}
