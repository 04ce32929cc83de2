import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { locator } from '../services/setuplocator';
import { NavigationService } from '../services/navigation_s';
import { installBackAction } from '../platform/back_action';
import { applyTheme, themeWhite } from '../ui/global/theme/app_theme';
import { LightElement } from '../widgets/light_element';
import { buildRouteTable } from './routes';
import './my_home_page';

export const APP_TITLE = 'VYR App';

/** The root view: the app's one navigator with the named routes, the title, theme and locale. */
@customElement('my-app')
export class MyApp extends LightElement {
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
    navigationService.navigationKey.attach(nav, buildRouteTable());
    nav.root = document.createElement('my-home-page');
    installBackAction(navigationService);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'my-app': MyApp;
  }
}
