// Server values on the learning pages: plain values as text, reading material as formatted text
// cleaned by DOMPurify (no script, handler, javascript: link, frame, object or form survives),
// and media addresses only when they are http: or https:.
import DOMPurify from 'dompurify';
import { nothing } from 'lit-html';
import { safeMediaUrl } from '../platform/media';

const FORBID_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'link',
  'meta',
  'base',
];
const FORBID_ATTR = ['action', 'formaction', 'srcdoc'];

let hooked = false;
function purifier(): typeof DOMPurify {
  if (!hooked) {
    hooked = true;
    // A link that survives opens outside the app, never in its place.
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node instanceof Element && node.tagName === 'A' && node.hasAttribute('href')) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    });
  }
  return DOMPurify;
}

const FORBIDDEN = new Set(FORBID_TAGS);
const URL_ATTRS = new Set([
  'href',
  'src',
  'xlink:href',
  'action',
  'formaction',
  'background',
  'poster',
  'srcset',
  'data',
]);

/** A link or source address that may stay: http(s), mailto, tel, or one without a scheme. */
function safeAddress(value: string): boolean {
  // Browsers ignore control characters and blanks inside a scheme ("java\tscript:").
  const v = [...value]
    .filter((c) => c.charCodeAt(0) > 0x20 && (c.charCodeAt(0) < 0x7f || c.charCodeAt(0) > 0x9f))
    .join('');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(v);
  return !scheme || /^(https?|mailto|tel)$/i.test(scheme[1]);
}

/**
 * A second pass over what DOMPurify returned, so that no engine quirk can let a script, an
 * event handler or a javascript: address through.
 */
function scrub(root: DocumentFragment): DocumentFragment {
  for (const el of [...root.querySelectorAll('*')]) {
    if (FORBIDDEN.has(el.localName.toLowerCase())) {
      el.remove();
      continue;
    }
    for (const attr of [...el.attributes]) {
      const name = attr.name.toLowerCase();
      if (name.startsWith('on') || FORBID_ATTR.includes(name) || (URL_ATTRS.has(name) && !safeAddress(attr.value)))
        el.removeAttribute(attr.name);
    }
  }
  return root;
}

/** The reading material as nodes to put in a template, or nothing for an empty value. */
export function formatted(markup: unknown): DocumentFragment | typeof nothing {
  if (markup === null || markup === undefined || markup === '') return nothing;
  const fragment = purifier().sanitize(String(markup), { RETURN_DOM_FRAGMENT: true, FORBID_TAGS, FORBID_ATTR });
  return fragment ? scrub(fragment) : nothing;
}

/** A media address from the server, when it is http: or https:. */
export function mediaUrl(value: unknown): string | undefined {
  return typeof value === 'string' ? safeMediaUrl(value) : undefined;
}
