import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal } from '@angular/core';
import { IonContent, IonInfiniteScroll, PopoverController, ViewDidEnter } from '@ionic/angular';
import { Observable, finalize } from 'rxjs';

import { ReplyTarget, SenderIdentity } from '../composer/composer-send';
import { FocusableTextArea } from '../composer/message-composer.component';
import { ConversationPage, routeIds } from '../conversation/conversation-page';
import { openMessageActions } from '../conversation/message-actions.component';
import { RowAction } from '../conversation/message-row.component';
import { groupRowRule } from '../conversation/message-view';
import { log } from '../core/screen-work';
import { publicAddress } from '../core/server-address';
import { ClipboardService } from '../platform/clipboard.service';
import { ChatMessage, acceptsLiveMessage, readBlockCheck } from '../records/chat-records';
import { ERROR_TEXT } from '../records/failure-text';
import { GroupChatService, GroupDetail } from './group-chat.service';
import { Footers, GroupPlace, InfoSheet, groupFooters, infoSheet } from './group-state';

export const COPIED_TEXT = 'Mesaj Kopyalandı';
export const REPORTED_TEXT = 'Şikayetiniz alınmıştır';
export { ALREADY_BLOCKED_TEXT, BLOCK_DONE_TEXT } from '../conversation/conversation-texts';
/** How long the check mark shows after a join or a leave. */
export const CHECK_MARK_MS = 1500;

/**
 * The screen of one group channel: its header, history and live messages,
 * the footer for the user's place in the group, and the information sheet.
 * What the layout shows is held in signals; the footers and the sheet follow
 * the fields they depend on by themselves.
 */
@Component({
  selector: 'app-group-chat',
  templateUrl: './group-chat.page.html',
  styleUrls: ['./group-chat.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GroupChatPage extends ConversationPage implements GroupPlace, AfterViewInit, ViewDidEnter {
  private readonly groups = inject(GroupChatService);
  private readonly clipboard = inject(ClipboardService);
  private readonly popovers = inject(PopoverController);

  /** The group's details as loaded, with the count and the mode as this screen changed them since. */
  readonly group = signal<GroupDetail>({});
  /** Unset until the membership answer has arrived. */
  readonly membership = signal<boolean | undefined>(undefined);
  /** A join or leave is on its way (request and the membership check after it). */
  readonly membershipBusy = signal(false);
  readonly adminSwitchBusy = signal(false);
  readonly infoSheetOpen = signal(false);
  /** The check mark after a join or a leave. */
  readonly checkMark = signal(false);
  /** The `SenderIdentity` the composer puts into a sent message; one object, replaced only when it is loaded. */
  readonly identity = signal<SenderIdentity>({});
  /** The message the next send answers while the reply bar is open; null while no reply is open. */
  readonly reply = signal<ReplyTarget | null>(null);
  readonly shownFooters = computed<Footers>(() => groupFooters(this));
  readonly shownSheet = computed<InfoSheet>(() => infoSheet(this));
  readonly groupPicture = computed(() => publicAddress(this.group().gPhoto));

  /** What the presence events last said; nothing shows it. */
  is_online: unknown;
  /** The admin's upload sheet also leaves the group. */
  protected override readonly uploadSheetLeave = () => this.leaveGroup();

  constructor() {
    super({
      ...routeIds(),
      rowRule: groupRowRule,
      blockReading: readBlockCheck,
      userLocation: { lat: null, lng: null },
    });
    this.getCoins();
    void this.loadToken();
    void this.loadMyId();
    const { convId, id } = this;
    if (convId) {
      this.checkGroupUser(convId);
      this.groupDetail(convId);
      this.session.markRead(convId);
    }
    this.checkBlockOnceKnown();
    if (id !== undefined && convId) {
      this.session.listen('comeonline', this.onPresence);
      this.session.listen('leftbyuser', this.onPresence);
      this.loadFirstPage();
      this.session.join(convId);
      this.session.listen('removedBlockedUser', ignore);
      this.session.listen('newBlockedUser', ignore);
      this.session.listen('convDeleted', this.onConvDeleted);
      this.session.listen('newGroupMessage', this.onNewGroupMessage);
      this.session.listen('gelencevap', ignore);
    }
  }

  get gName(): string | undefined {
    return this.group().gName;
  }

  get groupBio(): string | undefined {
    return this.group().groupBio;
  }

  get gPhoto(): string | undefined {
    return this.group().gPhoto;
  }

  get gAdmin(): string | undefined {
    return this.group().gAdmin;
  }

  get gsubscriberCount(): number | undefined {
    return this.group().gsubscriberCount;
  }

  get adOnly(): string | undefined {
    return this.group().adOnly;
  }

  get isGroupUser(): boolean | undefined {
    return this.membership();
  }

  get membershipPending(): boolean {
    return this.membershipBusy();
  }

  get adminSwitchPending(): boolean {
    return this.adminSwitchBusy();
  }

  get sheetOpen(): boolean {
    return this.infoSheetOpen();
  }

  get checkMarkShown(): boolean {
    return this.checkMark();
  }

  get footers(): Footers {
    return this.shownFooters();
  }

  get sheet(): InfoSheet {
    return this.shownSheet();
  }

  /** The live messages, in order of arrival. */
  get newGroupMessages(): readonly ChatMessage[] {
    return this.list.liveMessages;
  }

  /** True while the reply bar is shown and the next send is a reply. */
  get isReply(): boolean {
    return this.reply() !== null;
  }

  // The sender identity that sent texts carry, unset until loaded; the mic's element in the admin's row

  get userName(): string | undefined {
    return this.identity().userName;
  }

  get userColor(): string | undefined {
    return this.identity().userColor;
  }

  get userPhoto(): string | undefined {
    return this.identity().userPhoto;
  }

  get recordBtn(): ElementRef<HTMLElement> | undefined {
    return this.composer?.recordBtn;
  }

  // The message list's view handles: the content area, the grid of rows and the top loader

  get chatContent(): IonContent | undefined {
    return this.messageList?.contentArea;
  }

  get myGrid(): ElementRef<HTMLElement> | undefined {
    return this.messageList?.rowGrid;
  }

  get infiniteScroll(): IonInfiniteScroll | undefined {
    return this.messageList?.topLoader;
  }

  // The composer's text area, absent while none is shown; the message a reply answers, unset while none is open

  get textArea(): ElementRef<FocusableTextArea> | undefined {
    return this.composer?.textArea;
  }

  get replyMId(): string | undefined {
    return this.reply()?.replyMId;
  }

  get replyMessage(): string | undefined {
    return this.reply()?.replyMessage;
  }

  get replySenderId(): string | undefined {
    return this.reply()?.replySenderId;
  }

  get replySenderName(): string | undefined {
    return this.reply()?.replySenderName;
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

  // Opening

  getCoins(): void {
    this.work.request(this.groups.senderIdentity(), (identity) => this.identity.set(identity));
  }

  checkGroupUser(convId: string, done?: () => void): void {
    this.work.request(this.groups.isMember(convId).pipe(finalize(() => done?.())), (member) =>
      this.membership.set(member),
    );
  }

  groupDetail(convId: string): void {
    this.work.request(this.groups.detail(convId), (detail: GroupDetail | null) => {
      if (detail) {
        this.group.update((group) => ({ ...group, ...detail }));
      }
    });
  }

  // Realtime events

  private readonly onNewGroupMessage = (payload: unknown): void => {
    if (acceptsLiveMessage(payload, this.convId)) {
      this.showLive(payload);
    }
  };

  private readonly onPresence = (payload: unknown): void => {
    this.is_online = payload;
  };

  // Information sheet, join and leave, admin settings

  openInfoSheet(): void {
    this.infoSheetOpen.set(true);
  }

  /** Closes the information sheet when it is open. */
  dissmiss(): void {
    this.infoSheetOpen.set(false);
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
    this.group.update((group) => ({ ...group, adOnly: e }));
    this.adminSwitchBusy.set(true);
    this.work.request(
      this.groups.setAdminOnly(convId, e).pipe(finalize(() => this.adminSwitchBusy.set(false))),
      () => this.dissmiss(),
      () => {
        this.group.update((group) => ({ ...group, adOnly: before }));
        this.presentToast(ERROR_TEXT);
      },
    );
  }

  savebio(e: string): void {
    const convId = this.convId;
    if (!convId) {
      return;
    }
    this.work.request(
      this.groups.saveBio(convId, e),
      () => this.group.update((group) => ({ ...group, groupBio: e })),
      () => this.presentToast(ERROR_TEXT),
    );
  }

  private changeMembership(send: (convId: string) => Observable<unknown>, change: number): void {
    const convId = this.convId;
    if (!convId || this.membershipPending) {
      return;
    }
    this.membershipBusy.set(true);
    this.work.request(
      send(convId),
      () => {
        this.showCheckMark();
        this.group.update((group) =>
          group.gsubscriberCount === undefined
            ? group
            : { ...group, gsubscriberCount: group.gsubscriberCount + change },
        );
        this.dissmiss();
        this.checkGroupUser(convId, () => this.membershipBusy.set(false));
      },
      () => {
        this.membershipBusy.set(false);
        this.presentToast(ERROR_TEXT);
      },
    );
  }

  private showCheckMark(): void {
    this.checkMark.set(true);
    this.work.later(CHECK_MARK_MS, () => this.checkMark.set(false));
  }

  // Message list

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
    this.work.request(this.conversations.reportMessage(mId), () => this.presentToast(REPORTED_TEXT));
  }

  // Replies, for the composer

  replyto(mId: string, message: string, senderName: string | undefined, senderId: string): void {
    this.reply.set({ replyMId: mId, replyMessage: message, replySenderId: senderId, replySenderName: senderName });
    this.focusComposer();
  }

  startReply(message: ChatMessage): void {
    this.replyto(message._id, message.message, message.senderName, message.senderId);
  }

  closeReply(): void {
    this.reply.set(null);
  }

  // Other operations

  getgroupUsers(val: string): void {
    this.work.request(this.groups.groupUsers(val), log);
  }

  /** The block check through the group's own endpoint. */
  checkGroup(): void {
    this.blocking.checkBy((myId, otherId, current) => this.groups.checkGroupPair(myId, otherId, current));
  }

  private async openActions({ row, event }: RowAction): Promise<void> {
    const choice = await openMessageActions(this.popovers, row, event);
    if (this.work.destroyed) {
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

  /** Puts the focus into the composer's text area when a composer shows one. */
  private focusComposer(): void {
    this.composer?.focusTextArea();
  }
}

function ignore(): void {
  // the group screen takes no action on this event
}
