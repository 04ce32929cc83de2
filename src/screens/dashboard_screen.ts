/*
 * Lets the user pick a product and an area and opens the matching guide, with a server-supplied
 * menu in the app bar. At the start it loads the menu and page '6', whose description becomes the
 * text of a one-time statement dialog, and it begins listening for a lost connection. Each reply
 * passes through dashboardReply, and code after an await checks mounted before it touches the
 * page. The chosen values travel to the guides through the preferences, not through route
 * arguments.
 */
import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { ConnectivitySubscription } from '../platform/connectivity';
import { getDeviceIdentifier } from '../platform/device_info';
import { PreferencesStore, readPreference, savePreference } from '../platform/preferences';
import { reportError } from '../platform/crash_reporter';
import { locator } from '../services/setuplocator';
import { NavigationService } from '../services/navigation_s';
import { PageP } from '../services/pagep_s';
import { UserP } from '../services/userp_s';
import { LoginP } from '../services/loginp_s';
import { PageArguments } from '../models/route_arguments';
import { LoadingButtonController } from '../widgets/loading_button';
import { ReusableWidgets } from '../widgets/reusable_wg';
import { ScreenElement } from '../widgets/screen_element';
import { appBarGradientColors, primaryColor, white } from '../ui/global/theme/app_theme';
import { connectivityMark, openOfflinePageWhenDisconnected } from './connectivity_routes';
import { replyReason } from './account/account_reply';
import { PAGE_LOAD_FAILED, pageDescription } from './content_page_reply';
import { areaEntries, areaRoute, dashboardReply, menuNamesOf, menuPageId, productEntries } from './dashboard_choices';
import '../widgets/loading_button';
import '../widgets/outlined_dropdown';
import './splash_screen';

const LABEL_STYLE = 'color:#fff;font-weight:bold;font-size:18px';

/** The signed-in user's main page: product and area choice, server menu, statement of responsibility. */
@customElement('dashboard-screen')
export class DashboardScreen extends ScreenElement {
  private readonly navigationService = locator.get(NavigationService);
  private readonly pageP = locator.get(PageP);
  protected readonly userP = locator.get(UserP);
  protected readonly loginP = locator.get(LoginP);

  /**
   * Kept so that dispose can cancel it; null until initState has subscribed.
   */
  private connectivitySubscription: ConnectivitySubscription | null = null;
  // Page changes may queue before this page starts; it hears what was reported since it was asked for.
  private readonly madeAt = connectivityMark();
  @state() statementText = '';
  /**
   * Guards the one-time work in didChangeDependencies.
   */
  private initialised = false;
  /**
   * Set and cleared by both _getMenus and _getData; render shows the splash screen in place of the
   * form while it is true.
   */
  @state() loading = false;
  /**
   * The first choice must be a value found in productEntries: 1 is 'Botox/ Vistabel'. The area
   * below likewise starts at 1, 'Glabellar'.
   */
  @state() productValue = 1;
  @state() areaValue = 1;
  @state() menuNames: string[] = [];
  private readonly submitButtonController = new LoadingButtonController();

  protected override initState(): void {
    void this._getMenus();
    void this.saveOpenedPage();
    // A requestedAt mark takes precedence; madeAt serves when there is none.
    this.connectivitySubscription = openOfflinePageWhenDisconnected(this.navigationService, this.requestedAt ?? this.madeAt);
  }

  protected override didChangeDependencies(): void {
    // A second call must not save the identifier again or open a second statement dialog. Nothing
    // in this method awaits, so the flag is set before another call can enter.
    if (this.initialised) return;
    this.saveDeviceId().catch(reportError);
    // The order matters: _getData fills statementText, and the dialog takes that text at the
    // moment it is opened. The stored answer is therefore read only after the page load has ended.
    void this._getData('6')
      .then(() => this.read('sor'))
      .then((sor) => {
        // Null means no answer is stored yet. Once donePrompt has saved '1', later visits read a
        // text and skip the dialog. The page may have gone during the two waits, hence the mounted
        // check.
        if (sor === null && this.mounted) {
          ReusableWidgets.showPopUpWithFunction('Statement of Responsibility', this.statementText, 'YES', 0xff31a5e1, () =>
            this.donePrompt(),
          );
        }
      })
      .catch(reportError);
    this.initialised = true;
  }

  protected override dispose(): void {
    this.connectivitySubscription?.cancel();
  }

  /**
   * Fills the app bar's menu. A request failure, a body that is no JSON object and a "data" that
   * is no list all end in the catch with the same message.
   */
  async _getMenus(): Promise<void> {
    this.loading = true;
    try {
      const reply = dashboardReply(await this.pageP.getMenu());
      if (!this.mounted) return;
      // Needs exactly true: any other value leaves the names as they were and opens no dialog.
      if (reply.success === true) this.menuNames = menuNamesOf(reply.data);
      this.loading = false;
    } catch {
      if (!this.mounted) return;
      ReusableWidgets.showErrorDialog(false, PAGE_LOAD_FAILED);
      this.loading = false;
    }
  }

  async saveOpenedPage(): Promise<void> {
    const prefs = await PreferencesStore.getInstance();
    // This is the key MyHomePage reads in checkOpenedPage to decide whether a guide is reopened,
    // so arriving here replaces what a guide left in it.
    prefs.setString('openedPage', '');
  }

  async saveDeviceId(): Promise<void> {
    const identifier = await getDeviceIdentifier();
    await this.save('deviceid', identifier);
  }

  /**
   * Loads one page's description into statementText. It does not reject when loading or reading
   * fails: the catch shows a dialog and answers the error as text, so the caller's chain goes on.
   */
  async _getData(id: string): Promise<string> {
    this.loading = true;
    try {
      const reply = dashboardReply(await this.pageP.getPage(id));
      // The reply is still answered after the page has gone, but neither state nor dialog is
      // touched.
      if (!this.mounted) return JSON.stringify(reply);
      if (reply.success === true) {
        // A missing description throws here, which leads to the catch below and its
        // PAGE_LOAD_FAILED dialog.
        this.statementText = pageDescription(reply.data);
        this.loading = false;
      } else {
        ReusableWidgets.showErrorDialog(reply.success as boolean | null, replyReason(reply, { joinList: false }));
        this.loading = false;
      }
      return JSON.stringify(reply);
    } catch (error) {
      if (this.mounted) {
        ReusableWidgets.showErrorDialog(false, PAGE_LOAD_FAILED);
        this.loading = false;
      }
      return String(error);
    }
  }

  read(key: string): Promise<string | null> {
    return readPreference(key);
  }

  save(key: string, value: string | null): Promise<void> {
    return savePreference(key, value);
  }

  /**
   * Runs when the statement dialog calls its function; any stored text would end the prompting, as
   * the reader only tests for null.
   */
  donePrompt(): void {
    void this.save('sor', '1');
  }

  /**
   * Stores both choices before navigating, so they are set when the guide starts. Product 3 with
   * area 2 sets value1 to 3 and value2 to 2, and areaRoute(2) gives '/frontalis'.
   */
  async _gotoPage(product: number, area: number): Promise<void> {
    const prefs = await PreferencesStore.getInstance();
    prefs.setInt('value1', product);
    prefs.setInt('value2', area);
    const route = areaRoute(area);
    // A route missing from the navigator's table is passed over, as is an area without a route;
    // the choices stay stored either way.
    if (route && this.navigationService.navigationKey.routes.has(route)) void this.navigationService.navigateTo(route);
  }

  menuOnAppBar(name: string): void {
    console.log(name);
    // 'FAQ' gives '4' and opens '/page' with that id. A name outside the table gives null and
    // opens nothing, which includes the 'null' that menuNamesOf puts in for an unnamed entry.
    const pageId = menuPageId(name);
    if (pageId !== null) void this.navigationService.navigateTo('/page', { arguments: new PageArguments(pageId) });
  }

  override render() {
    const appBar = ReusableWidgets.getAppBarGradientNoHomeNew(
      'Corvessa',
      primaryColor,
      white,
      appBarGradientColors,
      (name) => this.menuOnAppBar(name),
      this.menuNames,
    );
    // The dropdowns leave the page while loading, but their choices live in productValue and
    // areaValue, so the form returns with them intact.
    const body = this.loading
      ? html`<splash-screen></splash-screen>`
      : html`<div class="dashboard-form">
          <div style="height:20px"></div>
          ${ReusableWidgets.textWithPadding('Botulinum toxin', 15, 'left', LABEL_STYLE)}
          ${ReusableWidgets.wrapWithPadding(
            15,
            html`<outlined-dropdown hint="Botulinum toxin" .entries=${productEntries} .value=${this.productValue}
              .onChanged=${(v: number) => (this.productValue = v)}></outlined-dropdown>`,
          )}
          ${ReusableWidgets.textWithPadding('Area', 15, 'left', LABEL_STYLE)}
          ${ReusableWidgets.wrapWithPadding(
            15,
            html`<outlined-dropdown hint="Area" .entries=${areaEntries} .value=${this.areaValue}
              .onChanged=${(v: number) => (this.areaValue = v)}></outlined-dropdown>`,
          )}
          <div style="height:30px"></div>
          <div style="padding:0 15px">
            <loading-button label="Submit" .color=${0xff31a5e1} .fontSize=${20} .controller=${this.submitButtonController}
              .onPressed=${() => {
                this.submitButtonController.reset();
                void this._gotoPage(this.productValue, this.areaValue);
              }}></loading-button>
          </div>
          <div style="height:120px"></div>
        </div>`;
    return html`${appBar}<ion-content class="gradient-content">${body}</ion-content>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'dashboard-screen': DashboardScreen;
  }
}
