import { AfterViewInit, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { PopoverController, ViewDidEnter } from '@ionic/angular';
import { Observable, finalize } from 'rxjs';

import { ReplyTarget, SenderIdentity } from '../composer/composer-send';
import { ConversationPage } from '../conversation/conversation-page';
import { openMessageActions } from '../conversation/message-actions.component';
import { RowAction } from '../conversation/message-row.component';
import { groupRowRule } from '../conversation/message-view';
import { ERROR_TEXT } from '../core/dialog.service';
import { log } from '../core/screen-work';
import { publicAddress } from '../core/server-address';
import { ClipboardService } from '../platform/clipboard.service';
import { ChatMessage, acceptsLiveMessage } from '../records/chat-records';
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
 */
@Component({
  selector: 'app-group-chat',
  templateUrl: './group-chat.page.html',
  styleUrls: ['./group-chat.page.scss'],
  standalone: false,
})
export class GroupChatPage extends ConversationPage implements GroupPlace, AfterViewInit, ViewDidEnter {
  private readonly route = inject(ActivatedRoute);
  private readonly groups = inject(GroupChatService);
  private readonly clipboard = inject(ClipboardService);
  private readonly popovers = inject(PopoverController);

  gName?: string;
  groupBio?: string;
  gPhoto?: string;
  gAdmin?: string;
  gsubscriberCount?: number;
  adOnly?: string;
  isGroupUser?: boolean;
  /** What the presence events last said; nothing shows it. */
  is_online: unknown;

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

  constructor() {
    super(groupRowRule);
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
      this.session.listen('comeonline', this.onPresence);
      this.session.listen('leftbyuser', this.onPresence);
      this.loadFirstPage(convId);
      this.session.join(convId);
      this.session.listen('removedBlockedUser', ignore);
      this.session.listen('newBlockedUser', ignore);
      this.session.listen('convDeleted', this.onConvDeleted);
      this.session.listen('newGroupMessage', this.onNewGroupMessage);
      this.session.listen('gelencevap', ignore);
    }
  }

  /** The live messages, in order of arrival. */
  get newGroupMessages(): readonly ChatMessage[] {
    return this.list.liveMessages;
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

  // Opening

  getCoins(): void {
    this.request(this.groups.senderIdentity(), (identity) => (this.identity = identity));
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

  protected ownIdKnown(): void {
    this.refresh();
    this.checkBlock();
  }

  /** The footers and the sheet follow the block state. */
  protected override blockStateChanged(): void {
    this.refresh();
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

  getgroupUsers(val: string): void {
    this.request(this.groups.groupUsers(val), log);
  }

  /** The block check through the group's own endpoint. */
  checkGroup(): void {
    this.runBlockCheck((myId, otherId, current) => this.groups.checkGroupPair(myId, otherId, current));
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

  private refresh(): void {
    this.footers = groupFooters(this);
    this.sheet = infoSheet(this);
    this.groupPicture = publicAddress(this.gPhoto);
  }
}

function ignore(): void {
  // the group screen takes no action on this event
}
