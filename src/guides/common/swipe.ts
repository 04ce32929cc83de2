// Presses on a guide photo: a horizontal drag is a swipe, judged update by update on each update's
// own movement; a press that never becomes a drag is a tap.

export type SwipeDirection = 'left' | 'right';

/** An update's direction: more than one logical pixel either way, else none. */
export function swipeDirection(dx: number): SwipeDirection | null {
  if (dx > 1) return 'right';
  if (dx < -1) return 'left';
  return null;
}

/** How far a press may wander, in logical pixels, before it is a drag rather than a tap. */
export const DRAG_SLOP = 10;

export interface PressPosition {
  readonly x: number;
  readonly y: number;
}

/**
 * Follows one press at a time. Once it has moved more than the slop sideways it is a horizontal drag:
 * that update and each one after it is judged on its own dx (from the update before, or from where the
 * press went down), so a flick that arrives as one large move still swipes; once `onSwipe` answers that
 * it navigated the rest of the drag does nothing. A press that first moves further up or down is a
 * scroll, and a press that did not start on the shown photo never swipes: either is neither swipe nor
 * tap. A press released before it moved past the slop is a tap at the position where it went down.
 */
export class PhotoGesture {
  private start: PressPosition | null = null;
  private lastX = 0;
  private swipes = true;
  private phase: 'pressed' | 'dragging' | 'ignored' = 'pressed';
  private navigated = false;

  constructor(
    private readonly onSwipe: (direction: SwipeDirection) => boolean,
    private readonly onTap: (position: PressPosition) => void = () => {},
  ) {}

  /** `swipes` is false for a press beside the shown photo: it can still tap, but never swipe. */
  down(position: PressPosition, swipes = true): void {
    this.start = position;
    this.lastX = position.x;
    this.swipes = swipes;
    this.phase = 'pressed';
    this.navigated = false;
  }

  move(position: PressPosition): void {
    const start = this.start;
    if (!start) return;
    const dx = position.x - this.lastX;
    this.lastX = position.x;
    if (this.phase === 'pressed') {
      const sideways = Math.abs(position.x - start.x);
      const upDown = Math.abs(position.y - start.y);
      if (sideways > DRAG_SLOP && sideways >= upDown) {
        this.phase = this.swipes ? 'dragging' : 'ignored';
      } else if (upDown > DRAG_SLOP) {
        this.phase = 'ignored';
      }
    }
    if (this.phase !== 'dragging' || this.navigated) return;
    const direction = swipeDirection(dx);
    if (direction && this.onSwipe(direction)) this.navigated = true;
  }

  up(): void {
    const start = this.start;
    const tapped = start !== null && this.phase === 'pressed';
    this.start = null;
    if (tapped) this.onTap(start);
  }

  /** The platform took the press over (a scroll, a lost pointer): no tap, no more swipes. */
  cancel(): void {
    this.start = null;
  }
}
