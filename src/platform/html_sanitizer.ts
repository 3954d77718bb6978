import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

/** Link schemes a publisher text may carry; anything else loses its address. */
const safeLinkPattern = /^(?:https?|mailto|tel|sms):/i;

/**
 * Publisher HTML made safe to render inside the app: no script, no event
 * handlers, no styles, no frames or forms, links only to safe schemes, and
 * no class or id, through which the app's own styles (a full-screen layer,
 * say) would apply to it. Where there is no browser (the build), `purifier`
 * is one made on a DOM of its own; without a DOM this throws rather than
 * hand the HTML back as it is.
 */
export function sanitizePublisherHtml(html: string, purifier: Purifier = DOMPurify): string {
  if (!purifier.isSupported)
    throw new Error('Publisher HTML cannot be made safe without a DOM: give a purifier of one.');
  return purifier.sanitize(html, {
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
