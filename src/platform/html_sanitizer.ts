import DOMPurify from 'dompurify';

/** Link schemes a publisher text may carry; anything else loses its address. */
const safeLinkPattern = /^(?:https?|mailto|tel|sms):/i;

/**
 * Publisher HTML made safe to render inside the app: no script, no event
 * handlers, no styles, no frames or forms, links only to safe schemes, and
 * no class or id, through which the app's own styles (a full-screen layer,
 * say) would apply to it.
 */
export function sanitizePublisherHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: [
      'style',
      'script',
      'iframe',
      'object',
      'embed',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'link',
      'meta',
      'base',
    ],
    FORBID_ATTR: ['style', 'class', 'id', 'srcset', 'action', 'formaction'],
    ALLOWED_URI_REGEXP: safeLinkPattern,
  });
}
