/*
 * Embeds a platform web view below an app bar and shows messages from the loaded page as snack
 * bars. The address is taken from the route argument before the web view is made, and the web view
 * needs its host element, so it is created after the first render and released in dispose.
 * Messages pass through a promise chain that shows them in order of arrival.
 */
import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { WebviewArguments } from '../models/route_arguments';
import { createWebView, type WebViewController } from '../platform/web_view';
import { appBarGradientColors, primaryColor, white } from '../ui/global/theme/app_theme';
import { createOverlay } from '../ui/overlays';
import { ReusableWidgets } from '../widgets/reusable_wg';
import { ScreenElement } from '../widgets/screen_element';

const TOASTER_CHANNEL = 'Toaster';
/**
 * In milliseconds. Three messages arriving together need at least 3 × 4000 ms, 12 seconds, unless
 * one is dismissed early.
 */
const SNACK_BAR_MS = 4000;

/** A full-page web view of one address, titled with that address. */
@customElement('webview-screen')
export class WebviewScreen extends ScreenElement {
  @state() url = '';
  initialised = false;
  controller: WebViewController | null = null;
  /** Snack bars show one after another, like a queue. */
  private snackBars: Promise<void> = Promise.resolve();

  getThePid(): void {
    const args = this.routeArguments;
    if (args instanceof WebviewArguments) this.url = args.url;
  }

  protected override didChangeDependencies(): void {
    this.getThePid();
    this.initialised = true;
  }

  protected override dispose(): void {
    this.controller?.dispose();
    this.controller = null;
  }

  override firstUpdated(): void {
    const host = this.querySelector<HTMLElement>('.web-view-host');
    if (!host) return;
    // firstUpdated runs once per element, so the address is handed over once; a later change of
    // url alters the title only.
    this.controller = createWebView(host, {
      initialUrl: this.url,
      channels: [TOASTER_CHANNEL],
      callbacks: {
        onPageStarted: (address) => {
          console.log(`Page started loading: ${address}`);
          this.requestUpdate();
        },
        onPageFinished: (address) => {
          console.log(`Page finished loading: ${address}`);
          this.requestUpdate();
        },
        onChannelMessage: (_channel, message) => this.showSnackBar(message),
      },
    });
  }

  private showSnackBar(message: string): void {
    if (!this.mounted) return;
    // The tail of the chain is replaced synchronously, so two messages in quick succession cannot
    // both follow the same predecessor.
    this.snackBars = this.snackBars.then(async () => {
      // Checked again after each wait, since the page may close while a message is queued or its
      // toast is being created.
      if (!this.mounted) return;
      const toast = await createOverlay('ion-toast');
      if (!this.mounted) return;
      toast.message = message;
      toast.duration = SNACK_BAR_MS;
      toast.position = 'bottom';
      toast.classList.add('snack-bar');
      // Inside the page, so the snack bar goes when the page goes.
      this.appendChild(toast);
      // Listening starts before present, so even a very early dismissal is noticed and the queue
      // moves on.
      const dismissed = new Promise<void>((resolve) => toast.addEventListener('didDismiss', () => resolve(), { once: true }));
      await toast.present();
      await dismissed;
      toast.remove();
    });
  }

  override render() {
    this.getThePid();
    // The fixed slot keeps the host out of ion-content's scrolling area, so it stays in place and
    // fills the space.
    return html`${ReusableWidgets.getAppBarGradientNoHomeMenu(this.url, primaryColor, white, appBarGradientColors)}
      <ion-content>
        <div slot="fixed" class="web-view-host" style="position:absolute;inset:0"></div>
      </ion-content>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'webview-screen': WebviewScreen;
  }
}
