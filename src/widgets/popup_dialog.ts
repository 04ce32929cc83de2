import { css, html, LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { argbToCss } from '../ui/global/theme/app_theme';
import './html_view';

/** Body of the app's popups: a title, HTML that takes only the height it needs, one wide button. */
@customElement('popup-dialog')
export class PopupDialog extends LitElement {
  @property() heading = '';
  /** HTML message; null shows nothing in its place. */
  @property({ attribute: false }) message: string | null = null;
  @property() buttonText = 'OK';
  @property({ type: Number }) buttonColor = 0xff31a5e1;
  @property({ attribute: false }) onButton: () => void = () => {};

  static override styles = css`
    :host { display: flex; flex-direction: column; max-height: 80vh; padding: 24px 24px 20px; box-sizing: border-box; color: #000; }
    h2 { margin: 0 0 16px; font-size: 20px; font-weight: 500; }
    .content { overflow-y: auto; }
    button {
      display: block; width: 100%; min-height: 40px; border: none; border-radius: 30px; color: #fff;
      font-size: 13px; cursor: pointer; margin-top: 20px; text-transform: none;
    }
  `;

  private messageView() {
    if (this.message === null) return html`<div style="height:0"></div>`;
    // eslint-disable-next-line lit/no-invalid-html -- the rule reads any template holding "<html" (here <html-view>) as a whole document
    return html`<html-view .content=${this.message}></html-view>`;
  }

  override render() {
    return html`<h2 role="heading">${this.heading}</h2>
      <div class="content">
        ${this.messageView()}
        <button type="button" style="background:${argbToCss(this.buttonColor)}" @click=${() => this.onButton()}>${this.buttonText}</button>
      </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'popup-dialog': PopupDialog;
  }
}
