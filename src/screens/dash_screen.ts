import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { ScreenElement } from '../widgets/screen_element';
import './dashboard_screen';

/** Host of the dashboard: a tab view with exactly one page, so it shows the dashboard alone. */
@customElement('dash-screen')
export class DashScreen extends ScreenElement {
  override render() {
    return html`<dashboard-screen></dashboard-screen>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'dash-screen': DashScreen;
  }
}
