/** Bytes of a PDF document begin so. */
const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d];

export function isPdf(bytes: Uint8Array): boolean {
  return bytes.byteLength > PDF_MAGIC.length && PDF_MAGIC.every((b, i) => bytes[i] === b);
}

/** 53-bit string hash as 14 hex digits. */
function hash(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ ch, 2654435761);
    h2 = Math.imul(h2 ^ ch, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(16).padStart(14, '0');
}

/**
 * The stored name of the document at `url`: a hash of the whole address, then the address's
 * last segment made safe as a file name. Two addresses that end alike never share a file.
 */
export function pdfFileName(url: string): string {
  const segment = url.slice(url.lastIndexOf('/') + 1);
  const safe = segment.replace(/[^\p{L}\p{N}._-]+/gu, '_').slice(0, 80);
  return `${hash(url)}-${safe}`;
}
