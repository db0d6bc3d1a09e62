/** Where a picture of rich content is saved to the phone's gallery. */
export interface RichImageSaver {
  saveImageToLocal(url: string, name: string): Promise<unknown>;
  saveBase64ToLocal(dataUrl: string): Promise<unknown>;
}

const unavailable: RichImageSaver = {
  async saveImageToLocal() {
    console.warn('No photo album is set up');
  },
  async saveBase64ToLocal() {
    console.warn('No photo album is set up');
  },
};

export const richImageSaver: { current: RichImageSaver } = { current: unavailable };
