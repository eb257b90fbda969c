import { PanStep, Pose, REST, buttonPose, dragPose, flyOutPose, isIgnoredStep, letsGo } from './deck-physics';

/** A card movement under way. */
export interface Movement {
  /** Settles when the movement has run to its end; a cancelled one never resolves it. */
  readonly finished: Promise<unknown>;
  cancel(): void;
}

/** What the motion acts on: the deck's cards, top card first, drawn somewhere. */
export interface DeckCards<C> {
  /** The top card, or null when the deck is empty. */
  top(): C | null;
  /** Puts the card at `pose` at once: a finger is holding it. */
  place(card: C, pose: Pose): void;
  /** Carries the card to `pose` through its transition. */
  move(card: C, pose: Pose): Movement;
  /** Takes the top card off the deck. */
  removeTop(): void;
}

/** A card that a release let go, with the direction it was flung. */
export interface Fling<C> {
  card: C;
  /** True for a fling to the right. */
  choice: boolean;
}

interface Pending<C> {
  card: C;
  movement: Movement;
  /** The card leaves the deck when this movement ends. */
  leaves: boolean;
}

/**
 * The top card's movements: dragged by a finger, then sliding back or flying
 * out, or sent out by a picture button. A card leaves the deck only at the
 * end of its own fly-out (or when a new drag cuts that fly-out short), so a
 * pause during a drag never drops it, and one gesture never removes two.
 */
export class DeckMotion<C> {
  private pending: Pending<C> | null = null;
  /** The card that the current pan has moved, if any. */
  private dragged: C | null = null;

  constructor(private readonly cards: DeckCards<C>) {}

  /** The top card is to leave the deck when the pending movement ends. */
  get shiftRequired(): boolean {
    return this.pending?.leaves ?? false;
  }

  /** A release or a button started a movement whose end has not been handled. */
  get transitionInProgress(): boolean {
    return this.pending !== null;
  }

  /** A pan step: the top card follows the finger. Returns whether it moved. */
  pan(step: PanStep): boolean {
    if (isIgnoredStep(step) || this.cards.top() === null) {
      return false;
    }
    if (this.transitionInProgress) {
      // A card still flying out leaves at once; one sliding back stops where the finger takes it.
      this.handleShift();
    }
    const top = this.cards.top();
    if (top === null) {
      return false;
    }
    this.cards.place(top, dragPose(step));
    this.dragged = top;
    return true;
  }

  /** The end of a pan: the card goes if the release was far and fast enough, else it slides back. */
  release(step: PanStep, moveOutWidth: number): Fling<C> | null {
    const top = this.cards.top();
    const dragged = this.dragged;
    this.dragged = null;
    // A pan that moved no card (or a card that has since left) releases nothing.
    if (top === null || dragged !== top) {
      return null;
    }
    if (!letsGo(step)) {
      this.start(top, REST, false);
      return null;
    }
    this.start(top, flyOutPose(step, moveOutWidth), true);
    return { card: top, choice: step.dx > 0 };
  }

  /** The like (`heart` true) or dislike picture: the top card flies out. Returns that card, or null for an empty deck. */
  send(heart: boolean, moveOutWidth: number): C | null {
    const top = this.cards.top();
    if (top === null) {
      return null;
    }
    // A finger still on the card no longer holds it: its release sends nothing back.
    this.dragged = null;
    this.start(top, buttonPose(heart, moveOutWidth), true);
    return top;
  }

  /** The end of the pending movement: a card flown out leaves the deck, if it is still on top. */
  handleShift(): void {
    const pending = this.pending;
    this.pending = null;
    pending?.movement.cancel();
    if (pending?.leaves && this.cards.top() === pending.card) {
      this.cards.removeTop();
    }
  }

  /** Forgets every movement without removing a card: the deck was replaced or is going away. */
  stop(): void {
    this.pending?.movement.cancel();
    this.pending = null;
    this.dragged = null;
  }

  private start(card: C, pose: Pose, leaves: boolean): void {
    // The new movement starts from wherever the earlier one has got to, so that one is stopped only after.
    const movement = this.cards.move(card, pose);
    this.pending?.movement.cancel();
    this.pending = { card, movement, leaves };
    movement.finished.then(
      () => {
        if (this.pending?.movement === movement) {
          this.handleShift();
        }
      },
      () => undefined,
    );
  }
}
