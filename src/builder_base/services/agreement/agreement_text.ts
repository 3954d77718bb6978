import type { DOMPurify } from 'dompurify';
import { sanitizePublisherHtml } from '../../../platform/html_sanitizer';

/** The HTML of a first-run text, from its base64 of UTF-8, made safe to render (see `sanitizePublisherHtml`). */
export function agreementHtml(base64Text: string, purifier?: DOMPurify): string {
  const bytes = Uint8Array.from(atob(base64Text), (char) => char.charCodeAt(0));
  return sanitizePublisherHtml(new TextDecoder('utf-8', { fatal: true }).decode(bytes), purifier);
}
