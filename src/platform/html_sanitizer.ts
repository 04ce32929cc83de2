import DOMPurify from 'dompurify';

let hooked = false;

/** Server HTML made safe to render: no scripts, handlers or frames; media get player controls. */
export function sanitizeHtml(html: string): string {
  if (!hooked) {
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node instanceof HTMLMediaElement) node.setAttribute('controls', '');
      if (node instanceof HTMLAnchorElement) node.removeAttribute('target');
    });
    hooked = true;
  }
  return DOMPurify.sanitize(html, {
    ADD_TAGS: ['video', 'audio', 'source'],
    ADD_ATTR: ['controls'],
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
  });
}
