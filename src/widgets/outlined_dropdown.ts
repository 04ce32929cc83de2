/*
 * Wraps a native select whose entries carry numbers. Render turns the entries into options and
 * marks the one equal to value; a choice travels back through changed, which converts the option's
 * text to a number for onChanged. The element does not write its own value property, so the owner
 * sets it when the choice should be kept there.
 */
import { css, html, LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';

export interface DropdownEntry {
  readonly label: string;
  readonly value: number;
}

/** A full-width outlined drop-down of numbered entries; `onChanged` gets the chosen value. */
@customElement('outlined-dropdown')
export class OutlinedDropdown extends LitElement {
  @property() hint = '';
  @property({ attribute: false }) entries: readonly DropdownEntry[] = [];
  /**
   * Null means nothing is chosen yet and shows the hint; 0 is an ordinary value.
   */
  @property({ type: Number }) value: number | null = null;
  @property({ attribute: false }) onChanged: ((value: number) => void) | null = null;

  static override styles = css`
    :host { display: block; }
    select {
      width: 100%; box-sizing: border-box; padding: 8px; border: 1px solid #fff; border-radius: 4px;
      background: transparent; color: #fff; font-size: 18px; font-family: inherit; appearance: none;
      background-image: linear-gradient(45deg, transparent 50%, #fff 50%), linear-gradient(135deg, #fff 50%, transparent 50%);
      background-position: calc(100% - 18px) 55%, calc(100% - 12px) 55%;
      background-size: 6px 6px; background-repeat: no-repeat;
    }
    option { background: #31a5e1; color: #fff; }
  `;

  private changed(event: Event): void {
    // Option values are text in the DOM, so "3" becomes 3 again here.
    const value = Number((event.target as HTMLSelectElement).value);
    // Text that is no number gives NaN and is dropped without a call.
    if (Number.isFinite(value)) this.onChanged?.(value);
  }

  override render() {
    return html`<select aria-label=${this.hint} @change=${this.changed}>
      ${this.value === null ? html`<option value="" disabled selected>${this.hint}</option>` : null}
      ${this.entries.map((e) => html`<option value=${e.value} ?selected=${e.value === this.value}>${e.label}</option>`)}
    </select>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'outlined-dropdown': OutlinedDropdown;
  }
}
