import { notice } from '@/utils/notice';
import { type ClipboardAdapter, clipboard } from '@/platform/clipboard';

let adapter: ClipboardAdapter = clipboard;

export class ClipboardTool {
  /** Copies the text as plain text and shows the toast; an empty text does nothing. */
  static async setData(text: string | null | undefined, toast: string): Promise<void> {
    if (text == null || text === '') return;
    try {
      await adapter.writeText(text);
    } catch {
      notice.toast('复制失败');
      return;
    }
    notice.toast(toast);
  }

  /** Swaps the clipboard; for tests. */
  static setAdapter(next: ClipboardAdapter): void {
    adapter = next;
  }
}
