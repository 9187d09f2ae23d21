/** How far a finger must move to the right, mostly sideways, before the drawer opens. */
const openingDistancePx = 16;

/** Whether a move from the screen's left edge is a swipe that opens the drawer. */
export function opensDrawer(dx: number, dy: number): boolean {
  return dx >= openingDistancePx && dx > 2 * Math.abs(dy);
}

/** Whether a touch that went no further than this is a tap meant for what lies under the edge. */
export function isTap(dx: number, dy: number): boolean {
  return Math.hypot(dx, dy) < 8;
}
