// The screen text as every guide screen shows it at its foot.
import { html, type TemplateResult } from 'lit';
import { SCREEN_TEXT_STYLES } from './screen_text';
import '../../widgets/html_view';

/** The server's HTML with white text; its links do nothing. */
export function screenTextView(text: string): TemplateResult {
  // eslint-disable-next-line lit/no-invalid-html -- the rule reads any template holding "<html" (here <html-view>) as a whole document
  return html`<html-view class="guide-screen-text" .content=${text} .tagStyles=${SCREEN_TEXT_STYLES}></html-view>`;
}
