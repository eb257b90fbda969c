/** How far below the visible area the grid's bottom may lie before the view counts as scrolled away. */
export const SCROLLED_AWAY_PX = 500;

/**
 * The scroll rule: the view counts as scrolled away from the newest message
 * when the bottom of the message grid lies 500 px or more below the bottom of
 * the visible area.
 */
export function isScrolledAway(currentY: number, visibleHeight: number, gridHeight: number): boolean {
  return currentY + visibleHeight - gridHeight <= -SCROLLED_AWAY_PX;
}
