// The road every guide's intake screen takes to a photo: speed dial, disclaimer, camera or gallery,
// square crop, photo preparation, face detection, and the screen text. Each guide adds its own
// painter and its own "Next".
import { html, nothing, type TemplateResult } from 'lit';
import { state } from 'lit/decorators.js';
import { availableCameras, type CameraDescription } from '../../platform/camera';
import type { ConnectivitySubscription } from '../../platform/connectivity';
import { reportError } from '../../platform/crash_reporter';
import { readFileBlob, writeFileBytes } from '../../platform/documents_folder';
import type { DetectedFace } from '../../models/detected_face';
import type { FaceDetector } from '../../platform/face_detector/face_detector';
import { pickFile, PHOTO_ACCEPT } from '../../platform/file_picker';
import { prefetchCropper, type CropOptions, type CroppedPhoto } from '../../platform/image_cropper';
import { decodeImage, encodeJpeg, ImageDecodeError } from '../../platform/image_codec';
import { checkPhotoBytes } from '../../platform/image_format';
import { PreferencesStore } from '../../platform/preferences';
import { locator } from '../../services/setuplocator';
import { NavigationService } from '../../services/navigation_s';
import { PageP } from '../../services/pagep_s';
import { connectivityMark, openHomePageWhenConnected } from '../../screens/connectivity_routes';
import { appBarGradientColors, white } from '../../ui/global/theme/app_theme';
import { ReusableWidgets } from '../../widgets/reusable_wg';
import { ScreenElement } from '../../widgets/screen_element';
import { cropImage } from './crop_page';
import type { GuidePainter } from './guide_painter';
import type { PhotoTap } from './guide_photo';
import { guideSpinner } from './guide_spinner';
import { DISCLAIMER, PHOTO_PROMPT, SCREEN_TEXT_PLACEHOLDER, UNREADABLE_PHOTO, UNSUPPORTED_PHOTO } from './intake_texts';
import { fetchScreenText } from './screen_text';
import { screenTextView } from './screen_text_view';
import { stepTextId } from './step_text_id';
import type { SwipeDirection } from './swipe';
import '../../ui/speed_dial_components';
import './guide_photo';
import './intake_screen.css';

export type GuideWord = 'glabellar' | 'frontalis' | 'orbicularis';

const PRIMARY = 0xff31a5e1;
const JPEG_FULL_QUALITY = 1;

/** The detector's module stays out of the screen's own: it loads when a screen first needs it. */
const loadFaceDetector = () => import('../../platform/face_detector/face_detector').then((module) => module.getFaceDetector());

export const SQUARE_CROP: CropOptions = {
  aspectRatio: 1,
  quality: 100,
  maxWidth: 700,
  maxHeight: 700,
  toolbarTitle: 'Crop Image',
  toolbarColor: PRIMARY,
  backgroundColor: 0xffffffff,
};

export abstract class IntakeScreenBase extends ScreenElement {
  protected readonly navigationService = locator.get(NavigationService);
  protected readonly pageP = locator.get(PageP);
  protected connectivitySubscription: ConnectivitySubscription | null = null;
  // Page changes may queue before this page starts; it hears what was reported since it was asked for.
  private readonly madeAt = connectivityMark();

  /** The photo being worked on: the picked file, then the prepared photo. */
  imageFile: Blob | null = null;
  @state() faces: DetectedFace[] | null = null;
  @state() loading = false;
  @state() image: ImageBitmap | null = null;
  @state() imagePath: string | null = null;
  @state() screenText = SCREEN_TEXT_PLACEHOLDER;

  private preparationRun = 0;
  private faceDetector: FaceDetector | null = null;
  private dialOpen = false;

  protected abstract get guideWord(): GuideWord;
  protected abstract get appBarTitle(): string;
  /** The sample picture shown until there is a photo. */
  protected abstract get samplePicture(): string;
  /** The guide's camera page for these cameras. */
  protected abstract makeCameraPage(cameras: CameraDescription[]): HTMLElement;
  /** A new painter for the shown photo; made in every view build that shows it. */
  protected abstract createPainter(image: ImageBitmap, faces: DetectedFace[] | null): GuidePainter;
  /** "Next" and a left swipe. */
  protected abstract next(): void;
  /** Whether the detected faces are printed and kept for the painter. */
  protected get keepsFaces(): boolean {
    return true;
  }
  /** Answers whether the swipe navigated. */
  protected onSwipe(direction: SwipeDirection): boolean {
    if (direction !== 'left') return false;
    this.next();
    return true;
  }
  /** A tap on the shown photo (a press that did not become a swipe); the guides with a tap guide read it. */
  protected onPhotoTap(_tap: PhotoTap): void {}
  /** What a guide shows between the photo and the screen text. */
  protected renderBelowPhoto(): unknown {
    return nothing;
  }

  protected override initState(): void {
    this.saveOpenedPage().catch(reportError);
    // The detector's models and WASM load (and run once) off the page's thread while the user
    // chooses a photo, so the first photo waits only for its own detection.
    loadFaceDetector()
      .then((detector) => {
        this.faceDetector = detector;
        detector.warmUp();
      })
      .catch(reportError);
    prefetchCropper().catch(reportError);
    // A reported connection restarts the guide: the home page reopens it at a fresh intake screen.
    this.connectivitySubscription = openHomePageWhenConnected(this.navigationService, this.requestedAt ?? this.madeAt);
  }

  protected override dispose(): void {
    this.connectivitySubscription?.cancel();
  }

  async saveOpenedPage(): Promise<void> {
    const prefs = await PreferencesStore.getInstance();
    prefs.setString('openedPage', this.guideWord);
  }

  async _getLang2(id: string): Promise<void> {
    const text = await fetchScreenText(this.pageP, id);
    if (text !== null && this.mounted) this.screenText = text;
  }

  backToHome(): void {
    void this.navigationService.navigateToRemove('/dash');
  }

  // One function per road, so a repeated tap asks for the popup that is already open.
  private readonly cameraRoad = () => this.openCamera();
  private readonly galleryRoad = () => void this.getImageGallery();

  _popupPrompt(): void {
    ReusableWidgets.showPopUpWithFunction('Info', DISCLAIMER, 'YES', PRIMARY, this.cameraRoad);
  }

  _popupPromptGallery(): void {
    ReusableWidgets.showPopUpWithFunction('Info', DISCLAIMER, 'YES', PRIMARY, this.galleryRoad);
  }

  openCamera(): void {
    availableCameras()
      .then(async (cameras) => {
        console.log('cameras');
        console.log(cameras);
        const path = await this.navigationService.push<string | null>(this.makeCameraPage(cameras));
        if (!this.mounted || !path) return;
        await this.cropThenPrepare(await readFileBlob(path, 'image/jpeg'));
      })
      .catch(reportError);
  }

  async getImageGallery(): Promise<void> {
    try {
      const file = await pickFile(PHOTO_ACCEPT);
      if (!file) {
        console.log('No image selected.');
        return;
      }
      // The content decides, not the name: anything else is refused before it replaces anything.
      const check = checkPhotoBytes(new Uint8Array(await file.arrayBuffer()));
      if (!check.ok) {
        if (this.mounted) this.refusePhoto(check.reason === 'unsupported' ? UNSUPPORTED_PHOTO : UNREADABLE_PHOTO);
        return;
      }
      this.imageFile = file;
      this.imagePath = file.name;
      if (!this.mounted) return;
      await this.cropThenPrepare(file);
    } catch (error) {
      reportError(error);
    }
  }

  private async cropThenPrepare(source: Blob): Promise<void> {
    let cropped: CroppedPhoto | null;
    try {
      cropped = await cropImage(this.navigationService, source, SQUARE_CROP);
    } catch (error) {
      if (!(error instanceof ImageDecodeError)) throw error;
      if (this.mounted) this.refusePhoto(UNREADABLE_PHOTO);
      return;
    }
    if (!cropped) return;
    if (!this.mounted) {
      cropped.picture.close();
      return;
    }
    this.imagePath = cropped.path;
    void this._getImageAndDetectFaces(cropped.picture);
  }

  private refusePhoto(message: string): void {
    ReusableWidgets.showPopUp('Info', message, 'OK', PRIMARY);
  }

  /**
   * Prepares the cropped picture as the photo at `imagePath` and detects its faces. The picture is
   * upright already and goes to the detector as it is; meanwhile its JPEG (quality 100) is encoded,
   * written, and decoded for the screen, which so shows what the step screens will read. The latest
   * photo wins: a preparation overtaken by a newer one stops. A failure leaves the spinner and stores
   * nothing.
   */
  async _getImageAndDetectFaces(picture: ImageBitmap): Promise<void> {
    const run = ++this.preparationRun;
    const current = () => this.mounted && run === this.preparationRun;
    let jpeg: Promise<{ file: Blob; shown: ImageBitmap }> | null = null;
    let showing = false;
    try {
      const path = this.imagePath;
      if (!path) throw new Error('No photo to prepare');
      // Detection and the JPEG start before anything else, the spinner's render included (the
      // detector is at hand once the warm-up has loaded it).
      const detector = this.faceDetector ?? (await loadFaceDetector());
      const detection = detector.detect(picture);
      jpeg = this.writePreparedPhoto(picture, path);
      this.loading = true;
      const prefs = await PreferencesStore.getInstance();
      void this._getLang2(stepTextId(prefs.getInt('value1'), prefs.getInt('value2'), 0));
      const [faces, prepared] = await Promise.all([detection, jpeg]);
      if (!current()) return;
      if (this.keepsFaces) console.log(faces);
      // The JPEG is complete, so "imgpath" names this photo; path, photo, faces and spinner change
      // together (the painter stores the lists in the render that follows), so neither the store nor a
      // view ever pairs one photo with another's data.
      this.imageFile = prepared.file;
      prefs.setString('imgpath', path);
      console.log(path);
      this.faces = this.keepsFaces ? faces : null;
      this.image?.close();
      this.image = prepared.shown;
      showing = true;
      this.loading = false;
    } catch (error) {
      // A failed preparation stays in the preparing state, whenever it failed.
      if (current()) this.loading = true;
      reportError(error);
    } finally {
      picture.close();
      // A photo decoded for a preparation that did not show it is let go, whenever it arrives.
      if (!showing) jpeg?.then(({ shown }) => shown.close(), () => undefined);
    }
  }

  /**
   * Writes the prepared photo, a JPEG of full quality, over the path and decodes it for the screen;
   * resolves with both once the file is written.
   */
  private async writePreparedPhoto(picture: ImageBitmap, path: string): Promise<{ file: Blob; shown: ImageBitmap }> {
    const bytes = await encodeJpeg(picture, JPEG_FULL_QUALITY);
    const file = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' });
    const decoding = this._loadImage(file);
    try {
      await writeFileBytes(path, bytes, 'image/jpeg');
    } catch (error) {
      decoding.then((bitmap) => bitmap.close(), () => undefined);
      throw error;
    }
    return { file, shown: await decoding };
  }

  /** Decodes the prepared photo for painting. */
  _loadImage(file: Blob): Promise<ImageBitmap> {
    return decodeImage(file);
  }

  buildSpeedDial(): TemplateResult {
    const toggled = () => {
      this.dialOpen = !this.dialOpen;
      console.log(this.dialOpen ? 'OPENING DIAL' : 'DIAL CLOSED');
    };
    const child = (label: string, icon: string, action: () => void) => {
      // The dial closes on either tap: its own button closes it itself, the label closes it here.
      const fromButton = () => {
        if (this.dialOpen) toggled();
        action();
      };
      const fromLabel = (event: Event) => {
        void (event.currentTarget as HTMLElement).closest('ion-fab')?.close();
        fromButton();
      };
      return html`<div class="dial-child">
        <span class="dial-label" @click=${fromLabel}>${label}</span>
        <ion-fab-button aria-label=${label} @click=${fromButton}><ion-icon aria-hidden="true" name=${icon}></ion-icon></ion-fab-button>
      </div>`;
    };
    return html`<ion-fab slot="fixed" vertical="bottom" horizontal="end" class="speed-dial">
      <ion-fab-button aria-label="Photo" @click=${toggled}><ion-icon aria-hidden="true" name="add" style="font-size:22px"></ion-icon></ion-fab-button>
      <ion-fab-list side="top">
        ${child('Camera', 'camera', () => this._popupPrompt())} ${child('Gallery', 'image', () => this._popupPromptGallery())}
      </ion-fab-list>
    </ion-fab>`;
  }

  override render() {
    const appBar = ReusableWidgets.getAppBarGradient(this.appBarTitle, PRIMARY, white, appBarGradientColors, () =>
      this.backToHome(),
    );
    return html`${appBar}<ion-content class="gradient-content intake-content">${this.body()}${this.buildSpeedDial()}</ion-content>`;
  }

  private body(): TemplateResult {
    if (this.loading) return guideSpinner();
    if (!this.image) {
      return html`<div class="intake-column">
        <div class="intake-prompt guide-label">${PHOTO_PROMPT}</div>
        <img class="intake-sample" src=${this.samplePicture} alt="" />
      </div>`;
    }
    return html`<div class="intake-column">
      <div class="guide-nav-row">
        <div class="guide-gap"></div>
        <span class="guide-label">Next</span>
        <ion-button fill="clear" title="Next" aria-label="Next" @click=${() => this.next()}>
          <ion-icon aria-hidden="true" slot="icon-only" name="arrow-forward"></ion-icon>
        </ion-button>
      </div>
      <guide-photo canvasClass="intake-photo" .painter=${this.createPainter(this.image, this.faces)}
        .onSwipe=${(direction: SwipeDirection) => this.onSwipe(direction)}
        @photo-tap=${(event: CustomEvent<PhotoTap>) => this.onPhotoTap(event.detail)}></guide-photo>
      ${this.renderBelowPhoto()}
      ${screenTextView(this.screenText)}
    </div>`;
  }
}
