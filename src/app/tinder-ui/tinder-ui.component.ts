import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  NgZone,
  OnChanges,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { GestureController, GestureDetail, NavController } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { DialogService } from '../core/dialog.service';
import { OwnIdentityService } from '../core/own-identity.service';
import { ScreenWork } from '../core/screen-work';
import { PersonCard, personCard } from '../people-cards/person-card';
import { ConversationStarterService } from '../people/conversation-starter.service';
import { PeopleService } from '../people/people.service';
import { AudioPlayerService } from '../platform/audio-player.service';
import { UserSummary, ageOf } from '../records/people-records';
import { CardAnimator } from './card-animator.service';
import { DeckMotion } from './deck-motion';
import { MOVE_MS, MOVE_OUT_FACTOR, PanStep, Pose, poseTransform, stackPlace } from './deck-physics';
import { MATCH_RANDOM } from './match-random';
import { MatchedPerson, MatchView, emptyMatch, matchView, matchedPerson } from './match-view';

export const MATCH_SOUND = 'assets/good.mp3';
/** Seconds that the match overlay stays. */
export const MATCH_SECONDS = 5;
/** A like matches when a draw from 0 to 4 gives this. */
const MATCH_DRAW = 1;
const MATCH_ODDS = 5;

/** What plays the chime of a match: the deck's loaded sound, played and stopped through the audio service. */
export interface MatchCall {
  readonly soundId: string;
  play(): Promise<void>;
  stop(): Promise<void>;
}

/** The value of `choiceMade`: true for a fling to the right, with the flung card's record. */
export interface DeckChoice {
  choice: boolean;
  payload: UserSummary;
}

/** A card of the deck as drawn: the person, a key of its own, and its place in the stack. */
export interface DeckCard extends PersonCard {
  key: number;
  record: UserSummary;
  zIndex: number;
  place: string;
}

let decks = 0;

/**
 * The swipe deck: a stack of picture cards whose top card a pan drags and a
 * release lets go or sends back; the like and dislike pictures send it out,
 * and a like may match, which plays a chime and shows the matched person for
 * five seconds with an invitation to write at once.
 */
@Component({
  // The deck's element keeps the name the rest of the app knows it by.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'tinder-ui',
  templateUrl: './tinder-ui.component.html',
  styleUrls: ['./tinder-ui.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TinderUIComponent implements OnChanges, AfterViewInit {
  private readonly gestures = inject(GestureController);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly animator = inject(CardAnimator);
  private readonly audio = inject(AudioPlayerService);
  private readonly people = inject(PeopleService);
  private readonly starter = inject(ConversationStarterService);
  private readonly dialogs = inject(DialogService);
  private readonly identity = inject(OwnIdentityService);
  private readonly nav = inject(NavController);
  private readonly random = inject(MATCH_RANDOM);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);

  /** The deck list, shared with the screen: the top card leaves it in place. */
  readonly cards = input<UserSummary[]>([]);
  readonly choiceMade = output<DeckChoice>();

  myId: string | null = null;
  moveOutWidth = 0;
  ismatch = false;
  counter = MATCH_SECONDS;
  /** The match overlay's one-second count while it runs. */
  varInt: Subscription | null = null;
  /** The chime of the latest match, from its play until the screen is left; none before a match. */
  call: MatchCall | null = null;
  userInfo: MatchedPerson = emptyMatch();
  overlay: MatchView = matchView(this.userInfo);
  /** The cards as drawn, in the order of `cards`. */
  views: DeckCard[] = [];

  private readonly stack = viewChild.required<ElementRef<HTMLElement>>('stack');
  private readonly motion = new DeckMotion<DeckCard>({
    top: () => this.views[0] ?? null,
    place: (card, pose) => this.withElement(card, (el) => this.animator.place(el, poseTransform(pose))),
    move: (card, pose) => this.moveCard(card, pose),
    // Also reached from a pan step, which runs outside Angular.
    removeTop: () => this.zone.run(() => this.removeTop()),
  });
  private readonly work = new ScreenWork();
  private readonly profiles = this.work.latest();
  private readonly soundId = `match-${++decks}`;
  private nextKey = 0;
  /** The click that ends a drag is not a tap on what lies under the finger. */
  private swallowClick = false;

  constructor() {
    void this.identity.myId().then((id) => (this.myId = id));
    void this.audio.preload(this.soundId, MATCH_SOUND);
    this.work.add(() => {
      this.leave();
      this.motion.stop();
      void this.audio.unload(this.soundId);
    });
  }

  get shiftRequired(): boolean {
    return this.motion.shiftRequired;
  }

  get transitionInProgress(): boolean {
    return this.motion.transitionInProgress;
  }

  ngOnChanges(): void {
    this.motion.stop();
    this.views = this.cards().map((record) => ({
      ...personCard(record),
      key: this.nextKey++,
      record,
      zIndex: 0,
      place: '',
    }));
    this.placeStack();
  }

  ngAfterViewInit(): void {
    this.moveOutWidth = document.documentElement.clientWidth * MOVE_OUT_FACTOR;
    const stack = this.stack().nativeElement;
    const gesture = this.gestures.create(
      {
        el: stack,
        gestureName: 'deck-pan',
        // Any direction but straight up or down starts a pan.
        maxAngle: 90,
        // A pan step only moves the card's element, so it runs outside Angular: no change detection per frame.
        onMove: (detail) => this.handlePan(panStep(detail)),
        onEnd: (detail) => this.zone.run(() => this.handlePanEnd(panStep(detail))),
      },
      false,
    );
    gesture.enable();
    this.work.add(() => gesture.destroy());
    const fresh = () => (this.swallowClick = false);
    const swallow = (event: Event) => {
      if (this.swallowClick) {
        this.swallowClick = false;
        event.stopPropagation();
        event.preventDefault();
      }
    };
    for (const [type, listener] of [
      ['mousedown', fresh],
      ['touchstart', fresh],
      ['click', swallow],
    ] as const) {
      stack.addEventListener(type, listener, { capture: true, passive: type !== 'click' });
      this.work.add(() => stack.removeEventListener(type, listener, { capture: true }));
    }
  }

  /** The screen is being left: the overlay, its count and the chime stop. */
  leave(): void {
    this.endMatch();
    void this.call?.stop();
    this.call = null;
  }

  handlePan(step: PanStep): void {
    if (this.motion.pan(step)) {
      this.swallowClick = true;
    }
  }

  handlePanEnd(step: PanStep): void {
    if (this.cards().length === 0) {
      return;
    }
    const fling = this.motion.release(step, this.moveOutWidth);
    if (fling) {
      this.emitChoice(fling.choice, fling.card.record);
    }
  }

  /** The end of the top card's movement; a card that flew out leaves the deck. */
  handleShift(): void {
    this.motion.handleShift();
  }

  /** The like (`heart` true, with the card's id) or dislike picture. */
  userClickedButton(event: Event, heart: boolean, id?: string): void {
    event.preventDefault();
    this.endMatch();
    if (this.cards().length === 0) {
      return;
    }
    const card = this.motion.send(heart, this.moveOutWidth);
    if (heart && card && this.getRandomInt(MATCH_ODDS) === MATCH_DRAW) {
      this.startMatch(id ?? card.id);
    }
  }

  emitChoice(heart: boolean, payload: UserSummary): void {
    this.choiceMade.emit({ choice: heart, payload });
  }

  /** A whole number from 0 to `bound` - 1, each equally likely. */
  getRandomInt(bound: number): number {
    return Math.floor(this.random() * bound);
  }

  matchedWith(id: string): void {
    this.profiles.run(this.people.profile(id), {
      next: (profile) => {
        this.userInfo = matchedPerson(id, profile);
        this.overlay = matchView(this.userInfo);
        this.changes.markForCheck();
      },
      error: (err) => console.log(err),
    });
  }

  onSendMessage(id: string, name: string, fileName: string): void {
    this.starter.start(this.myId, { id, name, fileName });
  }

  /** The overlay's invitation: a conversation with the matched person, once the profile has told who that is. */
  messageMatched(): void {
    const person = this.userInfo;
    if (person.id !== '') {
      this.onSendMessage(person.id, person.name, person.profilePicture.fileName ?? '');
    }
  }

  openProfile(id: string): void {
    void this.nav.navigateForward(['/profile', id]);
  }

  /** The shared age in whole years. */
  getAge(date: unknown): number {
    return ageOf(date);
  }

  presentToast(text: string): void {
    this.dialogs.presentToast(text);
  }

  private startMatch(id: string): void {
    // Playing starts the chime over from its beginning, also when the last one is still sounding.
    this.call = this.chime();
    void this.call.play();
    this.ismatch = true;
    this.counter = MATCH_SECONDS;
    this.matchedWith(id);
    this.varInt = this.work.every(1000, () => {
      this.counter--;
      if (this.counter <= 0) {
        this.endMatch();
      }
      this.changes.markForCheck();
    });
  }

  /** Hides the overlay and stops its count. */
  private endMatch(): void {
    this.varInt?.unsubscribe();
    this.varInt = null;
    this.ismatch = false;
    this.counter = MATCH_SECONDS;
    this.changes.markForCheck();
  }

  private chime(): MatchCall {
    const soundId = this.soundId;
    return { soundId, play: () => this.audio.play(soundId), stop: () => this.audio.stop(soundId) };
  }

  private moveCard(card: DeckCard, pose: Pose) {
    const element = this.elementOf(card);
    return element
      ? this.animator.move(element, poseTransform(pose), MOVE_MS)
      : { finished: Promise.resolve(), cancel: () => undefined };
  }

  private removeTop(): void {
    this.cards().splice(0, 1);
    this.views.shift();
    this.placeStack();
    this.changes.markForCheck();
  }

  private placeStack(): void {
    const count = this.views.length;
    this.views.forEach((card, index) => {
      const place = stackPlace(index, count);
      card.zIndex = place.zIndex;
      card.place = place.transform;
    });
  }

  private withElement(card: DeckCard, act: (element: HTMLElement) => void): void {
    const element = this.elementOf(card);
    if (element) {
      act(element);
    }
  }

  private elementOf(card: DeckCard): HTMLElement | null {
    return this.host.nativeElement.querySelector<HTMLElement>(`[data-card="${card.key}"]`);
  }
}

function panStep(detail: GestureDetail): PanStep {
  return {
    dx: detail.deltaX,
    dy: detail.deltaY,
    vx: detail.velocityX,
    vy: detail.velocityY,
    x: detail.currentX,
    y: detail.currentY,
  };
}
