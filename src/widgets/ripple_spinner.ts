/*
 * Draws a loading indicator from two spans that share one scale-and-fade animation, the second
 * half a cycle ahead: with a `period` of 1800 its delay is -900ms. The spans fill the host, so the
 * host's width and height set the ring size.
 */
import { css, html, LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';

/** Concentric rings that grow and fade, one cycle per `period` milliseconds. */
@customElement('ripple-spinner')
export class RippleSpinner extends LitElement {
  @property({ type: Number }) size = 50;
  @property({ type: Number }) borderWidth = 6;
  @property({ type: Number }) period = 1800;
  @property() color = '#ffffff';

  static override styles = css`
    :host { display: inline-block; position: relative; }
    span {
      position: absolute; inset: 0; border-radius: 50%; border-style: solid; box-sizing: border-box;
      opacity: 0; animation: ripple var(--period) cubic-bezier(0, 0.2, 0.8, 1) infinite;
    }
    span:nth-child(2) { animation-delay: calc(var(--period) / -2); }
    @keyframes ripple {
      0% { transform: scale(0); opacity: 1; }
      100% { transform: scale(1); opacity: 0; }
    }
  `;

  override render() {
    const style = `border-width:${this.borderWidth}px;border-color:${this.color}`;
    return html`<span style=${style}></span><span style=${style}></span>`;
  }

  /**
   * `size` and `period` concern the host, which the template cannot style, so they are written
   * onto it after each update; without `--period` the stylesheet's animation has no duration.
   */
  override updated(): void {
    this.style.width = `${this.size}px`;
    this.style.height = `${this.size}px`;
    this.style.setProperty('--period', `${this.period}ms`);
    this.setAttribute('role', 'progressbar');
    this.setAttribute('aria-label', 'Loading');
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'ripple-spinner': RippleSpinner;
  }
}
