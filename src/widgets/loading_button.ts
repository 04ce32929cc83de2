/*
 * Shows a button that locks itself while work runs and a controller that unlocks it from outside.
 * A press sets busy, which swaps the label for the spinner, and then calls onPressed; the button
 * stays busy until the controller's reset or a direct setBusy(false). The element attaches itself
 * to its controller and lets go when it leaves the document.
 */
import { css, html, LitElement } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { argbToCss } from '../ui/global/theme/app_theme';

/** Lets a screen return its loading button to idle once the work the press started is over. */
export class LoadingButtonController {
  private button: LoadingButton | null = null;

  attach(button: LoadingButton | null): void {
    this.button = button;
  }

  /**
   * Does nothing while no button is attached, so late work may still call it after the button is
   * gone.
   */
  reset(): void {
    this.button?.setBusy(false);
  }
}

/** A rounded button that shows a spinner in place of its label from the press until reset. */
@customElement('loading-button')
export class LoadingButton extends LitElement {
  @property() label = '';
  @property({ type: Number }) color = 0xff31a5e1;
  @property({ type: Number }) fontSize = 20;
  @property() textColor = '#ffffff';
  @property({ attribute: false }) controller: LoadingButtonController | null = null;
  @property({ attribute: false }) onPressed: (() => unknown) | null = null;
  @state() busy = false;

  static override styles = css`
    :host { display: block; }
    button {
      display: flex; align-items: center; justify-content: center; width: 100%; min-height: 50px;
      border: none; border-radius: 25px; padding: 0 24px; cursor: pointer; font: inherit;
      box-shadow: 0 2px 4px rgba(0, 0, 0, 0.25);
    }
    button[aria-busy='true'] { cursor: progress; }
    .spinner {
      width: 22px; height: 22px; border-radius: 50%; border: 3px solid rgba(255, 255, 255, 0.4);
      border-top-color: #fff; animation: spin 0.8s linear infinite;
    }
    @keyframes spin { to { transform: rotate(360deg); } }
  `;

  setBusy(busy: boolean): void {
    this.busy = busy;
  }

  override willUpdate(changed: Map<string, unknown>): void {
    // The old controller lets go first, so its reset can no longer reach this button.
    if (changed.has('controller')) {
      (changed.get('controller') as LoadingButtonController | undefined)?.attach(null);
      this.controller?.attach(this);
    }
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.controller?.attach(null);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // Needed when the element is put back: the controller property has not changed, so willUpdate
    // would not attach it again.
    this.controller?.attach(this);
  }

  private press(): void {
    // The inner button is not disabled while busy, so this check is what stops a second press.
    if (this.busy) return;
    // Set before the callback, so a handler that resets at once ends idle; the other order would
    // leave the spinner on.
    this.busy = true;
    this.onPressed?.();
  }

  override render() {
    // The background is an ARGB number, so 0xff31a5e1 becomes rgb(49, 165, 225), while textColor
    // is already CSS text.
    const style = `background:${argbToCss(this.color)};color:${this.textColor};font-size:${this.fontSize}px`;
    return html`<button part="button" type="button" style=${style} aria-busy=${this.busy ? 'true' : 'false'}
      aria-label=${this.label} @click=${this.press}>
      ${this.busy ? html`<span class="spinner"></span>` : this.label}
    </button>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'loading-button': LoadingButton;
  }
}
