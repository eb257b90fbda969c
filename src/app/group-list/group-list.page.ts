import { ChangeDetectorRef, Directive, OnInit, inject, viewChild } from '@angular/core';
import { IonContent, NavController } from '@ionic/angular';
import { Observable } from 'rxjs';

import { DialogService } from '../core/dialog.service';
import { OwnIdentityService } from '../core/own-identity.service';
import { RealtimeConnection } from '../core/realtime-connection';
import { ScreenWork } from '../core/screen-work';
import { UnreadCounts, unreadCounts } from '../core/unread-counts';
import { IconsService, isLoadedUser } from '../icons.service';
import { InternetService } from '../internet.service';
import { NotificationService, UnreadMap, emptyUnreadMap } from '../notification.service';
import { relativeTime } from '../pipes/relative-time';
import { ChatGroup, GroupType, PersonalRoom } from '../records/chat-records';
import { UserSummary } from '../records/people-records';
import { CurrentUser } from '../records/token';
import { GroupListService } from './group-list.service';
import { GROUP_CHAT_PATH_ID, GROUP_LIST_SCREEN, GroupRow, groupRow, isWithinDay, shuffleInPlace } from './group-rows';

/** A gesture or loader event that is told when its work is done (pull-to-refresh, infinite scroll). */
export interface CompletableEvent {
  target?: { complete?: () => unknown } | null;
}

const REFRESH_DELAY_MS = 2000;
const PAGE_DELAY_MS = 500;
const RANDOM_PAGE_STEP = 10;
const SCROLL_TOP_MS = 400;
/** The moment `checkDateWithin` compares now with, in local time. */
const CHECKED_MOMENT = '2022-08-29T09:30:20';

/**
 * One group-list tab: the groups of its own type with their latest message
 * and unread badge, a search by name, and the tap that opens a group. The
 * Borsa, Kripto and VIP tabs are this screen, each providing its own
 * `GROUP_LIST_SCREEN`.
 *
 * Only the reply to the most recent list or search request is shown: every
 * edit of the search text sends a request, and a slower earlier reply must
 * not overwrite the list that the later text asked for.
 */
@Directive()
export abstract class GroupListPage implements OnInit {
  private readonly groupList = inject(GroupListService);
  private readonly notifications = inject(NotificationService);
  private readonly icons = inject(IconsService);
  private readonly internet = inject(InternetService);
  private readonly dialogs = inject(DialogService);
  private readonly identityStore = inject(OwnIdentityService);
  private readonly realtime = inject(RealtimeConnection);
  private readonly nav = inject(NavController);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly screen = inject(GROUP_LIST_SCREEN);

  private readonly work = new ScreenWork();
  /** The list and search requests: the newest reply that succeeded is shown. */
  private readonly listReplies = this.work.latest();

  readonly content = viewChild(IonContent);

  readonly groupType: GroupType = this.screen.type;
  groups: ChatGroup[] = [];
  rows: GroupRow[] = [];
  isSearch = false;
  chats: UnreadMap = emptyUnreadMap();
  /** The positive counts of `chats`, read by the badges. */
  unread: UnreadCounts = unreadCounts({});
  myId = '';
  randomusers: UserSummary[] = [];
  newusers: UserSummary[] = [];
  questions: unknown = null;
  limit = 0;
  pagingEnabled = true;
  internetAccess = false;
  user: CurrentUser | null = null;

  constructor() {
    this.listGroups(this.groupType);
    void this.joinPersonalRoom();
    this.work.request(this.notifications.myChats(), (chats) => this.showUnread(chats));
    this.work.request(this.internet.getNetworkState(), (state) => (this.internetAccess = state));
    console.log('checkDateWithin', this.checkDateWithin(), this.checkDateWithin());
  }

  ngOnInit(): void {
    this.work.request(this.icons.getUser(), (user) => {
      if (isLoadedUser(user)) {
        this.user = user;
      }
    });
  }

  listGroups(val: GroupType): void {
    this.showReply(this.groupList.listGroups(val));
  }

  /** The search bar's edit handler: an empty text lists every group of the own type again. */
  search(value: string | null | undefined): void {
    this.isSearch = true;
    const text = value ?? '';
    if (text === '') {
      this.listGroups(this.groupType);
      return;
    }
    this.showReply(this.groupList.searchGroups(text, this.groupType), () => this.presentToast('Tekrar deneyin'));
  }

  onSendMessage(convId: string): void {
    void this.nav.navigateForward(['/group-chat', GROUP_CHAT_PATH_ID], { queryParams: { convId } });
  }

  /** The relative-time wording of `time`; the layout uses the `ago` pipe for the same. */
  ago(time: unknown): string {
    return relativeTime(time);
  }

  presentToast(m: string): void {
    this.dialogs.presentToast(m);
  }

  /** The random-user list behind the plain loading overlay; nothing on the screen shows it. */
  async listRandom(value: string): Promise<void> {
    try {
      this.randomusers = await this.dialogs.withLoading(() => this.groupList.listRandom(value));
    } catch (err) {
      console.log(err);
    }
  }

  newConversation(): void {
    void this.nav.navigateForward('/search');
  }

  doRefresh(event: CompletableEvent): void {
    this.work.later(REFRESH_DELAY_MS, () => {
      if (this.screen.listsRandomUsers) {
        void this.listRandom('');
      }
      complete(event);
    });
  }

  openConv(user1: string, user2: string, convId: string): void {
    const other = this.otherUser(user1, user2);
    if (other !== null) {
      void this.nav.navigateForward(['/chat', other], { queryParams: { convId } });
    }
  }

  deleteConv(convId: string, e?: Event): void {
    const control = e?.target;
    if (control instanceof HTMLElement) {
      control.replaceChildren(document.createElement('ion-spinner'));
    }
    this.work.request(
      this.groupList.deleteConversation(convId),
      () => this.listGroups(this.groupType),
      () => this.presentToast('hata'),
    );
  }

  listNewUsers(value: string): void {
    this.work.request(this.groupList.listNew(value), (users) => (this.newusers = users.reverse()));
  }

  listLastQuestions(id: string): void {
    this.work.request(
      this.groupList.lastTenQuestions(id),
      (reply) => (this.questions = reply),
      (err) => this.presentToast(`1${String((err as { message?: unknown } | null)?.message ?? '')}`),
    );
  }

  /** The infinite-scroll loader of the random-user list: the next page, 500 ms later. */
  loadDatayeni(event: CompletableEvent): void {
    this.limit += RANDOM_PAGE_STEP;
    this.work.later(PAGE_DELAY_MS, () => {
      this.work.request(this.groupList.listRandom('', this.limit), (users) => {
        if (users.length > 0) {
          this.randomusers = [...this.randomusers, ...users];
        } else {
          this.pagingEnabled = false;
        }
      });
      complete(event);
    });
  }

  shufleRondom(): void {
    this.work.request(this.groupList.listRandom(''), (users) => {
      this.randomusers = this.randomArrayShuffle(users);
      void this.content()?.scrollToTop(SCROLL_TOP_MS);
    });
  }

  randomArrayShuffle<T>(array: T[]): T[] {
    return shuffleInPlace(array);
  }

  goP(val: string): void {
    void this.nav.navigateForward(['/profile', val]);
  }

  gotorpfie(user1: string, user2: string): void {
    this.goP(user1 !== this.myId ? user1 : user2);
  }

  getAge(dateString: unknown): number {
    return this.icons.getAge(dateString);
  }

  checkDateWithin(): boolean {
    return isWithinDay(new Date(CHECKED_MOMENT));
  }

  /** Shows the reply of a list or search request unless the reply to a later one has been shown. */
  private showReply(request: Observable<ChatGroup[]>, onFailure?: () => void): void {
    this.listReplies.run(request, {
      next: (groups) => this.showGroups(groups),
      error: (err: unknown) => {
        console.log(err);
        onFailure?.();
      },
    });
  }

  private showGroups(groups: ChatGroup[]): void {
    this.groups = groups;
    this.rows = groups.map(groupRow);
    this.changes.markForCheck();
  }

  private showUnread(chats: UnreadMap): void {
    this.chats = chats;
    this.unread = unreadCounts(chats);
    this.changes.markForCheck();
  }

  /** Joins the user's personal room once, and on Kripto and VIP asks for the random users. */
  private async joinPersonalRoom(): Promise<void> {
    const myId = await this.identityStore.myId();
    if (!myId || this.work.destroyed) {
      return;
    }
    this.myId = myId;
    if (this.screen.listsRandomUsers) {
      void this.listRandom('');
    }
    this.realtime.emit('joinChat', { roomId: myId } satisfies PersonalRoom);
  }

  private otherUser(user1: string, user2: string): string | null {
    if (user1 === this.myId) {
      return user2;
    }
    return user2 === this.myId ? user1 : null;
  }
}

function complete(event: CompletableEvent): void {
  const target = event?.target;
  if (typeof target?.complete === 'function') {
    void target.complete();
  }
}
