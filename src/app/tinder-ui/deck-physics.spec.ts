/*
 * Checks the deck's pose and release functions as plain arithmetic, with no DOM and no component.
 * The release and drag tables turn their rows into pan steps through `step` and compare the
 * results with numbers written out beside them, so a shifted limit or factor fails at the row that
 * sits on it. The other tests fix ignored steps, button fly-outs and stack places.
 */
import {
  PanStep,
  buttonPose,
  dragPose,
  flyOutPose,
  isIgnoredStep,
  letsGo,
  poseTransform,
  stackPlace,
} from './deck-physics';

const W = 600; // the fly-out distance of a 400 px wide document

const step = (dx: number, dy: number, vx: number, vy = 0): PanStep => ({ dx, dy, vx, vy, x: 100, y: 100 });

describe('the deck physics', () => {
  // Both limits are inclusive: 80 px at speed 0.5 lets go, while 79 px at 9 or 300 px at 0.49 does
  // not. With dx 200, dy 40, vx 3, vy 0.1 the card ends at 3 × 600 = 1800 and 0.1 × 600 + 40 =
  // 100. A dy of 0 takes the upward branch, hence -300.
  it.each([
    // dx, dy, vx, vy: whether the release lets the card go, and where a card let go flies
    { dx: 79, vx: 9, go: false },
    { dx: -79, vx: -9, go: false },
    { dx: 80, vx: 0.5, go: true, to: { x: W, y: 0 } },
    { dx: -80, vx: -0.5, go: true, to: { x: -W, y: 0 } },
    { dx: 300, vx: 0.49, go: false },
    { dx: 300, vx: -0.6, go: true, to: { x: W, y: 0 } }, // a flick back still flies the way the card lies
    { dx: -150, vx: -2, go: true, to: { x: -2 * W, y: 0 } },
    { dx: 200, dy: 40, vx: 3, vy: 0.1, go: true, to: { x: 3 * W, y: 0.1 * W + 40 } },
    { dx: 200, dy: -40, vx: 1, vy: 0.5, go: true, to: { x: W, y: -0.5 * W - 40 } },
    { dx: 200, dy: 0, vx: 1, vy: 0.5, go: true, to: { x: W, y: -0.5 * W } },
  ])('a release at dx $dx, vx $vx (dy $dy, vy $vy): go $go', ({ dx, dy = 0, vx, vy = 0, go, to }) => {
    const release = step(dx, dy, vx, vy);
    expect(letsGo(release)).toBe(go);
    if (to) {
      const pose = flyOutPose(release, W);
      expect({ x: pose.x, y: pose.y }).toEqual({ x: to.x, y: expect.closeTo(to.y, 6) });
      expect(Math.abs(pose.x)).toBeGreaterThanOrEqual(W);
      expect(pose.turn).toBeCloseTo(dragPose(release).turn, 10);
    }
  });

  it.each([
    // dx, dy: the card follows the finger, turned by (dx × 0.03) × (dy / 80) degrees, clockwise positive
    [100, 80, 3],
    [100, -80, -3],
    [-100, 80, -3],
    [40, 0, 0],
    [200, 40, 3],
  ])('a drag by (%d, %d) turns the card %d degrees', (dx, dy, turn) => {
    expect(dragPose(step(dx, dy, 0))).toEqual({ x: dx, y: dy, turn: expect.closeTo(turn, 10) });
  });

  // A zero dx is enough on its own, whatever dy is; the centre counts only when both its
  // coordinates are 0.
  it.each([
    [{ dx: 0, dy: 50, x: 10, y: 10 }, true],
    [{ dx: 5, dy: 0, x: 0, y: 0 }, true],
    [{ dx: 5, dy: 0, x: 0, y: 3 }, false],
    [{ dx: -1, dy: 0, x: 10, y: 10 }, false],
  ])('a step %o moves nothing: %s', (partial, ignored) => {
    expect(isIgnoredStep({ vx: 1, vy: 1, ...partial })).toBe(ignored);
  });

  it('sends a liked card right and a disliked one left, both 100 px up, turned against each other', () => {
    expect(buttonPose(true, W)).toEqual({ x: W, y: -100, turn: -30 });
    expect(buttonPose(false, W)).toEqual({ x: -W, y: -100, turn: 30 });
    expect(poseTransform(buttonPose(true, W))).toBe('translate(600px, -100px) rotate(-30deg)');
  });

  it('stacks the cards: the first on top at full size, each further one smaller and higher, never mirrored', () => {
    expect([0, 1, 2].map((i) => stackPlace(i, 3))).toEqual([
      { zIndex: 3, transform: 'scale(1) translateY(0px)' },
      { zIndex: 2, transform: 'scale(0.98) translateY(-50px)' },
      { zIndex: 1, transform: 'scale(0.96) translateY(-100px)' },
    ]);
    // (50 - 60) / 50 would be -0.2, so the scale is held at 0 while the offset keeps growing.
    expect(stackPlace(60, 61).transform).toBe('scale(0) translateY(-3000px)');
  });
});
