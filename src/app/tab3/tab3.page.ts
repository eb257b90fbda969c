import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NavController, ViewWillEnter } from '@ionic/angular';

import { ConversationService } from '../conversation/conversation.service';
import { RoomSession } from '../conversation/room-session';
import { DialogService } from '../core/dialog.service';
import { OwnIdentityService } from '../core/own-identity.service';
import { RealtimeConnection } from '../core/realtime-connection';
import { ScreenWork } from '../core/screen-work';
import { unreadCounts } from '../core/unread-counts';
import { NotificationService, UnreadMap } from '../notification.service';
import { PreferencesService } from '../platform/preferences.service';
import { Conversation, PersonalRoom } from '../records/chat-records';
import { ConversationRow, conversationRows, otherParticipant } from './conversation-rows';

/** A preference that this tab only writes to the debug log; nothing in the app writes it. */
export const NEW_NOTIFICATION_KEY = 'new-notification';
export const DELETE_FAILED_TEXT = 'hata';

/**
 * The "Mesajlar" tab: the user's private conversations, each with the other
 * participant, the latest message and the unread count. The list is the
 * server's: it is loaded whole whenever it may have changed (on appearing,
 * on every private message and deletion the personal room hears of, after a
 * deletion) and never edited here.
 *
 * Loads are not cancelled, and the newest reply that succeeded is shown: a
 * slower earlier reply must not bring back a list that a later one replaced,
 * and a later load that fails keeps what an earlier one brought.
 *
 * The rows follow the list, the own id, the unread counts and the deletions
 * on their way, each held in a signal.
 */
@Component({
  selector: 'app-tab3',
  templateUrl: './tab3.page.html',
  styleUrls: ['./tab3.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class Tab3Page implements ViewWillEnter {
  private readonly conversations = inject(ConversationService);
  private readonly notifications = inject(NotificationService);
  private readonly identityStore = inject(OwnIdentityService);
  private readonly preferences = inject(PreferencesService);
  private readonly realtime = inject(RealtimeConnection);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavController);
  private readonly work = new ScreenWork();
  private readonly loads = this.work.latest();
  /** The two listeners, which end with the screen; the personal room is never left. */
  private readonly listeners = new RoomSession(this.realtime, this.notifications);

  /** The conversations of the last successful load, in the server's order. */
  private readonly convList = signal<Conversation[]>([]);
  /** The unread map, conversation id to count. */
  private readonly unreadMap = signal<UnreadMap>({});
  /** Empty until the stored token has been read. */
  private readonly ownId = signal('');
  /** Conversations whose deletion is on its way, up to the list loaded after it: their option shows a spinner. */
  private readonly deletions = signal<ReadonlySet<string>>(new Set());
  private readonly unread = computed(() => unreadCounts(this.unreadMap()));
  readonly shownRows = computed<ConversationRow[]>(() =>
    conversationRows(this.convList(), this.ownId(), this.unread(), this.deletions()),
  );
  /** Deleted conversations whose spinner stays until the next list arrives. */
  private readonly awaitingList = new Set<string>();

  constructor() {
    this.work.add(() => this.listeners.close());
    void this.loadMyId();
    this.syncConvs();
    this.work.request(this.notifications.myChats(), (chats) => this.unreadMap.set(chats));
  }

  get convs(): Conversation[] {
    return this.convList();
  }

  get chats(): UnreadMap {
    return this.unreadMap();
  }

  get myId(): string {
    return this.ownId();
  }

  get rows(): ConversationRow[] {
    return this.shownRows();
  }

  get deleting(): ReadonlySet<string> {
    return this.deletions();
  }

  ionViewWillEnter(): void {
    this.syncConvs();
    this.notifications.resetMes();
    void this.logNewNotification();
  }

  /** Loads the list; a failure keeps what is shown and is only logged. */
  syncConvs(): void {
    this.loads.run(this.conversations.myConversations(), {
      next: (convs) => {
        this.convList.set(convs);
        this.listArrived();
      },
      error: (err) => {
        console.log(err);
        this.listArrived();
      },
    });
  }

  /** Opens the conversation with the participant who is not the own user; nothing while the own id is unknown. */
  openConv(
    user1: string,
    user2: string,
    convId: string,
    name1: string,
    name2: string,
    img1: string,
    img2: string,
  ): void {
    const other = otherParticipant(
      { user1: { id: user1, name: name1, fileName: img1 }, user2: { id: user2, name: name2, fileName: img2 } },
      this.myId,
    );
    if (other) {
      void this.nav.navigateForward(['/chat', other.id], {
        queryParams: { convId, name: other.name, profileimg: other.fileName },
      });
    }
  }

  openRow(row: ConversationRow): void {
    const { user1, user2 } = row;
    this.openConv(user1.id, user2.id, row.id, user1.name, user2.name, user1.fileName, user2.fileName);
  }

  /** Deletes the conversation, then loads the list again; a failure shows "hata" and keeps the row. */
  deleteConv(convId: string, e?: Event): void {
    e?.stopPropagation();
    if (this.deleting.has(convId)) {
      return;
    }
    this.deletions.update((ids) => new Set(ids).add(convId));
    this.work.request(
      this.conversations.deleteConversation(convId),
      () => {
        this.awaitingList.add(convId);
        this.syncConvs();
      },
      () => {
        this.endDeletions([convId]);
        this.presentToast(DELETE_FAILED_TEXT);
      },
    );
  }

  presentToast(m: string): void {
    this.dialogs.presentToast(m);
  }

  onRefresh(): void {
    this.syncConvs();
  }

  newConversation(): void {
    void this.nav.navigateForward('/search');
  }

  /** Opens the profile of the first participant unless that is the own user, else of the second. */
  gotorpfie(user1: string, user2: string): void {
    void this.nav.navigateForward(['/profile', user1 !== this.myId ? user1 : user2]);
  }

  /** Joins the personal room once the own id is known, and from then on follows the list's events. */
  private async loadMyId(): Promise<void> {
    const myId = await this.identityStore.myId();
    if (!myId || this.work.destroyed) {
      return;
    }
    this.ownId.set(myId);
    this.realtime.emit('joinChat', { roomId: myId } satisfies PersonalRoom);
    this.syncConvs();
    this.listeners.listen('convDeleted', this.reload);
    this.listeners.listen('newPrivateMessage', this.reload);
  }

  private readonly reload = (): void => this.syncConvs();

  private async logNewNotification(): Promise<void> {
    try {
      const value = await this.preferences.get(NEW_NOTIFICATION_KEY);
      if (value) {
        console.log(value);
      }
    } catch (err) {
      console.log(err);
    }
  }

  /** The latest load has answered: the deletions it follows are over. */
  private listArrived(): void {
    this.endDeletions([...this.awaitingList]);
    this.awaitingList.clear();
  }

  /** The spinners of these deletions go. */
  private endDeletions(convIds: readonly string[]): void {
    if (convIds.length > 0) {
      this.deletions.update((ids) => new Set([...ids].filter((convId) => !convIds.includes(convId))));
    }
  }
}
