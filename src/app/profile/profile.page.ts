import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Observable } from 'rxjs';

import { BlockFlow } from '../blocking/block-flow';
import { CallService } from '../calls/call.service';
import { DialogService } from '../core/dialog.service';
import { ReplyHandlers } from '../core/latest-reply';
import { OwnIdentityService } from '../core/own-identity.service';
import { ScreenWork } from '../core/screen-work';
import { GeneralfunctionsService } from '../generalfunctions.service';
import { ConversationStarterService, RETRY_TEXT, chatQuery } from '../people/conversation-starter.service';
import { PeopleService } from '../people/people.service';
import { SocialLinkService } from '../people/social-link.service';
import { AudioPlayerService } from '../platform/audio-player.service';
import { BrowserService } from '../platform/browser.service';
import { readBlockCheck } from '../records/chat-records';
import { failureText, jsonText } from '../records/failure-text';
import { ContactRequestMap, ContactRequestType, UserProfile } from '../records/people-records';
import { emptyProfile, emptyRequestMap, withRequests } from '../records/people-replies';
import {
  ProfileView,
  conversationPartner,
  dialAddress,
  profileView,
  ratingBody,
  readFollowCheck,
  zodiacSign,
} from './profile-state';

export const OWN_REPORT_TEXT = 'Kendi profiliniz şikayet edemezsiniz';
export const ALREADY_BLOCKED_TEXT = 'Daha önce engellenmiş ve şikayet dilmiş';
export const REPORT_DONE_TEXT = 'Bildiminiz alındı';
export const BLOCK_DONE_TEXT = 'Bu kullanıcıyı engelleidiniz';
export const FOLLOW_TEXT = 'Takip etmeye başladınız';
export const UNFOLLOW_TEXT = 'Takibi bıraktınız';
export const KISS_TEXT = 'Size öpücük gönderdi';
export const FRIEND_TEXT = 'Arkadaş olarak eklediniz';
const KISS_TITLE = 'Quenlo';
const KISS_SOUND = 'assets/kiss.mp3';
const VISIT_TEXT = 'Ziyaret';

/** The key of an ask control; a control keyed "all" is not asked for on its own. */
export type AskControlKey = ContactRequestType | 'all';

/**
 * One user's profile, another's or the own: pictures, name, age and gender,
 * the contact request to the user, a conversation start, report and block,
 * and a visit record each time the screen is left. It also carries operations
 * that its layout offers no control for: follow, rating, kiss, calls, the
 * user's telephone and text messages, the photo page, a known conversation,
 * asking for everything, the friend notice and the zodiac sign.
 *
 * What the layout shows is computed from signals; reads whose replies only
 * this screen needs end with it, while a change the user asked for runs to its
 * end even when the screen goes meanwhile.
 */
@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrls: ['./profile.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ProfilePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly people = inject(PeopleService);
  private readonly starter = inject(ConversationStarterService);
  private readonly identity = inject(OwnIdentityService);
  private readonly dialogs = inject(DialogService);
  private readonly general = inject(GeneralfunctionsService);
  private readonly socialLinks = inject(SocialLinkService);
  private readonly calls = inject(CallService);
  private readonly audio = inject(AudioPlayerService);
  private readonly browser = inject(BrowserService);
  private readonly work = new ScreenWork();

  private initialised = false;
  private openingBlockCheckSent = false;

  /** The shown user's id. */
  readonly id: string = this.route.snapshot.paramMap.get('id') ?? '';
  /** The own id; unset until the preference store has answered. */
  private readonly ownId = signal<string | undefined>(undefined);
  private readonly profile = signal<UserProfile>(emptyProfile());
  /** Whether `profile` holds the profile reply. */
  private readonly profileArrived = signal(false);
  private readonly requestMap = signal<ContactRequestMap>(emptyRequestMap());
  /** Request types whose ask is on its way. */
  readonly askingTypes = signal<Partial<Record<ContactRequestType, true>>>({});
  /** What the layout shows. */
  readonly shown = computed<ProfileView>(() =>
    profileView(this.profile(), this.profileArrived(), this.isOwn(), this.requestMap().messaging),
  );
  private readonly blocking = new BlockFlow(this.work, () => ({ myId: this.myId, otherId: this.id }), {
    reading: readBlockCheck,
    blockLabel: 'Kullanıcıyı Engelle',
    reportDone: REPORT_DONE_TEXT,
    blockDone: BLOCK_DONE_TEXT,
    alreadyBlocked: ALREADY_BLOCKED_TEXT,
    failed: RETRY_TEXT,
    ownIdUnknown: RETRY_TEXT,
    runsToEnd: true,
  });
  isFollowed = false;
  followedBefore = false;
  /** The per-type ask controls, in their order on the screen: this layout has none (its one control asks directly). */
  askControls: readonly AskControlKey[] = [];

  constructor() {
    void this.readOwnId();
  }

  get myId(): string | undefined {
    return this.ownId();
  }

  get userInfo(): UserProfile {
    return this.profile();
  }

  /** Whether `userInfo` holds the profile reply. */
  get arrived(): boolean {
    return this.profileArrived();
  }

  get requests(): ContactRequestMap {
    return this.requestMap();
  }

  get asking(): Partial<Record<ContactRequestType, true>> {
    return this.askingTypes();
  }

  get view(): ProfileView {
    return this.shown();
  }

  get isBlocked(): boolean {
    return this.blocking.isBlocked;
  }

  get blockedBefore(): boolean {
    return this.blocking.blockedBefore;
  }

  ngOnInit(): void {
    this.initialised = true;
    this.runOpeningBlockCheck();
    this.track(this.people.profile(this.id), {
      next: (profile) => {
        this.profile.set(profile);
        this.profileArrived.set(true);
        if (profile.accountType === 'personal' && !this.isOwn()) {
          this.checkRequests();
        }
      },
      error: (err) => this.dialogs.presentToast(failureText(err)),
    });
  }

  ionViewDidLeave(): void {
    this.visitNow();
  }

  /** Whether the shown profile is the own one; false while the own id is unknown. */
  isOwn(): boolean {
    return this.myId !== undefined && this.myId === this.id;
  }

  goBack(): void {
    this.nav.back();
  }

  onContactTap(): void {
    if (this.view.contact?.state === 'canAsk') {
      void this.onAsk('messaging');
    }
  }

  /** Asks the shown user for `type`; resolves whether the request was sent. */
  onAsk(type: ContactRequestType): Promise<boolean> {
    this.askingTypes.update((asking) => ({ ...asking, [type]: true }));
    return new Promise((resolve) => {
      this.send(this.people.sendRequest(this.id, type), {
        next: () => {
          this.requestMap.update((requests) => ({ ...requests, [type]: 'pending' }));
          this.endAsk(type);
          resolve(true);
        },
        error: () => {
          this.endAsk(type);
          this.dialogs.presentToast(RETRY_TEXT);
          resolve(false);
        },
      });
    });
  }

  /** Starts a conversation with the given user; a lookup answered after the user has left still opens it. */
  onSendMessage(otherId: string, name: string, fileName?: string | null): void {
    this.starter.start(this.myId, { id: otherId, name, fileName });
  }

  sendMessageToShown(): void {
    this.onSendMessage(this.id, this.userInfo.name, this.userInfo.profilePicture.fileName);
  }

  async presentActionSheet(): Promise<void> {
    if (this.isOwn()) {
      this.dialogs.presentToast(OWN_REPORT_TEXT);
      return;
    }
    await this.blocking.presentSheet();
  }

  checkFollow(): void {
    const myId = this.myId;
    if (!myId) {
      return;
    }
    this.track(this.people.checkFollow(myId, this.id), {
      next: (reply) => {
        const state = readFollowCheck(reply, myId, this.id);
        this.isFollowed = state.isFollowed;
        this.followedBefore = state.followedBefore;
      },
      error: () => (this.followedBefore = false),
    });
  }

  /** Records the visit and tells the visited user; visits to the own profile are not recorded. */
  visitNow(): void {
    if (!this.myId || this.isOwn()) {
      return;
    }
    this.general.saveNotification(this.myId, this.id, 'ziyaret');
    this.general.sendNoticitaion(VISIT_TEXT, VISIT_TEXT, VISIT_TEXT, '');
  }

  /** Offers the two ways of opening one of the user's social links, once the profile is known. */
  onSocial(link: string, network: string): Promise<void> {
    const type = this.userInfo.accountType;
    if (type !== 'business' && type !== 'personal' && !this.isOwn()) {
      return Promise.resolve();
    }
    return this.socialLinks.offer(link, network);
  }

  openInBrowser(link: string, network: string): Promise<boolean> {
    return this.socialLinks.openInBrowser(link, network);
  }

  openInApp(link: string, network: string): Promise<boolean> {
    return this.socialLinks.openInApp(link, network);
  }

  folloNow(): void {
    const myId = this.myId;
    if (!myId) {
      this.dialogs.presentToast(RETRY_TEXT);
      return;
    }
    this.send(this.people.follow(myId, this.id), {
      next: () => {
        this.dialogs.presentToast(FOLLOW_TEXT);
        this.checkFollow();
      },
      error: (err) => this.dialogs.presentToast(jsonText(err)),
    });
  }

  unFollowNow(): void {
    this.send(this.people.unfollow(this.id), {
      next: () => {
        this.dialogs.presentToast(UNFOLLOW_TEXT);
        this.checkFollow();
      },
      error: () => this.dialogs.presentToast(RETRY_TEXT),
    });
  }

  /**
   * Rates the shown user with the chosen star of five (`position` from 0),
   * given the user's star sum (`rating`) and rating count (`ratecount`): the
   * server is sent the new sum and the new count. A position that is no whole
   * star of the row sends nothing. The outcome is only logged.
   */
  review(rating: unknown, ratecount: unknown, position: unknown): void {
    const body = ratingBody(rating, ratecount, position);
    if (!body) {
      return;
    }
    this.send(this.people.rate(this.id, body), {
      next: (reply) => console.log(reply),
      error: (err) => console.log(err),
    });
  }

  /** Sends a kiss: the push, the activity record, and the kiss sound once. */
  kissNow(): void {
    this.general.sendNoticitaion(KISS_TEXT, KISS_TITLE, KISS_TITLE, '');
    if (this.myId) {
      this.general.saveNotification(this.myId, this.id, 'opucuk');
    }
    void this.audio.preload('kiss', KISS_SOUND).then(() => this.audio.play('kiss'));
  }

  callVideo(): Promise<void> {
    return this.calls.call('video', this.myId, this.id);
  }

  callVoice(): Promise<void> {
    return this.calls.call('voice', this.myId, this.id);
  }

  /** Calls the user's number in the phone's dialler; resolves whether anything was opened. */
  onTel(): Promise<boolean> {
    return this.dial('tel');
  }

  /** Writes to the user's number in the phone's messaging app; resolves whether anything was opened. */
  onMessage(): Promise<boolean> {
    return this.dial('sms');
  }

  /** Shows a picture, given by its full address, on the full-screen photo page. */
  showPhoto(address: string): void {
    void this.nav.navigateForward(['/photo-viewer'], { queryParams: { img: address } });
  }

  /** Opens a conversation whose two users and id are known, when the own user is one of the two; a missing id opens nothing. */
  openConv(user1: unknown, user2: unknown, convId: string, name1: string, name2: string): void {
    const partner = conversationPartner(this.myId, [user1, user2], [name1, name2]);
    if (partner) {
      void this.nav.navigateForward(['/chat', partner.id], { queryParams: chatQuery(convId, partner) });
    }
  }

  /** Asks for each type that has an ask control of its own, one after another. */
  async onAskAll(): Promise<void> {
    for (const key of this.askControls) {
      if (key !== 'all') {
        await this.onAsk(key);
      }
    }
  }

  addFriend(_value: unknown): void {
    this.toast(FRIEND_TEXT);
  }

  /** The screen's short notice: at the top, in the danger colour, for 1000 ms. */
  toast(message: string): void {
    this.dialogs.presentToast(message, { position: 'top', color: 'danger', duration: 1000 });
  }

  dateToSgin(date: string): string {
    return zodiacSign(date);
  }

  private checkRequests(): void {
    this.track(this.people.checkRequests(this.id), {
      next: (reply) => this.requestMap.update((requests) => withRequests(requests, reply)),
      error: () => this.dialogs.presentToast(RETRY_TEXT),
    });
  }

  /** The opening block check, once both ids are known (the own id may come after the first initialisation). */
  private runOpeningBlockCheck(): void {
    if (this.openingBlockCheckSent || !this.initialised || !this.myId) {
      return;
    }
    this.openingBlockCheckSent = true;
    this.blocking.check();
  }

  private async readOwnId(): Promise<void> {
    const myId = await this.identity.myId();
    if (!myId || this.work.destroyed) {
      return;
    }
    this.ownId.set(myId);
    this.checkFollow();
    this.runOpeningBlockCheck();
  }

  private dial(scheme: 'tel' | 'sms'): Promise<boolean> {
    const address = dialAddress(scheme, this.userInfo.mobile);
    return address ? this.browser.openWithSystem(address) : Promise.resolve(false);
  }

  private endAsk(type: ContactRequestType): void {
    this.askingTypes.update((asking) => {
      const rest = { ...asking };
      delete rest[type];
      return rest;
    });
  }

  /** A read whose reply only this screen needs: dropped when the screen goes. */
  private track<T>(request: Observable<T>, handlers: ReplyHandlers<T>): void {
    this.work.request(request, handlers.next, handlers.error);
  }

  /** A change the user asked for: it runs to its end even when the screen goes meanwhile. */
  private send<T>(request: Observable<T>, handlers: ReplyHandlers<T>): void {
    request.subscribe(handlers);
  }
}
