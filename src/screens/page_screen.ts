/*
 * Loads one content page from the server and shows it with its title in the app bar. The page id
 * comes from the route argument, so it has to be read before the request goes out. The reply then
 * either fills the title and text or opens an error dialog, and the reactive fields carry the
 * result into the next render. Tapped links leave through the navigation service.
 */
import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { locator } from '../services/setuplocator';
import { NavigationService } from '../services/navigation_s';
import { PageP } from '../services/pagep_s';
import { PageArguments, WebviewArguments } from '../models/route_arguments';
import { appBarGradientColors, argbToCss, primaryColor, white } from '../ui/global/theme/app_theme';
import { ReusableWidgets } from '../widgets/reusable_wg';
import { ScreenElement } from '../widgets/screen_element';
import type { TagStyles } from '../widgets/html_view';
import { PAGE_LOAD_FAILED, readContentPage } from './content_page_reply';
import '../widgets/html_view';
import './splash_screen';

const LOGO_PAGE_ID = '5';
/**
 * The link colour is written as ARGB: 0xfffff59d is alpha ff, fully opaque, followed by RGB
 * fff59d, a pale yellow.
 */
const PAGE_TAG_STYLES: TagStyles = { p: '#ffffff', li: '#ffffff', div: '#ffffff', a: argbToCss(0xfffff59d) };

/** One server page as formatted HTML under its title; its links open in the in-app web view. */
@customElement('page-screen')
export class PageScreen extends ScreenElement {
  private readonly pageP = locator.get(PageP);
  private readonly navigationService = locator.get(NavigationService);

  pageId = '';
  @state() loading = false;
  @state() pageTitle = '';
  @state() pageText = '';
  private initialised = false;

  /**
   * An argument of another type leaves the earlier id in place. pageId is not reactive, so setting
   * it during render schedules no further update.
   */
  getThePid(): void {
    const args = this.routeArguments;
    if (args instanceof PageArguments) this.pageId = args.pageId;
  }

  protected override didChangeDependencies(): void {
    this.getThePid();
    // Limits the request to the first call; later calls just read the id again.
    if (!this.initialised) {
      void this._getData(this.pageId);
      this.initialised = true;
    }
  }

  async _getData(id: string): Promise<string> {
    this.loading = true;
    try {
      const { reply, reading } = readContentPage(await this.pageP.getPage(id));
      // The screen may have closed while the reply was on its way, in which case no field is set
      // and no dialog opens.
      if (!this.mounted) return JSON.stringify(reply);
      if (reading.kind === 'page') {
        this.loading = false;
        this.pageTitle = reading.title;
        this.pageText = reading.text;
      } else if (reading.kind === 'refused') {
        ReusableWidgets.showErrorDialog(reading.success, reading.reason);
        this.loading = false;
      }
      return JSON.stringify(reply);
    } catch (error) {
      // Reached when the request rejects and also when reading the reply throws, since both happen
      // inside the try.
      if (this.mounted) {
        ReusableWidgets.showErrorDialog(false, PAGE_LOAD_FAILED);
        this.loading = false;
      }
      return String(error);
    }
  }

  private openLink(address: string): void {
    console.log(`Opening ${address}`);
    // The promise completes when the web view closes, and nothing here needs its result.
    void this.navigationService.navigateTo('/webview', { arguments: new WebviewArguments(address) });
  }

  override render() {
    this.getThePid();
    const appBar = ReusableWidgets.getAppBarGradientNoHomeMenu(this.pageTitle, primaryColor, white, appBarGradientColors);
    const logo =
      this.pageId === LOGO_PAGE_ID
        ? html`<div style="display:flex;justify-content:center">
            <img class="page-logo" src="assets/images/logo.png" alt="Corvessa" width="50" height="50"
              style="width:50px;height:50px;object-fit:cover;border-radius:8px" />
          </div>`
        : html`<div style="height:0"></div>`;
    const body = this.loading
      ? html`<splash-screen></splash-screen>`
      // eslint-disable-next-line lit/no-invalid-html -- the rule reads any template holding "<html" (here <html-view>) as a whole document
      : html`<div style="padding:8px">
          ${logo}
          <html-view .content=${this.pageText} .tagStyles=${PAGE_TAG_STYLES} .onLink=${(address: string) => this.openLink(address)}></html-view>
        </div>`;
    return html`${appBar}<ion-content class="gradient-content">${body}</ion-content>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'page-screen': PageScreen;
  }
}
