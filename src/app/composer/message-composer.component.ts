import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  NgZone,
  OnInit,
  ViewChild,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Gesture, GestureController } from '@ionic/angular';

import { RealtimeConnection } from '../core/realtime-connection';
import { ScreenWork } from '../core/screen-work';
import { HapticsService } from '../platform/haptics.service';
import { ReplyTarget, SendRule, SenderIdentity, groupSendRule, isBlankText } from './composer-send';
import { EmojiTableKey } from './emoji-tables';
import { withoutLastGrapheme } from './grapheme';
import { MessageUploadService, UploadTarget } from './message-upload.service';
import { VoiceCapture } from './voice-capture';

/**
 * The group member composes text; the group admin also sends pictures and
 * voice clips; the private composer is the member's row with the (never
 * displayed) time button, as in the admin's row.
 */
export type ComposerVariant = 'member' | 'admin' | 'private';

/** The part of the element that the composer calls to put the focus into its text area. */
export interface FocusableTextArea extends HTMLElement {
  setFocus?: () => Promise<void>;
}

/** The composer's form: one control, `message`, without a value at first and required. */
export type ComposerForm = FormGroup<{ message: FormControl<string | null> }>;

export function composerForm(): ComposerForm {
  return new FormGroup({ message: new FormControl<string | null>(null, Validators.required) });
}

/**
 * The writing side of a conversation screen: emoji button, text area and send
 * button (the admin's variant adds the upload button and the mic), the emoji
 * keyboard under the row, and the time panel that no shown control opens.
 * A sent text goes out on the realtime connection as the screen's send rule
 * builds it; nothing is drawn until the server's broadcast brings it back.
 */
@Component({
  selector: 'app-message-composer',
  templateUrl: './message-composer.component.html',
  styleUrls: ['./message-composer.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [VoiceCapture],
  standalone: false,
})
export class MessageComposerComponent implements OnInit {
  private readonly realtime = inject(RealtimeConnection);
  private readonly uploads = inject(MessageUploadService);
  private readonly haptics = inject(HapticsService);
  private readonly gestures = inject(GestureController);
  private readonly zone = inject(NgZone);
  readonly voice = inject(VoiceCapture);

  readonly variant = input<ComposerVariant>('member');
  readonly roomId = input<string | undefined>();
  readonly myId = input<string | undefined>();
  readonly identity = input<SenderIdentity | null | undefined>();
  /** The message being answered while the screen's reply bar is open, else null. */
  readonly reply = input<ReplyTarget | null | undefined>(null);
  /** The raw sign-in token that the screen read when it was created; uploads carry it. */
  readonly token = input<string | null | undefined>();
  /** While true the composer shows nothing; its text and keyboard state are kept for when it shows again. */
  readonly blocked = input(false);
  /** How a text becomes the screen's socket emit. */
  readonly sendRule = input<SendRule>(groupSendRule);

  /** A reply was sent: the screen closes its reply bar. */
  readonly replyClosed = output<void>();
  /** The emoji button was tapped or the text area got the focus: the screen runs its focus scroll. */
  readonly focusScroll = output<void>();
  readonly recordingChange = output<boolean>();
  /** "Gruptan çık" in the upload sheet. */
  readonly leaveGroup = output<void>();

  readonly form = composerForm();
  readonly toggled = signal(false);
  readonly selectedCategory = signal<EmojiTableKey>('tab1');
  readonly timePanelOpen = signal(false);
  readonly timePanelMin = '1994-03-14';
  /** The send icon is drawn mirrored under a right-to-left document. */
  readonly sendMirrored = signal(false);

  @ViewChild('textArea', { read: ElementRef }) private textAreaRef?: ElementRef<FocusableTextArea>;
  @ViewChild('recordBtn') private recordButtons?: ElementRef<HTMLElement>;
  private longPress?: Gesture;
  private readonly work = new ScreenWork();

  constructor() {
    // A recording in progress is dropped with the composer.
    this.work.add(() => {
      this.voice.end();
      this.longPress?.destroy();
    });
  }

  get message(): FormControl<string | null> {
    return this.form.controls.message;
  }

  /** The text area's element; absent while none is shown (blocked or recording). */
  get textArea(): ElementRef<FocusableTextArea> | undefined {
    return this.textAreaRef;
  }

  /** Whether a text area is on the screen (none while blocked or recording). */
  get hasTextArea(): boolean {
    return this.textArea !== undefined;
  }

  /** The element around the mic, where the long press is bound; the admin's row alone has one. */
  get recordBtn(): ElementRef<HTMLElement> | undefined {
    return this.recordButtons;
  }

  ngOnInit(): void {
    this.voice.target = () => this.uploadTarget();
    this.voice.onRecordingChange = (recording) => this.recordingChange.emit(recording);
  }

  /** Sends the text unless it is blank; then empties the text area and focuses it again. */
  onSendMessage(): void {
    const text = this.message.value;
    if (text === null || isBlankText(text)) {
      return;
    }
    const reply = this.reply() ?? null;
    const { event, payload } = this.sendRule()(
      text,
      { roomId: this.roomId(), myId: this.myId(), identity: this.identity(), reply },
      new Date(),
    );
    this.realtime.emit(event, payload);
    // Pristine and untouched again, as at the start: a touched empty box would be announced as an invalid entry.
    this.message.reset('');
    this.focusTextArea();
    if (reply) {
      this.replyClosed.emit();
    }
  }

  /** Gives the send icon the document's writing direction: mirrored when it runs right to left. */
  takeDocumentDirection(doc: Document = document): void {
    const root = doc.documentElement;
    const direction = root ? getComputedStyle(root).direction || root.dir : doc.dir;
    this.sendMirrored.set(direction === 'rtl');
  }

  /** Puts the focus into the text area when one is shown; otherwise does nothing. A failure is ignored. */
  focusTextArea(): void {
    void this.textArea?.nativeElement.setFocus?.()?.catch(() => undefined);
  }

  toggleEmoji(): void {
    this.toggled.update((open) => !open);
    this.focusScroll.emit();
  }

  onTextAreaFocus(): void {
    this.toggled.set(false);
    this.focusScroll.emit();
  }

  /** Appends the entry to the end of the text, wherever the caret stands. */
  addEmoji(entry: string): void {
    const text = this.message.value;
    this.message.setValue(text ? text + entry : entry);
  }

  /** Removes the last character as the user sees it: a whole emoji, or one letter. */
  handleCharDelete(): void {
    const text = this.message.value;
    if (text) {
      this.message.setValue(withoutLastGrapheme(text));
    }
  }

  onTime(): void {
    this.timePanelOpen.set(true);
  }

  onTimeClose(): void {
    this.timePanelOpen.set(false);
  }

  presentUploadActionSheet(): Promise<void> {
    return this.uploads.presentUploadActionSheet(
      () => this.uploadTarget(),
      () => this.leaveGroup.emit(),
    );
  }

  startRecording(): Promise<void> {
    return this.voice.startRecording();
  }

  stopRecording(): Promise<void> {
    return this.voice.stopRecording();
  }

  /**
   * Binds a long press on the mic: its start records, its end stops, each
   * with a light haptic impact. Does nothing without a mic on the screen, or
   * when it has been armed already.
   */
  armLongPress(): void {
    const element = this.recordBtn?.nativeElement;
    if (!element || this.longPress) {
      return;
    }
    this.longPress = this.gestures.create(
      {
        el: element,
        gestureName: 'long-press',
        threshold: 0,
        onStart: () => this.zone.run(() => this.onPress(() => this.voice.startRecording())),
        onEnd: () => this.zone.run(() => this.onPress(() => this.voice.stopRecording())),
      },
      true,
    );
    this.longPress.enable(true);
  }

  private onPress(action: () => Promise<void>): void {
    void this.haptics.lightImpact();
    void action();
  }

  private uploadTarget(): UploadTarget {
    return { roomId: this.roomId(), senderId: this.myId(), token: this.token() };
  }
}
