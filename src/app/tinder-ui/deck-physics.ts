/** How the deck's cards move: the drag, the release rule, the fly-outs and the stack's places. */

/** One step of a pan: offsets from the pan's start (px, y downward), speeds (px/ms) and the touch's centre. */
export interface PanStep {
  dx: number;
  dy: number;
  vx: number;
  vy: number;
  x: number;
  y: number;
}

/** Where a card stands relative to its place in the stack, and its turn in degrees (clockwise positive). */
export interface Pose {
  x: number;
  y: number;
  turn: number;
}

export const REST: Pose = { x: 0, y: 0, turn: 0 };

/** A release lets the card go only past both of these. */
export const SWIPE_DISTANCE = 80;
export const SWIPE_SPEED = 0.5;

/** How far the picture buttons carry a card upward, and how much they turn it. */
const BUTTON_RISE = 100;
const BUTTON_TURN = 30;

/** Every card movement's length, and the fly-out distance as a share of the document's width. */
export const MOVE_MS = 300;
export const MOVE_OUT_FACTOR = 1.5;

/** A step that moves nothing: no sideways offset, a centre at the origin (a lost touch point). */
export function isIgnoredStep(step: PanStep): boolean {
  return step.dx === 0 || (step.x === 0 && step.y === 0);
}

/** The turn that a drag gives the card: more the further it goes sideways and the lower it is held. */
export function dragTurn(dx: number, dy: number): number {
  return dx * 0.03 * (dy / 80);
}

/** The dragged card follows the finger. */
export function dragPose(step: PanStep): Pose {
  return { x: step.dx, y: step.dy, turn: dragTurn(step.dx, step.dy) };
}

/** Whether a release lets the card go: far enough and fast enough sideways. */
export function letsGo(step: Pick<PanStep, 'dx' | 'vx'>): boolean {
  return Math.abs(step.dx) >= SWIPE_DISTANCE && Math.abs(step.vx) >= SWIPE_SPEED;
}

/**
 * Where a card that is let go flies: sideways at least `moveOutWidth`, more
 * the faster it was flung, and on in the direction it was travelling
 * vertically, keeping the drag's turn.
 */
export function flyOutPose(step: PanStep, moveOutWidth: number): Pose {
  const endX = Math.max(Math.abs(step.vx) * moveOutWidth, moveOutWidth);
  const endY = Math.abs(step.vy) * moveOutWidth;
  const toX = step.dx > 0 ? endX : -endX;
  const toY = step.dy > 0 ? endY : -endY;
  return { x: toX, y: toY + step.dy, turn: dragTurn(step.dx, step.dy) };
}

/** Where the like picture (`heart` true) or the dislike picture sends the top card. */
export function buttonPose(heart: boolean, moveOutWidth: number): Pose {
  return heart
    ? { x: moveOutWidth, y: -BUTTON_RISE, turn: -BUTTON_TURN }
    : { x: -moveOutWidth, y: -BUTTON_RISE, turn: BUTTON_TURN };
}

export function poseTransform(pose: Pose): string {
  return `translate(${pose.x}px, ${pose.y}px) rotate(${pose.turn}deg)`;
}

/** A card's place in a stack of `count`: the top card (0) in front at full size, each one behind smaller and higher. */
export interface StackPlace {
  zIndex: number;
  transform: string;
}

export function stackPlace(index: number, count: number): StackPlace {
  // Past the fiftieth card the size would turn negative and mirror the card; it stays at nothing instead.
  const scale = Math.max(0, (50 - index) / 50);
  return { zIndex: count - index, transform: `scale(${scale}) translateY(${-50 * index}px)` };
}
