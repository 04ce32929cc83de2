import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { locator } from '../services/setuplocator';
import { NavigationService, type RouteTable } from '../services/navigation_s';
import { installBackAction } from '../platform/back_action';
import { runWhenIdle } from '../platform/after_first_screen';
import { reportError } from '../platform/crash_reporter';
import { applyTheme, themeWhite } from '../ui/global/theme/app_theme';
import { prefetchIonicIdleModules } from '../ui/ionic_setup';
import { prefetchDialogs } from '../widgets/reusable_wg';
import { LightElement } from '../widgets/light_element';
import './my_home_page';

export const APP_TITLE = 'VYR App';

/** The root view: the app's one navigator with the named routes, the title, theme and locale. */
@customElement('my-app')
export class MyApp extends LightElement {
  /** The named routes; set before the element is added to the page. */
  routes: RouteTable = new Map();

  override render() {
    return html`<ion-app><ion-nav></ion-nav></ion-app>`;
  }

  override firstUpdated(): void {
    document.title = APP_TITLE;
    document.documentElement.lang = 'en-US';
    const app = this.querySelector('ion-app')!;
    applyTheme(app, themeWhite);
    const navigationService = locator.get(NavigationService);
    const nav = this.querySelector('ion-nav')!;
    navigationService.navigationKey.attach(nav, this.routes);
    nav.root = document.createElement('my-home-page');
    installBackAction(navigationService);
    prefetchAfterFirstScreen(this.routes);
  }
}

/**
 * What a dialog or a page change may need is fetched in idle time once the first screen is up, so a
 * connection lost later breaks neither: Ionic's own idle-time modules first, then the dialogs, then
 * the other screens.
 */
function prefetchAfterFirstScreen(routes: RouteTable): void {
  void runWhenIdle([prefetchIonicIdleModules, prefetchDialogs, ...[...routes.values()].map((route) => () => route.load())], reportError);
}

declare global {
  interface HTMLElementTagNameMap {
    'my-app': MyApp;
  }
}
