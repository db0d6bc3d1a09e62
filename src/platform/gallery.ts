/** The phone's photo gallery. */
export interface GalleryAdapter {
  /** Stores the picture under the name; true when it was stored. */
  saveImage(bytes: Uint8Array, name: string): Promise<boolean>;
}

/** The picture's type read from its first bytes; null when they are no known picture. */
export function imageTypeOf(bytes: Uint8Array): string | null {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (
    starts(0x52, 0x49, 0x46, 0x46) &&
    bytes[8] === 0x57 &&
    bytes[9] === 0x45 &&
    bytes[10] === 0x42 &&
    bytes[11] === 0x50
  ) {
    return 'image/webp';
  }
  if (starts(0x42, 0x4d)) return 'image/bmp';
  return null;
}

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
};

/** In the browser the picture goes to the user's downloads. */
export const gallery: GalleryAdapter = {
  async saveImage(bytes, name) {
    try {
      const type = imageTypeOf(bytes) ?? 'image/png';
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
      const link = document.createElement('a');
      link.href = url;
      link.download = `${name}.${EXTENSIONS[type] ?? 'png'}`;
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
      return true;
    } catch {
      return false;
    }
  },
};

/** A gallery that tests read: what was saved, and whether saves succeed. */
export function createFakeGallery(succeeds = true) {
  const saved: { name: string; bytes: Uint8Array }[] = [];
  const state = { succeeds };
  const adapter: GalleryAdapter = {
    async saveImage(bytes, name) {
      if (!state.succeeds) return false;
      saved.push({ name, bytes });
      return true;
    },
  };
  return { adapter, saved, state };
}
