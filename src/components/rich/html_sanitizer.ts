import DOMPurify from 'dompurify';

const IMAGE_SOURCE = /^(https?:\/\/|data:image\/)/i;
const MEDIA_SOURCE = /^https?:\/\//i;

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
];

let purifier: ReturnType<typeof DOMPurify> | null = null;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const created = DOMPurify(window);
  // Removing "is" itself would make the fragment sanitiser drop the whole element with its content.
  created.addHook('beforeSanitizeAttributes', (node) => {
    if (node instanceof Element) node.removeAttribute('is');
  });
  created.addHook('afterSanitizeAttributes', (node) => {
    const tag = node.nodeName.toLowerCase();
    if (tag === 'img') {
      const src = node.getAttribute('src');
      if (src !== null && !IMAGE_SOURCE.test(src.trim())) node.removeAttribute('src');
    }
    if (tag === 'video' || tag === 'source' || tag === 'audio' || tag === 'track') {
      const src = node.getAttribute('src');
      if (src !== null && !MEDIA_SOURCE.test(src.trim())) node.removeAttribute('src');
    }
    if (tag === 'video') {
      const poster = node.getAttribute('poster');
      if (poster !== null && !IMAGE_SOURCE.test(poster.trim())) node.removeAttribute('poster');
    }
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
 * no embedded frames or forms; pictures only from http, https and data:image addresses.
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
