import { eventBus } from '@/utils/event_bus';
import { StatusBarColorEvent } from '@/utils/events';

/** The counter of the photo preview: the 1-based number of the picture on screen. */
export class PhotoPreviewDialogState {
  currentIndex = 1;

  constructor(
    readonly galleryItems: readonly string[],
    readonly defaultIndex: number,
  ) {}

  initState(): void {
    eventBus.fire(new StatusBarColorEvent(0xff000000, 'light', 0xff000000));
    this.currentIndex = this.firstIndex() + 1;
  }

  /** The page to show first, kept inside the list. */
  firstIndex(): number {
    const last = Math.max(0, this.galleryItems.length - 1);
    return Math.min(Math.max(0, Math.trunc(this.defaultIndex) || 0), last);
  }

  onPageChanged(index: number): void {
    this.currentIndex = index + 1;
  }

  get counter(): string {
    return `${this.currentIndex}/${this.galleryItems.length}`;
  }

  /** The address of the picture on screen. */
  get currentItem(): string | undefined {
    return this.galleryItems[this.currentIndex - 1];
  }

  /** The network source of a picture. */
  getImageProvider(url: string): string {
    return url;
  }
}
