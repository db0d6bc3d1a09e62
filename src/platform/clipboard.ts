import { Clipboard } from '@capacitor/clipboard';

export interface ClipboardAdapter {
  /** The clipboard's plain text, or null when it holds none. */
  readText(): Promise<string | null>;
  writeText(text: string): Promise<void>;
}

export const clipboard: ClipboardAdapter = {
  async readText() {
    const { type, value } = await Clipboard.read();
    if (type && !type.startsWith('text')) return null;
    return value || null;
  },
  writeText: (text) => Clipboard.write({ string: text }),
};
