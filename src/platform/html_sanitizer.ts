import DOMPurify from 'dompurify';

let hooked = false;

// Properties that would let an element leave its place in the text and lie over something else.
const PLACING_PROPERTIES = ['position', 'inset', 'top', 'right', 'bottom', 'left', 'z-index', 'transform', 'translate'];

/**
 * Server HTML made safe to render: no scripts, handlers or frames, nothing placed outside the flow
 * of the text; media get player controls.
 */
export function sanitizeHtml(html: string): string {
  if (!hooked) {
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node instanceof HTMLMediaElement) node.setAttribute('controls', '');
      if (node instanceof HTMLAnchorElement) node.removeAttribute('target');
      if (node instanceof HTMLElement && node.hasAttribute('style')) {
        for (const property of PLACING_PROPERTIES) node.style.removeProperty(property);
        if (node.style.length === 0) node.removeAttribute('style');
      }
    });
    hooked = true;
  }
  return DOMPurify.sanitize(html, {
    ADD_TAGS: ['video', 'audio', 'source'],
    ADD_ATTR: ['controls'],
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
  });
}
