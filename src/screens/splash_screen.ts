/*
 * Draws a full-height loading view that keeps no state: the screen that includes it decides when
 * loading ends, as PageScreen does by rendering its content instead.
 */
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { LightElement } from '../widgets/light_element';
import '../widgets/ripple_spinner';

/** The loading page: the page gradient with a white ripple spinner. */
@customElement('splash-screen')
export class SplashScreen extends LightElement {
  override render() {
    return html`<div class="page-gradient centered-fill splash" style="height:100%">
      <ripple-spinner size="50" borderWidth="6" period="1800" color="#ffffff"></ripple-spinner>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'splash-screen': SplashScreen;
  }
}
