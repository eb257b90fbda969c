/*
 * Drives DeckMotion with a fake deck of named cards, so no DOM or real animation is involved. Pan
 * steps and releases go in; placed poses, started movements and the remaining cards are checked
 * afterwards. A fake movement ends only when the test calls its end(), which lets a test order
 * late endings, cancellations and new drags exactly. The promise callbacks inside DeckMotion run
 * later, so settle() must be awaited before the deck is checked after an ending.
 */
import { DeckCards, DeckMotion, Movement } from './deck-motion';
import { PanStep, Pose, REST } from './deck-physics';

const W = 600;
/**
 * A timer callback runs only after the queued promise callbacks, so DeckMotion has handled an
 * ended movement by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r));

interface FakeMovement extends Movement {
  card: string;
  pose: Pose;
  cancelled: boolean;
  /** Lets the movement run to its end. */
  end(): void;
}

/** A deck of named cards whose movements end only when the test says so. */
function deckOf(...names: string[]) {
  // A copy that removeTop shifts; tests also splice it to replace the deck under a running
  // movement.
  const cards = [...names];
  const placed: [string, Pose][] = [];
  const movements: FakeMovement[] = [];
  const deck: DeckCards<string> = {
    top: () => cards[0] ?? null,
    place: (card, pose) => placed.push([card, pose]),
    move: (card, pose) => {
      let end = () => undefined as void;
      // The executor runs synchronously, so `end` already holds the resolver when the movement is
      // returned.
      const finished = new Promise<void>((resolve) => (end = resolve));
      const movement: FakeMovement = {
        card,
        pose,
        cancelled: false,
        finished,
        end: () => end(),
        // Only records the call and leaves `finished` pending, so a test can still end a cancelled
        // movement and prove that the late ending is ignored.
        cancel: () => (movement.cancelled = true),
      };
      movements.push(movement);
      return movement;
    },
    removeTop: () => void cards.shift(),
  };
  const motion = new DeckMotion(deck);
  const last = () => movements[movements.length - 1]!;
  return { cards, placed, movements, motion, last };
}

/**
 * Builds a step from distance and speed; the finger position stays fixed at 200, 300.
 */
const at = (dx: number, dy = 0, vx = 0, vy = 0): PanStep => ({ dx, dy, vx, vy, x: 200, y: 300 });

/** A whole pan: steps out to `dx`, then the release at that speed. */
function swipe(motion: DeckMotion<string>, dx: number, vx: number) {
  // With dx 150 the card is placed at 75 and then 150, and the release reports 150 again with the
  // given speed.
  motion.pan(at(dx / 2, 10));
  motion.pan(at(dx, 20));
  return motion.release(at(dx, 20, vx), W);
}

describe('the deck motion', () => {
  it('drags the top card with the finger and lets it go past the threshold: it leaves when its fly-out ends', async () => {
    const { cards, placed, motion, last } = deckOf('a', 'b');
    expect(swipe(motion, 150, 1)).toEqual({ card: 'a', choice: true });
    expect(placed.map(([card]) => card)).toEqual(['a', 'a']);
    expect(last().pose.x).toBe(W);
    expect([motion.shiftRequired, motion.transitionInProgress]).toEqual([true, true]);
    // The fling is already reported, but the card stays in the deck until its movement ends.
    expect(cards).toEqual(['a', 'b']);

    last().end();
    await settle();
    expect(cards).toEqual(['b']);
    expect([motion.shiftRequired, motion.transitionInProgress]).toEqual([false, false]);
  });

  it('sends a card released short of the threshold back to its place, and keeps it', async () => {
    const { cards, motion, last } = deckOf('a', 'b');
    expect(swipe(motion, -60, -3)).toBeNull();
    expect(last().pose).toEqual(REST);
    expect(motion.shiftRequired).toBe(false);
    last().end();
    await settle();
    expect(cards).toEqual(['a', 'b']);
    expect(motion.transitionInProgress).toBe(false);
  });

  it('never drops a card while a finger holds it, whatever movement ends meanwhile', async () => {
    const { cards, motion, movements } = deckOf('a', 'b');
    swipe(motion, 40, 2); // slides back
    // This pan cancels the slide back and clears it as pending; since that movement was not a
    // fly-out, 'a' stays on top and is dragged on.
    motion.pan(at(30, 5)); // grabbed again half-way back
    motion.pan(at(160, 5));
    await new Promise((r) => setTimeout(r, 20)); // a pause with the finger down
    movements[0]!.end(); // the slide back that the new drag cut short ends late
    await settle();
    expect(movements[0]!.cancelled).toBe(true);
    expect(cards).toEqual(['a', 'b']);
    expect(motion.shiftRequired).toBe(false);

    // Distance alone is not enough: 160 at speed 0.2 slides back, while 150 at speed 1 flew out in
    // the first test.
    motion.release(at(160, 5, 0.2), W); // slow: back it goes
    expect(cards).toEqual(['a', 'b']);
  });

  it('removes one card per fling, also when a second fling starts before the first has flown out', async () => {
    const { cards, motion, movements } = deckOf('a', 'b', 'c');
    swipe(motion, 200, 2);
    // The pan handles the pending fly-out first, removing 'a', and only then looks up the top
    // card, so the finger takes 'b'.
    motion.pan(at(50, 0)); // a new drag: the card still flying out leaves at once
    expect(cards).toEqual(['b', 'c']);
    motion.pan(at(200, 0));
    expect(motion.release(at(200, 0, 2), W)).toEqual({ card: 'b', choice: true });

    movements[0]!.end(); // the first fly-out's end, late: it was already handled
    await settle();
    expect(cards).toEqual(['b', 'c']);
    movements[1]!.end();
    await settle();
    // Resolving a settled promise again does nothing, so 'c' is not removed as well.
    movements[1]!.end();
    await settle();
    expect(cards).toEqual(['c']);
  });

  it('takes the same card again when a picture is tapped while it flies out: one card leaves', async () => {
    const { cards, motion, movements } = deckOf('a', 'b');
    expect(motion.send(false, W)).toBe('a');
    expect(movements[0]!.pose).toEqual({ x: -W, y: -100, turn: 30 });
    // The card is still on top during its fly-out, so the second tap gets 'a' again. Its movement
    // replaces the first as the pending one, and only the pending movement's end removes a card.
    expect(motion.send(true, W)).toBe('a');
    expect(movements[0]!.cancelled).toBe(true);
    movements[0]!.end();
    movements[1]!.end();
    await settle();
    expect(cards).toEqual(['b']);
  });

  it('lets a picture send out a card that a finger still holds, and that finger then releases nothing', async () => {
    const { cards, motion, movements } = deckOf('a', 'b');
    motion.pan(at(20, 0));
    motion.send(true, W);
    // send() cleared the dragged card, so this release starts no slide back that would cancel the
    // fly-out.
    expect(motion.release(at(20, 0, 0), W)).toBeNull();
    expect(movements).toHaveLength(1);
    movements[0]!.end();
    await settle();
    expect(cards).toEqual(['b']);
  });

  // Both cases reach release() with no dragged card, so it returns before distance or speed is
  // judged; the second would otherwise count as a fling.
  it.each([
    ['a pan whose steps all moved nothing', (m: DeckMotion<string>) => (m.pan(at(0, 40)), m.release(at(0, 40, 0), W))],
    ['a release without any pan', (m: DeckMotion<string>) => m.release(at(200, 0, 3), W)],
  ])('%s releases nothing', async (_case, act) => {
    const { cards, motion, movements } = deckOf('a');
    expect(act(motion)).toBeNull();
    expect(movements).toHaveLength(0);
    expect(cards).toEqual(['a']);
  });

  it('moves nothing on an empty deck, and forgets its movements when stopped', async () => {
    const empty = deckOf();
    expect(empty.motion.pan(at(50))).toBe(false);
    expect(empty.motion.send(true, W)).toBeNull();

    const { cards, motion, last } = deckOf('a', 'b');
    swipe(motion, 200, 2);
    motion.stop();
    expect(last().cancelled).toBe(true);
    // After stop() nothing is pending, so this late end matches no movement and 'a' stays.
    last().end();
    await settle();
    expect(cards).toEqual(['a', 'b']);
    expect([motion.shiftRequired, motion.transitionInProgress]).toEqual([false, false]);
  });

  it('leaves a card that is no longer on top where it is', async () => {
    const { cards, motion, last } = deckOf('a', 'b');
    swipe(motion, 200, 2);
    // The pending movement still refers to 'a', which no longer equals the top card 'x', so its
    // end clears the movement without removing anything.
    cards.splice(0, 2, 'x', 'y'); // the list was replaced meanwhile
    last().end();
    await settle();
    expect(cards).toEqual(['x', 'y']);
  });
});
