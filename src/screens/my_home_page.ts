/*
 * Chooses what a starting user sees: the dashboard when a token is stored, otherwise a home page
 * with sign-up and log-in buttons. Two checks run side by side at the start, one for a guide to
 * reopen and one for the token, and neither waits for the other's result. The token check moves
 * loginCheck from pending to done or failed, and each change redraws the page. The dashboard's
 * module is imported on demand, so the splash screen covers both the check and that import.
 */
import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { ConnectivitySubscription } from '../platform/connectivity';
import { reportError } from '../platform/crash_reporter';
import { PreferencesStore } from '../platform/preferences';
import { locator } from '../services/setuplocator';
import { NavigationService } from '../services/navigation_s';
import { LoginP } from '../services/loginp_s';
import { PageP } from '../services/pagep_s';
import { applyTheme, themeRed } from '../ui/global/theme/app_theme';
import { LoadingButtonController } from '../widgets/loading_button';
import { ScreenElement } from '../widgets/screen_element';
import { connectivityMark, openOfflinePageWhenDisconnected } from './connectivity_routes';
import { resumeRoute } from './resume_route';
import '../widgets/loading_button';
import './splash_screen';

/**
 * Each state carries just its own data, so an answer can be read only after testing for 'done',
 * and an error only after 'failed'.
 */
type LoginCheck = { state: 'pending' } | { state: 'done'; answer: boolean } | { state: 'failed'; error: unknown };

/** The first page: reopens an unfinished guide and shows the dashboard or the signed-out home. */
@customElement('my-home-page')
export class MyHomePage extends ScreenElement {
  private readonly navigationService = locator.get(NavigationService);
  protected readonly loginP = locator.get(LoginP);
  protected readonly pageP = locator.get(PageP);
  private readonly signUpButtonController = new LoadingButtonController();
  private readonly logInButtonController = new LoadingButtonController();
  private connectivitySubscription: ConnectivitySubscription | null = null;
  // Page changes may queue before this page starts; it hears what was reported since it was asked for.
  private readonly madeAt = connectivityMark();
  /**
   * Starts as pending, so a draw before the check has ended shows the splash screen and not the
   * signed-out home.
   */
  @state() private loginCheck: LoginCheck = { state: 'pending' };
  /** The dashboard's module, loaded only once a token is found: the signed-out home does without it. */
  @state() private dashboardLoaded = customElements.get('dash-screen') !== undefined;

  protected override initState(): void {
    void this.handleStartUp();
    this.checkOpenedPage().catch(() => {
      // A failed resume check leaves the home page as it is.
    });
    // A mark in requestedAt wins over the one taken at construction. The subscription is kept for
    // dispose to cancel.
    this.connectivitySubscription = openOfflinePageWhenDisconnected(this.navigationService, this.requestedAt ?? this.madeAt);
    // The login check starts only now, after the resume check has begun waiting for the store.
    this.startLoginCheck();
  }

  protected override dispose(): void {
    this.connectivitySubscription?.cancel();
  }

  async handleStartUp(): Promise<void> {}

  /**
   * Opens the guide on top of this page, which stays below it. Nothing opens when resumeRoute
   * gives no route or the navigator's table lacks it.
   */
  async checkOpenedPage(): Promise<void> {
    const prefs = await PreferencesStore.getInstance();
    const route = resumeRoute(prefs.getString('openedPage'));
    if (route && this.navigationService.navigationKey.routes.has(route)) void this.navigationService.navigateTo(route);
  }

  /**
   * Answers by the presence of a stored 'jwt' alone; its content is not examined and no request is
   * made.
   */
  async getLoginStatus(): Promise<boolean> {
    const prefs = await PreferencesStore.getInstance();
    if (prefs.getString('jwt') !== null) return true;
    console.log('nojwt');
    return false;
  }

  private startLoginCheck(): void {
    this.loginCheck = { state: 'pending' };
    // The second handler covers a rejection of getLoginStatus, for example when the store cannot
    // be opened. An error thrown in the first handler would not reach it.
    this.getLoginStatus().then(
      (answer) => {
        this.loginCheck = { state: 'done', answer };
        // The module may be registered already, for instance after an earlier dashboard visit;
        // then the answer alone is enough to draw it.
        if (answer && !this.dashboardLoaded) this.loadDashboard();
      },
      (error: unknown) => (this.loginCheck = { state: 'failed', error }),
    );
  }

  /**
   * Importing the module registers the dash-screen element. Setting dashboardLoaded afterwards
   * triggers the redraw that swaps the splash screen for it; a failed import is reported and
   * leaves the flag false.
   */
  private loadDashboard(): void {
    import('./dash_screen').then(
      () => (this.dashboardLoaded = true),
      (error: unknown) => reportError(error),
    );
  }

  myHome() {
    // Builds one handler per button, so each press resets its own controller before opening its
    // route.
    const pressed = (controller: LoadingButtonController, route: string) => () => {
      controller.reset();
      void this.navigationService.navigateTo(route);
    };
    return html`<div class="signed-out-home page-gradient">
      <div style="height:120px"></div>
      <div style="color:#fff;font-size:40px;text-align:center">Corvessa</div>
      <div style="flex:1"></div>
      <div class="home-buttons">
        <loading-button label="Sign Up" .color=${0xff31a5e1} .fontSize=${18} .controller=${this.signUpButtonController}
          .onPressed=${pressed(this.signUpButtonController, '/signup')}></loading-button>
        <loading-button label="Log in" .color=${0xff31a5e1} .fontSize=${18} .controller=${this.logInButtonController}
          .onPressed=${pressed(this.logInButtonController, '/login')}></loading-button>
      </div>
      <div style="height:40px"></div>
    </div>`;
  }

  override render() {
    const check = this.loginCheck;
    // Completes the log line: a found token gives 'login check: done, true', a failure adds the
    // error's text, and pending adds nothing.
    const outcome = check.state === 'done' ? `, ${check.answer}` : check.state === 'failed' ? `, ${String(check.error)}` : '';
    console.log(`login check: ${check.state}${outcome}`);
    if (check.state === 'pending') return html`<splash-screen></splash-screen>`;
    if (check.state === 'done' && check.answer) {
      // The answer can be known before the import has finished, so the splash screen stays up in
      // between.
      return this.dashboardLoaded ? html`<dash-screen></dash-screen>` : html`<splash-screen></splash-screen>`;
    }
    // Reached both without a token and after a failed check, so a store error leaves the user with
    // the sign-up and log-in buttons.
    return this.myHome();
  }

  /**
   * Runs after each draw, because the signed-out home exists only once the check has ended. During
   * the splash screen or the dashboard the query finds nothing and no theme is set.
   */
  override updated(): void {
    const home = this.querySelector<HTMLElement>('.signed-out-home');
    if (home) applyTheme(home, themeRed);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'my-home-page': MyHomePage;
  }
}
