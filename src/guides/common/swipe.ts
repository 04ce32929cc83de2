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
 * from then on each update's own dx is judged, and once `onSwipe` answers that it navigated the rest
 * of the drag does nothing. A press that first moves further up or down is a scroll: neither swipe
 * nor tap. A press released before either is a tap at the position where it went down.
 */
export class PhotoGesture {
  private start: PressPosition | null = null;
  private lastX = 0;
  private phase: 'pressed' | 'dragging' | 'scrolling' = 'pressed';
  private navigated = false;

  constructor(
    private readonly onSwipe: (direction: SwipeDirection) => boolean,
    private readonly onTap: (position: PressPosition) => void = () => {},
  ) {}

  down(position: PressPosition): void {
    this.start = position;
    this.phase = 'pressed';
    this.navigated = false;
  }

  move(position: PressPosition): void {
    const start = this.start;
    if (!start) return;
    if (this.phase === 'pressed') {
      const sideways = Math.abs(position.x - start.x);
      const upDown = Math.abs(position.y - start.y);
      if (sideways > DRAG_SLOP && sideways >= upDown) {
        this.phase = 'dragging';
        this.lastX = position.x;
      } else if (upDown > DRAG_SLOP) {
        this.phase = 'scrolling';
      }
      return;
    }
    if (this.phase !== 'dragging') return;
    const dx = position.x - this.lastX;
    this.lastX = position.x;
    if (this.navigated) return;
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
