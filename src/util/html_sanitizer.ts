import DOMPurify from 'dompurify';
import { TextUtil } from './text_util';

/**
 * Tags that server HTML may not bring into the app's own page: a style sheet would restyle the
 * whole app, and form controls could send what the user types to another host.
 */
const FORBIDDEN_TAGS = ['style', 'link', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'object', 'embed', 'meta', 'base'];

/**
 * Server HTML (announcements, release notes) made safe to put into the app's DOM: no scripts,
 * handlers, javascript: links, page-wide styles or form controls.
 */
export function sanitizeServerHtml(html: unknown): string {
  if (TextUtil.isEmpty(html) || typeof html !== 'string') return '';
  return DOMPurify.sanitize(html, { FORBID_TAGS: FORBIDDEN_TAGS, FORBID_ATTR: ['action', 'formaction'] });
}
