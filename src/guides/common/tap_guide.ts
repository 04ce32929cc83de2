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
 * An intake with a tap guide. The tap is kept in logical pixels within the shown photo's box, taken
 * when the finger lands, so it stays under the finger whatever the page's layout, width or scroll; the
 * guide's computation turns it into photo pixels with the shown scale.
 */
export abstract class TapIntakeScreenBase extends IntakeScreenBase {
  /** 0.0 until the first tap: a tapX of 0.0 means no tap was made. */
  @state() tapX = 0.0;
  @state() tapY = 0.0;

  protected abstract get tapTexts(): TapGuideTexts;

  /** The tap for the guide's computation; null before the first tap. */
  protected get tap(): Point | null {
    return this.tapX === 0 && this.tapY === 0 ? null : { x: this.tapX, y: this.tapY };
  }

  /** The width the photo is shown at: the column's width, or its own when it is narrower. */
  protected shownPhotoWidth(image: ImageBitmap): number {
    const column = this.querySelector('ion-content')?.clientWidth || window.innerWidth;
    return Math.min(image.width, column);
  }

  onTapDown(tap: PhotoTap): void {
    console.log(`tapped: (${formatNumber(tap.globalX)}, ${formatNumber(tap.globalY)})`);
    this.tapX = tap.x;
    this.tapY = tap.y;
  }

  checkTapped(): void {
    if (this.tapX === 0.0) {
      ReusableWidgets.showPopUp('Info', this.tapTexts.refusal, 'OK', primaryColor);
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
