import { DragSwipe, type SwipeDirection } from './swipe';

/**
 * Wraps content that reads horizontal drags as swipes; vertical drags still scroll the page.
 * Its children belong to whoever renders it.
 */
export class SwipeArea extends HTMLElement {
  /** Answers whether the swipe navigated (the drag then ends its part). */
  onSwipe: (direction: SwipeDirection) => boolean = () => false;

  private readonly drag = new DragSwipe((direction) => this.onSwipe(direction));

  connectedCallback(): void {
    this.style.display = 'block';
    this.style.touchAction = 'pan-y';
    this.addEventListener('pointerdown', this.down);
    this.addEventListener('pointermove', this.moved);
    this.addEventListener('pointerup', this.ended);
    this.addEventListener('pointercancel', this.ended);
  }

  disconnectedCallback(): void {
    this.removeEventListener('pointerdown', this.down);
    this.removeEventListener('pointermove', this.moved);
    this.removeEventListener('pointerup', this.ended);
    this.removeEventListener('pointercancel', this.ended);
  }

  private readonly down = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    this.setPointerCapture?.(event.pointerId);
    this.drag.start(event.clientX);
  };

  private readonly moved = (event: PointerEvent) => this.drag.move(event.clientX);

  private readonly ended = () => this.drag.end();
}

if (!customElements.get('swipe-area')) customElements.define('swipe-area', SwipeArea);

declare global {
  interface HTMLElementTagNameMap {
    'swipe-area': SwipeArea;
  }
}
