import { LitElement } from 'lit';

/**
 * A Lit element that renders into its own light DOM. Pages on the navigator must: Ionic's back
 * button, headers and page styles look for their parts in the page's light DOM.
 */
export class LightElement extends LitElement {
  protected override createRenderRoot(): HTMLElement {
    return this;
  }
}
