// What every guide step screen is: the prepared photo named under "imgpath" with the step's lines and
// marks, its screen text, "Previous" / "Next" with the swipes, the home button, and "Save Image" /
// "Share" of the annotated photo. A step differs from another only by its table row, the lists it
// reads and the shapes it draws.
import { html, type TemplateResult } from 'lit';
import { state } from 'lit/decorators.js';
import { createRef, ref } from 'lit/directives/ref.js';
import { Capacitor } from '@capacitor/core';
import { reportError } from '../../platform/crash_reporter';
import { documentsFolderPath, readFileBlob, readFileBytes, writeFileBytes } from '../../platform/documents_folder';
import { requestPhotoPermissions, savePngToGallery, type GalleryAnswer } from '../../platform/gallery';
import { decodeImage, encodePng } from '../../platform/image_codec';
import { PreferencesStore } from '../../platform/preferences';
import { sharePathFor, sharePicture } from '../../platform/share_sheet';
import { locator } from '../../services/setuplocator';
import { NavigationService } from '../../services/navigation_s';
import { PageP } from '../../services/pagep_s';
import { appBarGradientColors, darkColor, primaryColor, white } from '../../ui/global/theme/app_theme';
import { ReusableWidgets } from '../../widgets/reusable_wg';
import { ScreenElement } from '../../widgets/screen_element';
import type { GuidePainter } from './guide_painter';
import type { GuidePhoto, PhotoTap } from './guide_photo';
import type { GuideShape } from './guide_shapes';
import { ShapesPainter } from './shapes_painter';
import { guideSpinner } from './guide_spinner';
import type { GuideWord } from './intake_screen';
import { SCREEN_TEXT_PLACEHOLDER } from './intake_texts';
import { fetchScreenText } from './screen_text';
import { screenTextView } from './screen_text_view';
import { screenshotFileName } from './screenshot_file';
import { stepTextId } from './step_text_id';
import { IMAGE_NOT_SAVED, IMAGE_NOT_SHARED, IMAGE_SAVED } from './step_texts';
import type { SwipeDirection } from './swipe';
import './guide_photo';
import './step_screen.css';

/** One step screen's row of the steps table. */
export interface StepRow {
  readonly route: string;
  readonly title: string;
  /** The screen digit of its step text id. */
  readonly digit: number;
  readonly guideWord: GuideWord;
  /** What "Next" and a left swipe open; null on a last step, which has neither. */
  readonly next: string | null;
  /** The theme's plain page and default-coloured "Previous" instead of the page gradient and white. */
  readonly plain?: boolean;
  /** The screen text shown until the server's arrives. */
  readonly placeholder?: string;
}

/** An annotated photo made by one press: its file and its PNG bytes. */
interface Capture {
  readonly file: string;
  readonly fileName: string;
  readonly bytes: Uint8Array;
}

/** The press ended because its screen was closed before it had a file. */
class ScreenClosedError extends Error {
  constructor() {
    super('The step screen was closed before its annotated photo had a file');
    this.name = 'ScreenClosedError';
  }
}

const SHARE_TEXT = import.meta.env.VITE_SHARE_TEXT ?? '';

export abstract class StepScreenBase extends ScreenElement {
  protected readonly navigationService = locator.get(NavigationService);
  protected readonly pageP = locator.get(PageP);
  imageFile: Blob | null = null;
  @state() loading = true;
  @state() image: ImageBitmap | null = null;
  imagePath = '';
  @state() screenText: string;
  /** The photo area whose painted photo "Save Image" and "Share" capture. */
  readonly boundaryKey = createRef<GuidePhoto>();
  @state() screenshotFile: string | null = null;
  random: () => number = Math.random;

  constructor(readonly row: StepRow) {
    super();
    this.screenText = row.placeholder ?? SCREEN_TEXT_PLACEHOLDER;
  }

  /** Starts the step's reads, in its order; each hands its text to `fill`. */
  protected abstract readLists(): void;
  /** What the step draws over the photo, in drawing order. */
  protected abstract shapes(): readonly GuideShape[];

  private painter: ShapesPainter | null = null;

  /** The step's painter: one for the photo, so the shapes it painted last are the ones taps reach. */
  protected createPainter(image: ImageBitmap): GuidePainter {
    if (this.painter?.image !== image) this.painter = new ShapesPainter(image, () => this.shapes());
    return this.painter;
  }

  /** A tap on the shown photo goes to the topmost drawn shape under it; most shapes answer nothing. */
  protected onPhotoTap(tap: PhotoTap): void {
    this.painter?.tap(tap);
  }

  protected override initState(): void {
    this.saveOpenedPage().catch(reportError);
    this._getImage().catch(reportError);
    this._getTextBottom().catch(reportError);
    this.readLists();
  }

  protected override dispose(): void {
    this.image?.close();
  }

  async saveOpenedPage(): Promise<void> {
    const prefs = await PreferencesStore.getInstance();
    prefs.setString('openedPage', this.row.guideWord);
  }

  async _getImage(): Promise<void> {
    const prefs = await PreferencesStore.getInstance();
    const path = prefs.getString('imgpath');
    if (!this.mounted) return;
    if (!path) throw new Error('No photo is stored under "imgpath"');
    this.imagePath = path;
    this._loadImage(path).catch(reportError);
  }

  /** Decodes the photo once for the screen's whole life; the spinner stays when it cannot. */
  async _loadImage(path: string): Promise<void> {
    const file = await readFileBlob(path, 'image/jpeg');
    const picture = await decodeImage(file);
    if (!this.mounted) {
      picture.close();
      return;
    }
    this.image = picture;
    this.imageFile = file;
    this.loading = false;
  }

  async _getTextBottom(): Promise<void> {
    const prefs = await PreferencesStore.getInstance();
    void this._getLang2(stepTextId(prefs.getInt('value1'), prefs.getInt('value2'), this.row.digit));
  }

  async _getLang2(id: string): Promise<void> {
    const text = await fetchScreenText(this.pageP, id);
    if (text !== null && this.mounted) this.screenText = text;
  }

  /**
   * Hands a read's text to its parse once it arrives, printing `label` and the text first when there
   * is a label. Whenever the read completes, its points are drawn: the photo repaints. A malformed
   * text keeps what was read before the bad item and is reported.
   */
  protected fill(reading: Promise<string | null>, label: string | null, parse: (text: string | null) => { readonly error?: Error }): void {
    reading
      .then((text) => {
        if (!this.mounted) return;
        if (label !== null) {
          console.log(label);
          console.log(text);
        }
        const { error } = parse(text);
        this.boundaryKey.value?.invalidate();
        if (error) reportError(error);
      })
      .catch(reportError);
  }

  backToHome(): void {
    void this.navigationService.navigateToRemove('/dash');
  }

  private back(): void {
    this.navigationService.pop();
  }

  private forward(): boolean {
    if (!this.row.next) return false;
    void this.navigationService.navigateTo(this.row.next);
    return true;
  }

  private swiped(direction: SwipeDirection): boolean {
    if (direction === 'right') {
      this.back();
      return true;
    }
    return this.forward();
  }

  /** "Save Image": the annotated photo written as a PNG file and stored in the gallery. */
  async takeScreenshot(): Promise<void> {
    try {
      const capture = await this.capture();
      await writeFileBytes(capture.file, capture.bytes, 'image/png');
      await this._saveFile(capture.file);
      ReusableWidgets.showPopUp('Info', IMAGE_SAVED, 'OK', darkColor);
    } catch (error) {
      this.pressFailed(error, IMAGE_NOT_SAVED);
    }
  }

  /** "Share": the annotated photo written, stored in the gallery, then handed to the share sheet. */
  async takeScreenshotShare(): Promise<void> {
    let capture: Capture;
    let path: string;
    try {
      capture = await this.capture();
      await writeFileBytes(capture.file, capture.bytes, 'image/png');
      path = await this._saveFileGetPath(capture.file);
    } catch (error) {
      this.pressFailed(error, IMAGE_NOT_SHARED);
      return;
    }
    // Not waited for: the sheet stays open as long as the user takes; closing it is no failure.
    sharePicture(SHARE_TEXT, { path, bytes: capture.bytes, fileName: capture.fileName, mimeType: 'image/png' })
      .then((shared) => console.log(String(shared)))
      .catch((error: unknown) => this.pressFailed(error, IMAGE_NOT_SHARED));
  }

  async _saveFile(file: string): Promise<void> {
    console.log(JSON.stringify(await this.storeInGallery(file)));
  }

  /** Android shares the gallery's picture, iOS the PNG file in the documents folder. */
  async _saveFileGetPath(file: string): Promise<string> {
    return sharePathFor(Capacitor.getPlatform(), await this.storeInGallery(file), file);
  }

  async _askPermission(): Promise<void> {
    await requestPhotoPermissions();
  }

  private async storeInGallery(file: string): Promise<GalleryAnswer> {
    await this._askPermission();
    const bytes = await readFileBytes(file);
    return savePngToGallery(bytes, file.slice(file.lastIndexOf('/') + 1));
  }

  /** The painted photo at its shown size, one PNG pixel per logical pixel, with the file it goes to. */
  private async capture(): Promise<Capture> {
    const canvas = this.boundaryKey.value?.canvas;
    if (!canvas) throw new Error('The annotated photo is not shown');
    const width = canvas.offsetWidth;
    const height = canvas.offsetHeight;
    if (width === 0 || height === 0) throw new Error('The annotated photo has no size on the screen');
    const folder = await documentsFolderPath();
    const bytes = await encodePng(canvas, width, height);
    const fileName = screenshotFileName(this.random);
    const file = `${folder}/${fileName}`;
    if (!this.mounted) throw new ScreenClosedError();
    this.screenshotFile = file;
    return { file, fileName, bytes };
  }

  private pressFailed(error: unknown, message: string): void {
    reportError(error);
    // A user who has left the screen is not told about it.
    if (this.mounted && !(error instanceof ScreenClosedError)) ReusableWidgets.showPopUp('Info', message, 'OK', darkColor);
  }

  override render() {
    const appBar = ReusableWidgets.getAppBarGradient(this.row.title, primaryColor, white, appBarGradientColors, () =>
      this.backToHome(),
    );
    const look = this.row.plain ? 'step-content step-plain' : 'gradient-content step-content';
    return html`${appBar}<ion-content class=${look}>${this.loading || !this.image ? guideSpinner() : this.body(this.image)}</ion-content>`;
  }

  private body(image: ImageBitmap): TemplateResult {
    const next = this.row.next
      ? html`<span class="step-label">Next</span>
          <ion-button fill="clear" title="Next" aria-label="Next" @click=${() => this.forward()}>
            <ion-icon aria-hidden="true" slot="icon-only" name="arrow-forward"></ion-icon>
          </ion-button>`
      : null;
    return html`<div class="step-column">
      <div class="guide-nav-row step-nav-row">
        <ion-button fill="clear" title="Previous" aria-label="Previous" @click=${() => this.back()}>
          <ion-icon aria-hidden="true" slot="icon-only" name="arrow-back"></ion-icon>
        </ion-button>
        <span class="step-label">Previous</span>
        <div class="guide-gap"></div>
        ${next}
      </div>
      <guide-photo ${ref(this.boundaryKey)} canvasClass="step-photo" .painter=${this.createPainter(image)}
        .onSwipe=${(direction: SwipeDirection) => this.swiped(direction)}
        @photo-tap=${(event: CustomEvent<PhotoTap>) => this.onPhotoTap(event.detail)}></guide-photo>
      <div class="step-buttons">
        <button type="button" class="step-action" @click=${() => void this.takeScreenshot()}>Save Image</button>
        <button type="button" class="step-action" @click=${() => void this.takeScreenshotShare()}>Share</button>
      </div>
      ${screenTextView(this.screenText)}
      <div class="step-foot"></div>
    </div>`;
  }
}
