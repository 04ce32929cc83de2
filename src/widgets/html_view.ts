import { css, html, LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import { sanitizeHtml } from '../platform/html_sanitizer';
import { openableLinkAddress } from './link_address';

/** Per-tag text colours, as CSS colour texts. */
export type TagStyles = Readonly<Record<string, string>>;

/** Server HTML, sanitised, with per-tag colours; a tapped link goes to `onLink` (if any) and nowhere else. */
@customElement('html-view')
export class HtmlView extends LitElement {
  @property() content = '';
  @property({ attribute: false }) tagStyles: TagStyles = {};
  /** Gets the address of a tapped http(s) link; without it links do nothing. */
  @property({ attribute: false }) onLink: ((address: string) => void) | null = null;

  static override styles = css`
    /* Whatever the server's HTML holds, it paints and takes taps only inside this box. */
    :host { display: block; overflow-wrap: anywhere; contain: layout paint; isolation: isolate; }
    img, video { max-width: 100%; height: auto; }
  `;

  private onClick(event: Event): void {
    const anchor = (event.composedPath().find((n) => n instanceof HTMLAnchorElement) ?? null) as HTMLAnchorElement | null;
    if (!anchor) return;
    event.preventDefault();
    const address = openableLinkAddress(anchor.getAttribute('href'));
    if (address && this.onLink) this.onLink(address);
  }

  override render() {
    const rules = Object.entries(this.tagStyles)
      .filter(([tag]) => /^[a-z][a-z0-9]*$/.test(tag))
      .filter(([, color]) => /^[#a-z0-9(),.%\s]+$/i.test(color))
      .map(([tag, color]) => `${tag} { color: ${color}; }`)
      .join('\n');
    return html`<style>${rules}</style>
      <div class="html" @click=${this.onClick}>${unsafeHTML(sanitizeHtml(this.content))}</div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'html-view': HtmlView;
  }
}
