import DOMPurify from 'dompurify';
import { Constant } from '@/config/constant';

const DATA_IMAGE = /^data:image\//i;
// A scheme before any "/", "?" or "#": the address is absolute and is not resolved.
const HAS_SCHEME = /^[a-z][a-z\d+.-]*:/i;

/**
 * A picture or video address of service HTML: relative and protocol-relative addresses are
 * resolved against the service's origin; only an http or https result is kept (and a
 * data:image picture where `allowDataImage`). Null when the address must go.
 */
export function resolveMediaAddress(raw: string, allowDataImage: boolean): string | null {
  const src = raw.trim();
  if (!src) return null;
  if (DATA_IMAGE.test(src)) return allowDataImage ? src : null;
  if (HAS_SCHEME.test(src) && !/^https?:/i.test(src)) return null;
  try {
    const url = new URL(src, `${new URL(Constant.baseUrl).origin}/`);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

function resolveAttribute(node: Element, name: string, allowDataImage: boolean): void {
  const value = node.getAttribute(name);
  if (value === null) return;
  const resolved = resolveMediaAddress(value, allowDataImage);
  if (resolved === null) node.removeAttribute(name);
  else if (resolved !== value) node.setAttribute(name, resolved);
}

const FORBID_TAGS = [
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'link',
  'meta',
  'base',
  'svg',
  'math',
  'template',
];

// Old engines ran scripts from style sheets: expressions, behaviours, bindings, script URLs.
const CSS_SCRIPT = /expression\(|javascript:|vbscript:|-moz-binding|behavior:/i;

/** A style attribute's text with CSS escapes and comments undone, for the check above. */
function plainCss(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\\([0-9a-f]{1,6})\s?/gi, (_, hex: string) =>
      String.fromCodePoint(Number.parseInt(hex, 16) || 0xfffd),
    )
    .replace(/\\(.)/g, '$1')
    .split('')
    .filter((c) => c.charCodeAt(0) > 0x20 && c.trim() !== '')
    .join('');
}

let purifier: ReturnType<typeof DOMPurify> | null = null;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const created = DOMPurify(window);
  // Removing "is" itself would make the fragment sanitiser drop the whole element with its content.
  created.addHook('beforeSanitizeAttributes', (node) => {
    if (node instanceof Element) node.removeAttribute('is');
  });
  created.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style' && CSS_SCRIPT.test(plainCss(data.attrValue))) data.keepAttr = false;
  });
  created.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    const tag = node.nodeName.toLowerCase();
    if (tag === 'img') resolveAttribute(node, 'src', true);
    if (tag === 'video' || tag === 'source' || tag === 'audio' || tag === 'track')
      resolveAttribute(node, 'src', false);
    if (tag === 'video') resolveAttribute(node, 'poster', true);
  });
  purifier = created;
  return created;
}

const CONFIG = {
  FORBID_TAGS,
  FORBID_ATTR: ['srcset', 'formaction', 'autofocus'],
  ALLOW_DATA_ATTR: false,
};

/**
 * Service HTML made safe to render: no scripts, no event attributes, no script addresses,
 * no embedded frames or forms; pictures only from http, https and data:image addresses, with
 * relative addresses resolved against the service.
 */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html ?? '', CONFIG);
}

/** `sanitizeHtml` as a detached fragment, for renderers that walk the nodes. */
export function sanitizeHtmlToFragment(html: string): DocumentFragment {
  return (
    instance().sanitize(html ?? '', { ...CONFIG, RETURN_DOM_FRAGMENT: true }) ??
    document.createDocumentFragment()
  );
}
