import { Directive, ViewChild, inject, signal } from '@angular/core';
import { FormControl } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';

import { BlockFlow } from '../blocking/block-flow';
import { CallKind, CallService } from '../calls/call.service';
import { EMOJI_TABLES, EmojiTableKey } from '../composer/emoji-tables';
import { ComposerForm, MessageComposerComponent, composerForm } from '../composer/message-composer.component';
import {
  MediaMessageType,
  MessageUploadService,
  PICKER_SETTINGS,
  UploadTarget,
} from '../composer/message-upload.service';
import { DialogService } from '../core/dialog.service';
import { OwnIdentityService } from '../core/own-identity.service';
import { RealtimeConnection } from '../core/realtime-connection';
import { ScreenWork, log } from '../core/screen-work';
import { NotificationService } from '../notification.service';
import { BlockReading, ChatMessage, namesConversation } from '../records/chat-records';
import { ERROR_TEXT } from '../records/failure-text';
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

/** What a conversation screen hands the base: the ids of its route and its own rules. */
export interface ConversationScreen {
  /** The conversation (or group) id, which is also its room; unset when the route has none. */
  convId: string | undefined;
  /** The other user's id (on the group screen, the route's fixed record id); unset when the route has none. */
  id: string | undefined;
  /** How each message's row looks: the group's rows or the private rows. */
  rowRule: RowRule;
  /** How the block check's answer is read: kept or lifted when it finds no block. */
  blockReading: BlockReading;
  /** The start of the location that the location message sends, which nothing fills. */
  userLocation: MessageLocation;
}

/** The ids of a conversation screen's route, taken once: `convId` from the query, `id` from the path. */
export function routeIds(route: ActivatedRoute = inject(ActivatedRoute)): Pick<ConversationScreen, 'convId' | 'id'> {
  const { queryParamMap, paramMap } = route.snapshot;
  return { convId: queryParamMap.get('convId') ?? undefined, id: paramMap.get('id') || undefined };
}

/**
 * What the group screen and the private screen do alike: the own id and the
 * token, the history and the live messages (drawn by the screen's row rule)
 * with their scrolls, the room session, the block state with the block and
 * report sheet, the deletion of the open conversation, the picture view, and
 * leaving. Each screen hands over its ids and rules when it is constructed,
 * and adds its header, its footer and its own events; its live handler
 * decides which messages belong to it and hands them to `showLive`.
 *
 * A screen that loads its first page also catches up after every reconnect
 * (see `CatchUp`): the messages sent to the room while the connection was
 * down join the live rows, and the list follows them unless the user has
 * scrolled up. Whether the user has, the message list holds.
 *
 * A screen starts the reads of the own id and the token itself, in its own
 * order of requests; the block check it asks for waits for the own id.
 *
 * Both screens name the composer's fields and operations (form, emoji
 * keyboard and tables, send, time panel, recording) and the picker settings
 * and uploads: one-line delegates to the composer and the upload service
 * (while no composer is shown, a field reads as at the start and an operation
 * of the composer does nothing). They also carry operations that no control
 * of their layouts reaches (the block and report sheet, calls, video and
 * document uploads, the location message and a test request).
 */
@Directive()
export abstract class ConversationPage {
  protected readonly conversations = inject(ConversationService);
  protected readonly identityStore = inject(OwnIdentityService);
  protected readonly notifications = inject(NotificationService);
  protected readonly realtime = inject(RealtimeConnection);
  protected readonly dialogs = inject(DialogService);
  protected readonly pictureView = inject(PictureViewService);
  protected readonly nav = inject(NavController);
  protected readonly work = new ScreenWork();
  protected readonly uploads = inject(MessageUploadService);
  private readonly calls = inject(CallService);

  @ViewChild(MessageListComponent) messageList?: MessageListComponent;
  @ViewChild(MessageComposerComponent) composer?: MessageComposerComponent;

  /** The conversation (or group) id, which is also its room. */
  readonly convId: string | undefined;
  /** The other user's id, from the route. */
  readonly id: string | undefined;
  /** Never filled: only the location message reads it. */
  readonly userLocation: MessageLocation;
  /** The own id; unset until the stored token has been read. */
  readonly ownId = signal<string | undefined>(undefined);
  /** The raw sign-in token, for the composer's uploads; unset until it has been read. */
  readonly signInToken = signal<string | undefined>(undefined);

  /** The room and the screen's handlers. */
  protected readonly session = new RoomSession(this.realtime, this.notifications);
  /** The block state between the own user and the other user, and the block and report sheet. */
  protected readonly blocking: BlockFlow;
  /** The history and live messages with their rows. */
  readonly list: ConversationMessages;
  readonly olderPages: OlderPages;
  private readonly history: CatchUp;
  /** A block check waits for the own id. */
  private blockCheckWanted = false;
  /** What the composer's form reads while no composer is shown. */
  private readonly idleForm = composerForm();
  /** The upload sheet's third button, where the screen has one. */
  protected readonly uploadSheetLeave?: () => void;

  // Not an injection: the extending screen passes its ids and rules to `super`.
  // eslint-disable-next-line @angular-eslint/prefer-inject
  protected constructor(screen: ConversationScreen) {
    this.convId = screen.convId;
    this.id = screen.id;
    this.userLocation = screen.userLocation;
    this.list = new ConversationMessages(screen.rowRule);
    const page = (skip: number) => this.conversations.historyPage(this.convId ?? '', skip);
    this.olderPages = new OlderPages(this.list, page);
    this.history = new CatchUp(this.list, page);
    this.blocking = new BlockFlow(this.work, () => ({ myId: this.myId, otherId: this.id }), {
      reading: screen.blockReading,
      blockLabel: 'Profili engelle',
      reportDone: BLOCK_DONE_TEXT,
      blockDone: BLOCK_DONE_TEXT,
      alreadyBlocked: ALREADY_BLOCKED_TEXT,
      failed: ERROR_TEXT,
      runsToEnd: false,
    });
    this.work.add(() => {
      this.session.close();
      this.olderPages.stop();
      this.history.stop();
    });
  }

  get myId(): string | undefined {
    return this.ownId();
  }

  get token(): string | undefined {
    return this.signInToken();
  }

  /** The history, newest first. */
  get messages(): readonly ChatMessage[] {
    return this.list.messages;
  }

  get isBlocked(): boolean {
    return this.blocking.isBlocked;
  }

  get blockedBefore(): boolean {
    return this.blocking.blockedBefore;
  }

  /** The user has scrolled 500 px or more away from the newest message. */
  get isScrolled(): boolean {
    return this.messageList?.isScrolled ?? false;
  }

  async loadToken(): Promise<void> {
    this.signInToken.set((await this.identityStore.token()) ?? undefined);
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
      this.work.later(1000, () => void this.scrollToBottom(300));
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

  /** The block check between the own user and the other user, read the screen's way. */
  checkBlock(): void {
    this.blocking.check();
  }

  // The composer's text, emoji keyboard and time panel, read from the composer while one is shown

  /** The composer's form; while no composer is shown, an empty one as at the start, which nothing sends. */
  get form(): ComposerForm {
    return this.composer?.form ?? this.idleForm;
  }

  get message(): FormControl<string | null> {
    return this.form.controls.message;
  }

  /** The emoji keyboard is open. */
  get toggled(): boolean {
    return this.composer?.toggled() ?? false;
  }

  set toggled(open: boolean) {
    this.composer?.toggled.set(open);
  }

  /** The emoji category the keyboard shows, kept while it is closed. */
  get selectedCategory(): EmojiTableKey {
    return this.composer?.selectedCategory() ?? 'tab1';
  }

  set selectedCategory(key: EmojiTableKey) {
    this.composer?.selectedCategory.set(key);
  }

  readonly tab1 = EMOJI_TABLES.tab1;
  readonly tab2 = EMOJI_TABLES.tab2;
  readonly tab3 = EMOJI_TABLES.tab3;
  readonly tab4 = EMOJI_TABLES.tab4;
  readonly tab5 = EMOJI_TABLES.tab5;
  readonly tab6 = EMOJI_TABLES.tab6;
  readonly tab7 = EMOJI_TABLES.tab7;
  readonly tab8 = EMOJI_TABLES.tab8;

  /** Sends the composer's text by the screen's send rule; a blank text, or no composer, sends nothing. */
  onSendMessage(): void {
    this.composer?.onSendMessage();
  }

  addEmoji(event: string): void {
    this.composer?.addEmoji(event);
  }

  handleCharDelete(): void {
    this.composer?.handleCharDelete();
  }

  onTime(): void {
    this.composer?.onTime();
  }

  onTimeClose(): void {
    this.composer?.onTimeClose();
  }

  // Pictures and voice clips: the pickers and uploads through the shared service, the clips through the composer

  readonly options = PICKER_SETTINGS.options;
  readonly cameraOptions = PICKER_SETTINGS.cameraOptions;
  readonly optionsvideo = PICKER_SETTINGS.optionsvideo;

  /** A voice recording runs. */
  get isRecording(): boolean {
    return this.composer?.voice.isRecording() ?? false;
  }

  /** Seconds counted in the running recording. */
  get duratin(): number {
    return this.composer?.voice.duratin() ?? 0;
  }

  /** The count as two digits while recording; empty when idle. */
  get durationDisplay(): string {
    return this.composer?.voice.durationDisplay() ?? '';
  }

  /** The upload sheet: a new photo from the camera, or one from the gallery (and, on a group, leaving it). */
  presentUploadActionSheet(): Promise<void> {
    return this.uploads.presentUploadActionSheet(() => this.uploadTarget(), this.uploadSheetLeave);
  }

  onCameraSelect(): Promise<boolean> {
    return this.uploads.onCameraSelect(this.uploadTarget());
  }

  onImageSelect(): Promise<boolean> {
    return this.uploads.onImageSelect(this.uploadTarget());
  }

  uploadImage(path: string, metypeval: MediaMessageType): Promise<boolean> {
    return this.uploads.uploadImage(path, metypeval, this.uploadTarget());
  }

  async startRecording(): Promise<void> {
    await this.composer?.startRecording();
  }

  calculateDuratin(): void {
    this.composer?.voice.calculateDuratin();
  }

  async stopRecording(): Promise<void> {
    await this.composer?.stopRecording();
  }

  // Operations that no control reaches

  onMore(): Promise<void> {
    return this.presentActionSheet();
  }

  /** The block and report sheet: the other user's profile, and a report or a block, which send the same block. */
  presentActionSheet(): Promise<void> {
    return this.blocking.presentSheet([
      { text: 'Profile git', icon: 'person-outline', handler: () => this.gotorpfie() },
    ]);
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
    this.work.request(this.conversations.sendTest(this.myId), log);
  }

  presentAlert(m: string): void {
    this.dialogs.presentAlert(m);
  }

  /** Where an upload of the screen goes, and with which token. */
  protected uploadTarget(): UploadTarget {
    return { roomId: this.convId, senderId: this.myId, token: this.token };
  }

  /** Reads the own id; once it is known, own messages move to own rows and a waiting block check runs. */
  protected async loadMyId(): Promise<void> {
    const myId = await this.identityStore.myId();
    if (myId === null || this.work.destroyed) {
      return;
    }
    this.ownId.set(myId);
    this.list.setMyId(myId);
    if (this.blockCheckWanted) {
      this.blockCheckWanted = false;
      this.checkBlock();
    }
  }

  /** Runs the block check now when the own id is known, else as soon as it is. */
  protected checkBlockOnceKnown(): void {
    if (this.myId) {
      this.checkBlock();
    } else {
      this.blockCheckWanted = true;
    }
  }

  /**
   * The newest page of the conversation; 200 ms after it arrives the list
   * scrolls to the end, and only then may the top loader fire. From now on,
   * each reconnect catches up.
   */
  protected loadFirstPage(): void {
    this.session.afterReconnect(() => this.history.reconnected());
    this.history.loadFirstPage({
      firstPage: (result) => {
        if (result === 'failed') {
          this.presentToast(ERROR_TEXT);
          this.messageList?.armLoader();
        } else {
          this.work.later(200, () => void this.scrollToBottom(500).then(() => this.messageList?.armLoader()));
        }
      },
      // What the room carried while the connection was down. A failure is told
      // as the first page's is and keeps every row shown.
      caughtUp: (result) => {
        if (result === 'failed') {
          this.presentToast(ERROR_TEXT);
        } else if (result.added > 0) {
          this.followNewest();
        }
      },
    });
  }

  /** Appends a message that belongs to the screen; unless the user scrolled up, the list follows it. */
  protected showLive(message: ChatMessage): void {
    if (this.list.addLive(message)) {
      this.followNewest();
    }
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

  /** New rows at the end: unless the user has scrolled up, the list scrolls to them 100 ms later. */
  private followNewest(): void {
    if (!this.isScrolled) {
      this.work.later(100, () => void this.scrollToBottom(300));
    }
  }

  private call(kind: CallKind): Promise<void> {
    return this.calls.call(kind, this.myId, this.id);
  }
}
