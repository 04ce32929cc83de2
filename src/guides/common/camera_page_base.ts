// The capture page the intake screens open for "Camera": a live preview covering the screen with
// the guide's outline over it, and a bar with the shutter and the camera switcher. Each guide's
// camera page names its outline and shutter radius; everything else is here.
import { html } from 'lit';
import { state } from 'lit/decorators.js';
import { CameraController, CameraError, type CameraDescription } from '../../platform/camera';
import { reportError } from '../../platform/crash_reporter';
import { createFolder, documentsFolderPath, writeFileBytes } from '../../platform/documents_folder';
import { locator } from '../../services/setuplocator';
import { NavigationService } from '../../services/navigation_s';
import { ScreenElement } from '../../widgets/screen_element';
import { previewBox, previewScale } from './camera_preview_scale';
import { save } from './guide_store';

/**
 * A page opens the first camera when it starts, and each switch replaces the controller. The
 * shutter stores the picture, saves its path under "filePath" and closes the page with that path
 * as its result. Most steps wait for the camera, so the code checks "mounted" after waiting. The
 * camera list has to be set before initState runs, as it is read there.
 */
export abstract class CameraPageBase extends ScreenElement {
  /** The cameras in the platform's order: 0 starts, 1 is the switcher's. */
  cameras: CameraDescription[] = [];

  /**
   * Null until a picture has been written; setCameraResult hands this value to the page that
   * opened the camera.
   */
  @state() imagePath: string | null = null;
  @state() useSecondCamera = false;
  /**
   * Assigning a new controller redraws the page, but changes inside one do not. These reach the
   * page through the listener added in onCameraSelected.
   */
  @state() cameraController: CameraController | null = null;

  protected readonly navigationService = locator.get(NavigationService);
  /**
   * Set once the result has been handed over. A second shutter tap may still finish after that,
   * and must neither replace the saved path nor pop another page.
   */
  private delivered = false;
  /**
   * Kept in a field so that dispose removes the very function initState added. The preview is
   * sized from the window, so a resize needs a new render.
   */
  private readonly onResize = () => this.requestUpdate();

  /** The outline picture over the preview. */
  protected abstract get outlinePicture(): string;
  /** Corner radius of the shutter's splash. */
  protected abstract get shutterRadius(): number;
  /** Told after every switch; a page whose outline follows the camera changes it here. */
  protected cameraSwitched(_useSecondCamera: boolean): void {}

  protected override initState(): void {
    window.addEventListener('resize', this.onResize);
    // With no camera nothing is started, and body shows its message instead. Errors that
    // onCameraSelected does not handle itself end up in reportError.
    if (this.cameras.length > 0) this.onCameraSelected(this.cameras[0]).catch(reportError);
  }

  protected override dispose(): void {
    window.removeEventListener('resize', this.onResize);
    void this.cameraController?.dispose();
  }

  /**
   * Releases the current camera before opening the given one, so the page does not hold two at
   * once.
   */
  async onCameraSelected(description: CameraDescription): Promise<void> {
    if (this.cameraController) await this.cameraController.dispose();
    // The page may have been closed while the old camera was being released. Going on would open a
    // camera that dispose, having already run, no longer stops.
    if (!this.mounted) return;
    const controller = new CameraController(description, 'medium');
    // Stored before it is initialised, so that dispose can reach a camera that is still starting.
    // Until it is ready, body draws an empty box.
    this.cameraController = controller;
    // The listener reads the controller it was added to, not the field, which may hold another one
    // after a switch.
    controller.addListener(() => {
      if (this.mounted) this.requestUpdate();
      const error = controller.value.errorDescription;
      if (error) this.showMessage(`Camera Error: ${error}`);
    });
    try {
      await controller.initialize();
    } catch (error) {
      // Camera errors, such as a refused permission, are shown and leave the page open. Anything
      // else is passed on to the caller, which reports it.
      if (!(error instanceof CameraError)) throw error;
      this.showException(error);
    }
    if (this.mounted) this.requestUpdate();
  }

  /**
   * Takes one picture and answers the path of the written file. The answer is null when no camera
   * is ready, a picture is already being taken or the camera fails; other errors, such as a failed
   * write, reject unless they are camera errors too.
   */
  async takePicture(): Promise<string | null> {
    const controller = this.cameraController;
    if (!controller?.value.isInitialized) {
      this.showMessage('Error: select a camera first.');
      return null;
    }
    const folder = `${await documentsFolderPath()}/Images`;
    await createFolder(folder);
    const filePath = `${folder}/${this.timestamp()}.jpg`;
    // Checked after the folder has been awaited and directly before the capture. Checked earlier,
    // two quick taps could both pass while neither had started taking its picture.
    if (controller.value.isTakingPicture) return null;
    try {
      const bytes = await controller.takePicture();
      await writeFileBytes(filePath, bytes, 'image/jpeg');
    } catch (error) {
      if (!(error instanceof CameraError)) throw error;
      this.showException(error);
      return null;
    }
    return filePath;
  }

  _captureImage(): void {
    // A null path is saved too, replacing an earlier "filePath", but only a real path closes the
    // page. After a failed attempt the user can press the shutter again.
    this.takePicture().then((path) => {
      if (!this.mounted || this.delivered) return;
      save('filePath', path);
      this.imagePath = path;
      if (path) {
        this.showMessage(`Picture saved to ${path}`);
        this.setCameraResult();
      }
    }, reportError);
  }

  setCameraResult(): void {
    // Set before the page is popped, so a capture that ends while it closes is already ignored.
    this.delivered = true;
    this.navigationService.popWithResult(this, this.imagePath);
  }

  /**
   * Milliseconds since 1970, used as the file name, so pictures taken at different moments do not
   * overwrite each other.
   */
  timestamp(): string {
    return String(Date.now());
  }

  showMessage(message: string): void {
    console.log(message);
  }

  logError(code: string, message: string): void {
    console.log(`Error: ${code}\nMessage: ${message}`);
  }

  showException(error: CameraError): void {
    this.logError(error.code, error.description);
    this.showMessage(`Error: ${error.code}\n${error.description}`);
  }

  /**
   * Toggles between the first two cameras; further ones are not reached. With a single camera the
   * button does nothing. The flag and the outline change at once, without waiting for the new
   * camera to start.
   */
  switchCamera(): void {
    if (this.useSecondCamera) {
      this.onCameraSelected(this.cameras[0]).catch(reportError);
      this.useSecondCamera = false;
      this.cameraSwitched(false);
    } else if (this.cameras.length >= 2) {
      this.onCameraSelected(this.cameras[1]).catch(reportError);
      this.useSecondCamera = true;
      this.cameraSwitched(true);
    }
  }

  override render() {
    return html`<ion-content scroll-y="false" style="--background:#000">${this.body()}</ion-content>`;
  }

  /**
   * Draws one of three states: a message without cameras, an empty box while the camera starts,
   * and then the preview with its bar.
   */
  private body() {
    if (this.cameras.length === 0) {
      return html`<div class="centered-fill" style="padding:16px;box-sizing:border-box">
        <span style="color:#fff;font-size:16px;text-align:center">No Camera Found</span>
      </div>`;
    }
    const controller = this.cameraController;
    if (!controller?.value.isInitialized) return html`<div></div>`;
    const aspect = controller.aspectRatio;
    const screenWidth = window.innerWidth;
    const screenHeight = window.innerHeight;
    // Scale and box are worked out from the same aspect ratio and window size, and are applied
    // together to one element. The outline lies inside that element, so it stays aligned with the
    // preview; a change to one calculation has to suit the other.
    const scale = previewScale(aspect, screenWidth / screenHeight);
    const box = previewBox(aspect, screenWidth, screenHeight);
    // Shared style of the two buttons, which differ in their radius: the shutter takes it from the
    // guide's page, the switcher uses 50.
    const button = (radius: number) =>
      `background:transparent;border:none;padding:0;border-radius:${radius}px;overflow:hidden;cursor:pointer;line-height:0`;
    // The bar stays at the screen's bottom at its own size: scaled with the preview, the switcher
    // would fall outside the screen whenever the preview is wider than it.
    return html`<div class="camera-stage" style="position:absolute;inset:0;overflow:hidden">
      <div class="camera-preview"
        style="position:absolute;left:50%;top:50%;width:${box.width}px;height:${box.height}px;transform:translate(-50%,-50%) scale(${scale})">
        <div style="position:absolute;inset:0">${controller.previewElement}</div>
        <img src=${this.outlinePicture} alt="" draggable="false"
          style="position:absolute;inset:0;width:100%;height:100%;object-fit:fill;pointer-events:none" />
      </div>
      <div class="camera-bar"
        style="position:absolute;left:0;right:0;bottom:0;height:120px;padding:20px;box-sizing:border-box;background:rgba(0,0,0,${178 / 255})">
        <button type="button" aria-label="Take picture" @click=${() => this._captureImage()}
          style="position:absolute;left:50%;top:50%;transform:translate(-50%,-50%);${button(this.shutterRadius)}">
          <img src="assets/images/shutter.png" alt="" width="72" height="72" style="margin:4px" />
        </button>
        <button type="button" aria-label="Switch camera" @click=${() => this.switchCamera()}
          style="position:absolute;right:20px;top:50%;transform:translateY(-50%);padding-right:35px;${button(50)}">
          <img src="assets/images/switcher.png" alt="" width="35" height="35" style="filter:${SWITCHER_TINT}" />
        </button>
      </div>
    </div>`;
  }
}

// Tints the switcher picture to 0xFFEEEEEE whatever its own colour.
const SWITCHER_TINT = 'brightness(0) invert(0.933)';
