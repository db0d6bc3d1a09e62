/** Draws a part of the screen into a PNG picture. */
export interface ViewCaptureAdapter {
  /** The screen's pixel ratio. */
  devicePixelRatio(): number;
  /** The whole element (also what is scrolled out of view) at the ratio, as PNG bytes. */
  capture(element: HTMLElement, pixelRatio: number): Promise<Uint8Array>;
}

const SVG_NS = 'http://www.w3.org/2000/svg';

/** Properties a child takes from its parent unless it sets its own. */
const INHERITED = new Set([
  'border-collapse',
  'border-spacing',
  'caption-side',
  'caret-color',
  'color',
  'cursor',
  'direction',
  'empty-cells',
  'font',
  'font-family',
  'font-feature-settings',
  'font-kerning',
  'font-size',
  'font-size-adjust',
  'font-stretch',
  'font-style',
  'font-variant',
  'font-variant-caps',
  'font-variant-east-asian',
  'font-variant-ligatures',
  'font-variant-numeric',
  'font-weight',
  'hyphens',
  'letter-spacing',
  'line-break',
  'line-height',
  'list-style',
  'list-style-image',
  'list-style-position',
  'list-style-type',
  'orphans',
  'overflow-wrap',
  'paint-order',
  'quotes',
  'tab-size',
  'text-align',
  'text-align-last',
  'text-indent',
  'text-rendering',
  'text-shadow',
  'text-transform',
  'visibility',
  'white-space',
  'widows',
  'word-break',
  'word-spacing',
  'word-wrap',
  'writing-mode',
  '-webkit-text-fill-color',
  '-webkit-text-stroke-color',
  '-webkit-text-stroke-width',
  'fill',
  'fill-opacity',
  'fill-rule',
  'stroke',
  'stroke-width',
  'stroke-opacity',
]);

let defaultsFrame: HTMLIFrameElement | null = null;
const defaultsByTag = new Map<string, Map<string, string>>();

/** The browser's own computed style of a bare element of the tag, as the picture draws it without stylesheets. */
function defaultsOf(tag: string): Map<string, string> {
  const known = defaultsByTag.get(tag);
  if (known) return known;
  const values = new Map<string, string>();
  if (!defaultsFrame) {
    defaultsFrame = document.createElement('iframe');
    defaultsFrame.setAttribute('aria-hidden', 'true');
    defaultsFrame.style.cssText = 'position:absolute;width:0;height:0;border:0;visibility:hidden;';
    document.body.appendChild(defaultsFrame);
  }
  const doc = defaultsFrame.contentDocument;
  if (doc?.body) {
    const probe = doc.createElement(tag);
    doc.body.appendChild(probe);
    const computed = doc.defaultView!.getComputedStyle(probe);
    for (let i = 0; i < computed.length; i++) {
      const property = computed.item(i);
      values.set(property, computed.getPropertyValue(property));
    }
    probe.remove();
  }
  defaultsByTag.set(tag, values);
  return values;
}

/**
 * Writes into the clone every computed value it would not get by itself: an inherited property that
 * differs from the parent's, any other that differs from the bare element's. The picture so needs no
 * stylesheet, and carries far fewer values than the whole computed style.
 */
function inlineStyles(source: Element, target: Element, parent: CSSStyleDeclaration | null): void {
  const computed = getComputedStyle(source);
  const defaults = defaultsOf(source.tagName.toLowerCase());
  const style = (target as HTMLElement).style;
  for (let i = 0; i < computed.length; i++) {
    const property = computed.item(i);
    const value = computed.getPropertyValue(property);
    const given =
      INHERITED.has(property) && parent ? parent.getPropertyValue(property) : defaults.get(property);
    if (value === given) continue;
    style.setProperty(property, value, computed.getPropertyPriority(property));
  }
  const from = source.children;
  const to = target.children;
  for (let i = 0; i < from.length && i < to.length; i++) inlineStyles(from[i], to[i], computed);
}

async function readAsDataUrl(src: string): Promise<string> {
  const blob = await (await fetch(src)).blob();
  return new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

async function inlineImages(root: Element): Promise<void> {
  const images = Array.from(root.querySelectorAll('img'));
  // One read per address: a picture shown many times is fetched once.
  const reads = new Map<string, Promise<string>>();
  await Promise.all(
    images.map(async (img) => {
      if (!img.src || img.src.startsWith('data:')) return;
      try {
        let read = reads.get(img.src);
        if (!read) {
          read = readAsDataUrl(img.src);
          reads.set(img.src, read);
        }
        img.src = await read;
      } catch {
        // A picture that cannot be read is left out of the capture.
        img.removeAttribute('src');
      }
    }),
  );
}

/** Renders through an SVG foreign object onto a canvas. */
export const viewCapture: ViewCaptureAdapter = {
  devicePixelRatio: () => (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1),
  async capture(element, pixelRatio) {
    const width = Math.ceil(element.scrollWidth);
    const height = Math.ceil(element.scrollHeight);
    if (width === 0 || height === 0) throw new Error('The view has no size');
    const clone = element.cloneNode(true) as HTMLElement;
    inlineStyles(element, clone, null);
    clone.style.margin = '0';
    clone.style.height = `${height}px`;
    clone.style.overflow = 'visible';
    await inlineImages(clone);
    clone.setAttribute('xmlns', 'http://www.w3.org/1999/xhtml');
    const svg = document.createElementNS(SVG_NS, 'svg');
    svg.setAttribute('width', String(width));
    svg.setAttribute('height', String(height));
    const object = document.createElementNS(SVG_NS, 'foreignObject');
    object.setAttribute('width', '100%');
    object.setAttribute('height', '100%');
    object.appendChild(clone);
    svg.appendChild(object);
    const markup = new XMLSerializer().serializeToString(svg);
    const image = new Image();
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(width * pixelRatio);
    canvas.height = Math.round(height * pixelRatio);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No drawing context');
    context.scale(pixelRatio, pixelRatio);
    context.drawImage(image, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('The picture could not be encoded');
    return new Uint8Array(await blob.arrayBuffer());
  },
};

/** A capture that tests script: fixed bytes, and the ratios asked for. */
export function createFakeViewCapture(bytes: Uint8Array, ratio = 2) {
  const ratios: number[] = [];
  const adapter: ViewCaptureAdapter = {
    devicePixelRatio: () => ratio,
    async capture(_element, pixelRatio) {
      ratios.push(pixelRatio);
      return bytes;
    },
  };
  return { adapter, ratios };
}
