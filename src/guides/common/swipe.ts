// Horizontal swipes over a guide photo, judged update by update on each update's own movement.

export type SwipeDirection = 'left' | 'right';

/** An update's direction: more than one logical pixel either way, else none. */
export function swipeDirection(dx: number): SwipeDirection | null {
  if (dx > 1) return 'right';
  if (dx < -1) return 'left';
  return null;
}

/**
 * Follows one drag at a time. `onSwipe` answers whether it navigated; once it has, the rest of
 * the drag does nothing, so a drag navigates at most once.
 */
export class DragSwipe {
  private lastX: number | null = null;
  private navigated = false;

  constructor(private readonly onSwipe: (direction: SwipeDirection) => boolean) {}

  start(x: number): void {
    this.lastX = x;
    this.navigated = false;
  }

  move(x: number): void {
    if (this.lastX === null) return;
    const dx = x - this.lastX;
    this.lastX = x;
    if (this.navigated) return;
    const direction = swipeDirection(dx);
    if (direction && this.onSwipe(direction)) this.navigated = true;
  }

  end(): void {
    this.lastX = null;
  }
}
