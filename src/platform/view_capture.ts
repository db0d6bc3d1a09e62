/** Draws a part of the screen into a PNG picture. */
export interface ViewCaptureAdapter {
  /** The screen's pixel ratio. */
  devicePixelRatio(): number;
  /** The whole element (also what is scrolled out of view) at the ratio, as PNG bytes. */
  capture(element: HTMLElement, pixelRatio: number): Promise<Uint8Array>;
}

const SVG_NS = 'http://www.w3.org/2000/svg';

/** Copies the computed style of every element into the clone, so the picture needs no stylesheet. */
function inlineStyles(source: Element, target: Element): void {
  const computed = getComputedStyle(source);
  const style = (target as HTMLElement).style;
  for (let i = 0; i < computed.length; i++) {
    const property = computed.item(i);
    style.setProperty(property, computed.getPropertyValue(property), computed.getPropertyPriority(property));
  }
  const from = source.children;
  const to = target.children;
  for (let i = 0; i < from.length && i < to.length; i++) inlineStyles(from[i], to[i]);
}

async function inlineImages(root: Element): Promise<void> {
  const images = Array.from(root.querySelectorAll('img'));
  await Promise.all(
    images.map(async (img) => {
      if (!img.src || img.src.startsWith('data:')) return;
      try {
        const blob = await (await fetch(img.src)).blob();
        img.src = await new Promise<string>((resolve, reject) => {
          const reader = new FileReader();
          reader.onload = () => resolve(String(reader.result));
          reader.onerror = () => reject(reader.error);
          reader.readAsDataURL(blob);
        });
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
    inlineStyles(element, clone);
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
