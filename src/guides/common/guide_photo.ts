import { html, nothing, type PropertyValues } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { LightElement } from '../../widgets/light_element';
import type { GuidePainter } from './guide_painter';
import { PhotoGesture, type PressPosition, type SwipeDirection } from './swipe';
import { photoPointUnder } from './tap_mapping';
import './guide_photo.css';

/** A tap on the shown photo. */
export interface PhotoTap {
  /** Logical pixels from the shown photo's top-left corner, wherever the page is scrolled. */
  readonly x: number;
  readonly y: number;
  /** The same point in photo pixels, through the shown photo's box when the finger landed. */
  readonly photoX: number;
  readonly photoY: number;
  /** Photo pixels per shown logical pixel. */
  readonly scale: number;
  /** Where the finger landed in the window. */
  readonly globalX: number;
  readonly globalY: number;
}

export type PhotoTapEvent = CustomEvent<PhotoTap>;

/**
 * The photo area of the guide screens: the painter's canvas at the photo's own size, shown centred and
 * scaled down to the width when it is wider (never enlarged). The area spans the column's width at
 * the shown photo's height and a press anywhere in it that does not become a drag is a `photo-tap`;
 * only a horizontal drag that starts on the shown photo itself is a swipe, not one in the margins
 * beside a narrower photo.
 */
@customElement('guide-photo')
export class GuidePhoto extends LightElement {
  @property({ attribute: false }) painter: GuidePainter | null = null;
  /** Answers whether the swipe navigated; the rest of that drag then does nothing. */
  @property({ attribute: false }) onSwipe: (direction: SwipeDirection) => boolean = () => false;
  /** Extra class of the canvas, naming what it shows. */
  @property() canvasClass = '';

  private paintedCanvas: HTMLCanvasElement | null = null;
  private paintedPainter: GuidePainter | null = null;
  private stale = false;
  private readonly gesture = new PhotoGesture(
    (direction) => this.onSwipe(direction),
    (position) => this.tapped(position),
  );

  /** The canvas as it is shown, once there is a painter. */
  get canvas(): HTMLCanvasElement | null {
    return this.querySelector('canvas');
  }

  /** Paints again with the current painter: what it draws has grown since it last painted. */
  invalidate(): void {
    this.stale = true;
    this.requestUpdate();
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.addEventListener('pointerdown', this.pressed);
    this.addEventListener('pointermove', this.moved);
    this.addEventListener('pointerup', this.released);
    this.addEventListener('pointercancel', this.cancelled);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.removeEventListener('pointerdown', this.pressed);
    this.removeEventListener('pointermove', this.moved);
    this.removeEventListener('pointerup', this.released);
    this.removeEventListener('pointercancel', this.cancelled);
  }

  override render() {
    const painter = this.painter;
    if (!painter) return nothing;
    return html`<canvas class="guide-photo-canvas ${this.canvasClass}" width=${painter.width} height=${painter.height}></canvas>`;
  }

  protected override updated(changed: PropertyValues<this>): void {
    super.updated(changed);
    const painter = this.painter;
    const canvas = this.canvas;
    if (!painter || !canvas) return;
    const repaint =
      this.stale || canvas !== this.paintedCanvas || !this.paintedPainter || painter.shouldRepaint(this.paintedPainter);
    if (!repaint) return;
    const context = canvas.getContext('2d');
    if (!context) return;
    context.clearRect(0, 0, canvas.width, canvas.height);
    painter.paint(context);
    this.paintedCanvas = canvas;
    this.paintedPainter = painter;
    this.stale = false;
  }

  private readonly pressed = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    this.setPointerCapture?.(event.pointerId);
    const canvas = this.canvas;
    this.gesture.down({ x: event.clientX, y: event.clientY }, canvas !== null && event.target === canvas);
  };

  private readonly moved = (event: PointerEvent) => this.gesture.move({ x: event.clientX, y: event.clientY });

  private readonly released = () => this.gesture.up();

  private readonly cancelled = () => this.gesture.cancel();

  private tapped(position: PressPosition): void {
    const canvas = this.canvas;
    if (!canvas) return;
    const box = canvas.getBoundingClientRect();
    if (box.width === 0) return;
    const photo = photoPointUnder(position, box, canvas.width);
    const detail: PhotoTap = {
      x: position.x - box.left,
      y: position.y - box.top,
      photoX: photo.x,
      photoY: photo.y,
      scale: canvas.width / box.width,
      globalX: position.x,
      globalY: position.y,
    };
    this.dispatchEvent(new CustomEvent<PhotoTap>('photo-tap', { detail, bubbles: true, composed: true }));
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'guide-photo': GuidePhoto;
  }
  interface HTMLElementEventMap {
    'photo-tap': PhotoTapEvent;
  }
}
