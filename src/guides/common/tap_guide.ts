// The tap guide of the intakes that need a point of the user's: the last tap on the shown photo,
// its prompt, and "Next" refused until there is a tap.
import { html } from 'lit';
import { state } from 'lit/decorators.js';
import { primaryColor } from '../../ui/global/theme/app_theme';
import { ReusableWidgets } from '../../widgets/reusable_wg';
import type { PhotoTap } from './guide_photo';
import { IntakeScreenBase } from './intake_screen';
import { formatNumber, type Point } from './point_list';
import './tap_guide.css';

/** What one guide's tap guide says and opens. */
export interface TapGuideTexts {
  /** Shown under the photo. */
  readonly prompt: string;
  readonly promptAlign: 'center' | 'start';
  /** Told by "Next" and a left swipe before the first tap. */
  readonly refusal: string;
  /** The first step, opened once there is a tap. */
  readonly firstStep: string;
}

/**
 * An intake with a tap guide. The tap is kept as the photo point under the finger, taken through the
 * shown photo's box when the finger lands, so the guide's computation, its stored texts and its circle
 * stay on that point whatever the layout does afterwards (a resize, a rotation, a scroll, a scrollbar)
 * and on a new photo until the next tap.
 */
export abstract class TapIntakeScreenBase extends IntakeScreenBase {
  /** The last tap in photo pixels; 0.0 until the first tap: a tapX of 0.0 means no tap was made. */
  @state() tapX = 0.0;
  @state() tapY = 0.0;

  protected abstract get tapTexts(): TapGuideTexts;

  /** The tap for the guide's computation; null before the first tap. */
  protected get tap(): Point | null {
    return this.tapX === 0 && this.tapY === 0 ? null : { x: this.tapX, y: this.tapY };
  }

  /**
   * The width the photo is shown at, which places the tap circle before the first tap: the shown
   * canvas's own width once it shows this photo; until then (not yet laid out, hidden, or still the
   * previous photo's canvas) the width it will take, its own or the column's when that is narrower.
   */
  protected shownPhotoWidth(image: ImageBitmap): number {
    const canvas = this.querySelector('guide-photo')?.canvas;
    if (canvas && canvas.width === image.width) {
      const shown = canvas.getBoundingClientRect().width;
      if (shown > 0) return shown;
    }
    const column = this.querySelector('guide-photo')?.clientWidth || this.querySelector('ion-content')?.clientWidth || window.innerWidth;
    return Math.min(image.width, column);
  }

  onTapDown(tap: PhotoTap): void {
    console.log(`tapped: (${formatNumber(tap.globalX)}, ${formatNumber(tap.globalY)})`);
    this.tapX = tap.photoX;
    this.tapY = tap.photoY;
  }

  checkTapped(): void {
    if (this.tapX === 0.0) {
      ReusableWidgets.showPopUpOncePerTap('Info', this.tapTexts.refusal, 'OK', primaryColor);
      return;
    }
    void this.navigationService.navigateTo(this.tapTexts.firstStep);
  }

  protected override next(): void {
    this.checkTapped();
  }

  protected override onPhotoTap(tap: PhotoTap): void {
    this.onTapDown(tap);
  }

  protected override renderBelowPhoto() {
    const { prompt, promptAlign } = this.tapTexts;
    return html`<div class="tap-prompt guide-label tap-prompt-${promptAlign}">${prompt}</div>`;
  }
}
