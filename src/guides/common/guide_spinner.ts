import { html, type TemplateResult } from 'lit';
import './guide_screen.css';

/** The guide screens' loading spinner: a blue track with the accent-coloured arc turning over it. */
export function guideSpinner(): TemplateResult {
  return html`<div class="centered-fill"><svg class="guide-spinner" role="progressbar" aria-label="Loading" viewBox="0 0 44 44" width="44" height="44">
      <circle cx="22" cy="22" r="18" fill="none" stroke="#2196f3" stroke-width="4"></circle>
      <circle class="guide-spinner-arc" cx="22" cy="22" r="18" fill="none" stroke-width="4" stroke-dasharray="40 200" stroke-linecap="round"></circle>
    </svg></div>`;
}
