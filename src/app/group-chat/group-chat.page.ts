import { AfterViewInit, Component, DestroyRef, OnDestroy, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ActionSheetController, ModalController, NavController, PopoverController, ViewDidEnter } from '@ionic/angular';
import { Observable, finalize } from 'rxjs';

import { BlockState, ChatMessage, acceptsLiveMessage, namesConversation } from '../chat-records';
import { ReplyTarget, SenderIdentity } from '../composer/composer-send';
import { MessageComposerComponent } from '../composer/message-composer.component';
import { MessageUploadService, UploadTarget } from '../composer/message-upload.service';
import { PictureViewService } from '../composer/picture-view.service';
import { CallvideoPage } from '../callvideo/callvideo.page';
import { CallvoicePage } from '../callvoice/callvoice.page';
import { GeneralfunctionsService } from '../generalfunctions.service';
import { DialogService, ERROR_TEXT } from '../dialog.service';
import { ConversationMessages } from '../message-list/conversation-messages';
import { ConversationService } from '../message-list/conversation.service';
import { DELETED_TEXT } from '../message-list/conversation-texts';
import { openMessageActions } from '../message-list/message-actions.component';
import { MessageListComponent } from '../message-list/message-list.component';
import { RowAction } from '../message-list/message-row.component';
import { groupRowRule } from '../message-list/message-view';
import { OlderPages } from '../message-list/older-pages';
import { RoomSession } from '../message-list/room-session';
import { ScreenWork, log } from '../message-list/screen-work';
import { NotificationService } from '../notification.service';
import { ClipboardService } from '../platform/clipboard.service';
import { OwnIdentityService } from '../own-identity.service';
import { RealtimeConnection } from '../realtime-connection';
import { publicAddress } from '../server-address';
import { GroupChatService, GroupDetail } from './group-chat.service';
import { Footers, GroupPlace, InfoSheet, groupFooters, infoSheet } from './group-state';

export const COPIED_TEXT = 'Mesaj Kopyalandı';
export const REPORTED_TEXT = 'Şikayetiniz alınmıştır';
export const ALREADY_BLOCKED_TEXT = 'Daha önce engellenmiş ve şikayet edilmiş';
export const BLOCK_DONE_TEXT = 'Başarılı bir şekilde yapıldı...';
/** How long the check mark shows after a join or a leave. */
export const CHECK_MARK_MS = 1500;

/**
 * The screen of one group channel: its header, history and live messages,
 * the footer for the user's place in the group, and the information sheet.
 */
@Component({
  selector: 'app-group-chat',
  templateUrl: './group-chat.page.html',
  styleUrls: ['./group-chat.page.scss'],
  standalone: false,
})
export class GroupChatPage implements GroupPlace, AfterViewInit, ViewDidEnter, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly groups = inject(GroupChatService);
  private readonly conversations = inject(ConversationService);
  private readonly identityStore = inject(OwnIdentityService);
  private readonly notifications = inject(NotificationService);
  private readonly realtime = inject(RealtimeConnection);
  private readonly dialogs = inject(DialogService);
  private readonly clipboard = inject(ClipboardService);
  private readonly popovers = inject(PopoverController);
  private readonly pictureView = inject(PictureViewService);
  private readonly uploads = inject(MessageUploadService);
  private readonly general = inject(GeneralfunctionsService);
  private readonly modals = inject(ModalController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly nav = inject(NavController);
  private readonly work = new ScreenWork(inject(DestroyRef));

  @ViewChild(MessageListComponent) messageList?: MessageListComponent;
  @ViewChild(MessageComposerComponent) composer?: MessageComposerComponent;

  convId?: string;
  id?: string;
  myId?: string;
  token?: string;
  gName?: string;
  groupBio?: string;
  gPhoto?: string;
  gAdmin?: string;
  gsubscriberCount?: number;
  adOnly?: string;
  isGroupUser?: boolean;
  /** Never filled: only the location test send reads it. */
  userLocation: { lat: number | null; lng: number | null } = { lat: null, lng: null };
  /** What the presence events last said; nothing shows it. */
  is_online: unknown;

  /** The room, the screen's handlers and the block state. */
  private readonly session = new RoomSession(this.realtime, this.notifications);
  /** The history and live messages with their rows. */
  readonly list = new ConversationMessages(groupRowRule);
  isScrolled = false;

  isRecording = false;
  /** The `SenderIdentity` the composer puts into a sent message; one object, replaced only when it is loaded. */
  identity: SenderIdentity = {};
  /** The message the next send answers while the reply bar is open; null while no reply is open. */
  reply: ReplyTarget | null = null;

  footers: Footers = groupFooters(this);
  sheet: InfoSheet = infoSheet(this);
  groupPicture: string | null = null;
  sheetOpen = false;
  checkMarkShown = false;
  /** A join or leave is on its way (request and the membership check after it). */
  membershipPending = false;
  adminSwitchPending = false;

  readonly olderPages = new OlderPages(this.list, (skip) => this.conversations.historyPage(this.convId ?? '', skip));
  private destroyed = false;

  constructor() {
    this.getCoins();
    void this.loadToken();
    void this.loadMyId();
    const convId = this.route.snapshot.queryParamMap.get('convId') ?? undefined;
    this.convId = convId;
    if (convId) {
      this.checkGroupUser(convId);
      this.groupDetail(convId);
      this.session.markRead(convId);
    }
    this.id = this.route.snapshot.paramMap.get('id') ?? undefined;
    if (this.id !== undefined && convId) {
      this.listen('comeonline', this.onPresence);
      this.listen('leftbyuser', this.onPresence);
      this.loadFirstPage(convId);
      this.session.join(convId);
      this.listen('removedBlockedUser', ignore);
      this.listen('newBlockedUser', ignore);
      this.listen('convDeleted', this.onConvDeleted);
      this.listen('newGroupMessage', this.onNewGroupMessage);
      this.listen('gelencevap', ignore);
    }
  }

  /** The history, newest first. */
  get messages(): readonly ChatMessage[] {
    return this.list.messages;
  }

  /** The live messages, in order of arrival. */
  get newGroupMessages(): readonly ChatMessage[] {
    return this.list.liveMessages;
  }

  get isBlocked(): boolean {
    return this.session.isBlocked;
  }

  get blockedBefore(): boolean {
    return this.session.blockedBefore;
  }

  /** True while the reply bar is shown and the next send is a reply. */
  get isReply(): boolean {
    return this.reply !== null;
  }

  ngAfterViewInit(): void {
    // Membership is rarely known this early, so an ordinary opening arms nothing and the mic works by its tap.
    if (this.isGroupUser === true) {
      this.composer?.armLongPress();
    }
  }

  ionViewDidEnter(): void {
    void this.scrollToBottom(300).then(() => this.focusComposer());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.session.close();
    this.olderPages.stop();
  }

  // Opening

  getCoins(): void {
    this.request(this.groups.senderIdentity(), (identity) => (this.identity = identity));
  }

  async loadToken(): Promise<void> {
    this.token = (await this.identityStore.token()) ?? undefined;
  }

  checkGroupUser(convId: string, done?: () => void): void {
    this.request(this.groups.isMember(convId).pipe(finalize(() => done?.())), (member) => {
      this.isGroupUser = member;
      this.refresh();
    });
  }

  groupDetail(convId: string): void {
    this.request(this.groups.detail(convId), (detail: GroupDetail | null) => {
      if (detail) {
        Object.assign(this, detail);
        this.refresh();
      }
    });
  }

  /** The block check, run once the own id is known. */
  checkBlock(): void {
    this.runBlockCheck((myId, otherId, current) => this.conversations.checkBlock(myId, otherId, current));
  }

  private async loadMyId(): Promise<void> {
    const myId = await this.identityStore.myId();
    if (myId === null || this.destroyed) {
      return;
    }
    this.myId = myId;
    this.list.setMyId(myId);
    this.refresh();
    this.checkBlock();
  }

  private loadFirstPage(convId: string): void {
    this.request(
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

  private readonly onNewGroupMessage = (payload: unknown): void => {
    if (!acceptsLiveMessage(payload, this.convId) || !this.list.addLive(payload)) {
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

  private readonly onPresence = (payload: unknown): void => {
    this.is_online = payload;
  };

  private listen(event: string, handler: (payload: unknown) => void): void {
    this.session.listen(event, handler);
  }

  // Information sheet, join and leave, admin settings

  openInfoSheet(): void {
    this.sheetOpen = true;
  }

  /** Closes the information sheet when it is open. */
  dissmiss(): void {
    this.sheetOpen = false;
  }

  joinGroup(): void {
    this.changeMembership((convId) => this.groups.join(convId), 1);
  }

  leaveGroup(): void {
    this.changeMembership((convId) => this.groups.leave(convId), -1);
  }

  adminOnly(e: 'on' | 'off'): void {
    const convId = this.convId;
    if (!convId || this.adminSwitchPending) {
      return;
    }
    const before = this.adOnly;
    this.adOnly = e;
    this.adminSwitchPending = true;
    this.refresh();
    this.request(
      this.groups.setAdminOnly(convId, e).pipe(finalize(() => (this.adminSwitchPending = false))),
      () => this.dissmiss(),
      () => {
        this.adOnly = before;
        this.refresh();
        this.presentToast(ERROR_TEXT);
      },
    );
  }

  savebio(e: string): void {
    const convId = this.convId;
    if (!convId) {
      return;
    }
    this.request(
      this.groups.saveBio(convId, e),
      () => {
        this.groupBio = e;
        this.refresh();
      },
      () => this.presentToast(ERROR_TEXT),
    );
  }

  private changeMembership(send: (convId: string) => Observable<unknown>, change: number): void {
    const convId = this.convId;
    if (!convId || this.membershipPending) {
      return;
    }
    this.membershipPending = true;
    this.request(
      send(convId),
      () => {
        this.showCheckMark();
        if (this.gsubscriberCount !== undefined) {
          this.gsubscriberCount += change;
        }
        this.dissmiss();
        this.checkGroupUser(convId, () => (this.membershipPending = false));
      },
      () => {
        this.membershipPending = false;
        this.presentToast(ERROR_TEXT);
      },
    );
  }

  private showCheckMark(): void {
    this.checkMarkShown = true;
    this.later(CHECK_MARK_MS, () => (this.checkMarkShown = false));
  }

  // Message list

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

  showDate(id: string): void {
    this.messageList?.showDate(id);
  }

  onRowAction(action: RowAction): void {
    const message = action.row.source;
    switch (action.kind) {
      case 'actions':
        void this.openActions(action);
        break;
      case 'image':
        void this.openIpmagemodal(message.message);
        break;
      case 'profile':
        void this.nav.navigateForward(['/profile', message.senderId]);
        break;
    }
  }

  copyText(val: string): void {
    void this.clipboard.writeText(val);
    this.presentToast(COPIED_TEXT);
  }

  reportMessage(mId: string): void {
    this.request(this.conversations.reportMessage(mId), () => this.presentToast(REPORTED_TEXT));
  }

  openIpmagemodal(image: string): Promise<void> {
    return this.pictureView.open(image);
  }

  presentToast(m: string): void {
    this.dialogs.presentToast(m);
  }

  presentAlert(m: string): void {
    this.dialogs.presentAlert(m);
  }

  // Replies, for the composer

  replyto(mId: string, message: string, senderName: string | undefined, senderId: string): void {
    this.reply = { replyMId: mId, replyMessage: message, replySenderId: senderId, replySenderName: senderName };
    this.focusComposer();
  }

  startReply(message: ChatMessage): void {
    this.replyto(message._id, message.message, message.senderName, message.senderId);
  }

  closeReply(): void {
    this.reply = null;
  }

  // Other operations

  gotorpfie(): void {
    if (this.id !== undefined) {
      void this.nav.navigateForward(['/profile', this.id]);
    }
  }

  myBackButton(): void {
    this.nav.back();
  }

  getgroupUsers(val: string): void {
    this.request(this.groups.groupUsers(val), log);
  }

  /** The block check through the group's own endpoint. */
  checkGroup(): void {
    this.runBlockCheck((myId, otherId, current) => this.groups.checkGroupPair(myId, otherId, current));
  }

  onMore(): Promise<void> {
    return this.presentActionSheet();
  }

  async presentActionSheet(): Promise<void> {
    const sheet = await this.actionSheets.create({
      buttons: [
        { text: 'Profile git', handler: () => this.gotorpfie() },
        { text: 'Uygunsuz içerik bildir', handler: () => this.blockOther() },
        { text: 'Profili engelle', handler: () => this.blockOther() },
      ],
    });
    await sheet.present();
  }

  /** Sends a location message; the location is never filled, so both halves read "null". */
  testfunc(): void {
    this.realtime.emit('newMessagewithimg', {
      roomId: this.convId,
      senderId: this.myId,
      message: `${this.userLocation.lat}-----${this.userLocation.lng}`,
      mesType: 'location',
    });
  }

  sendVoice(): void {
    this.request(this.groups.sendTest(this.myId), log);
  }

  onVideoSelect(): Promise<boolean> {
    return this.uploads.onVideoSelect(this.uploadTarget());
  }

  uploadDocument(path: string): Promise<boolean> {
    return this.uploads.uploadDocument(path, this.uploadTarget());
  }

  callVideo(): Promise<void> {
    return this.openCall(CallvideoPage);
  }

  callVoice(): Promise<void> {
    return this.openCall(CallvoicePage);
  }

  private async openCall(component: typeof CallvideoPage | typeof CallvoicePage): Promise<void> {
    if (this.myId && this.id !== undefined) {
      this.general.saveNotification(this.myId, this.id, 'arama');
    }
    const modal = await this.modals.create({ component, componentProps: { paramID: this.id } });
    void modal.present();
  }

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

  /** Runs a block check between the own user and `id` once both are known; a failed check counts as not blocked. */
  private runBlockCheck(check: (myId: string, otherId: string, current: BlockState) => Observable<BlockState>): void {
    const { myId, id } = this;
    if (!myId || id === undefined) {
      return;
    }
    this.session.checkBlock(
      (current) => check(myId, id, current),
      () => this.refresh(),
    );
  }

  private uploadTarget(): UploadTarget {
    return { roomId: this.convId, senderId: this.myId, token: this.token };
  }

  private async openActions({ row, event }: RowAction): Promise<void> {
    const choice = await openMessageActions(this.popovers, row, event);
    if (this.destroyed) {
      return;
    }
    if (choice === 'reply') {
      this.startReply(row.source);
    } else if (choice === 'copy') {
      this.copyText(row.source.message);
    } else if (choice === 'report') {
      this.reportMessage(row.source._id);
    }
  }

  private async scrollToBottom(duration: number): Promise<void> {
    if (!this.destroyed) {
      await this.messageList?.scrollToBottom(duration);
    }
  }

  /** Puts the focus into the composer's text area when a composer shows one. */
  private focusComposer(): void {
    this.composer?.focusTextArea();
  }

  private refresh(): void {
    this.footers = groupFooters(this);
    this.sheet = infoSheet(this);
    this.groupPicture = publicAddress(this.gPhoto);
  }

  private later(ms: number, work: () => void): void {
    this.work.later(ms, work);
  }

  private request<T>(source: Observable<T>, next: (value: T) => void, error?: (err: unknown) => void): void {
    this.work.request(source, next, error);
  }
}

function ignore(): void {
  // the group screen takes no action on this event
}
