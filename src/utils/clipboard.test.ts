/*
 * Checks that `ClipboardTool.setData` writes the text, shows the caller's message after a
 * successful copy and a failure message otherwise. Each test installs its own fake adapter, then
 * compares the list of written texts with the calls seen by the `Toast.show` spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '@/components/toast';
import type { ClipboardAdapter } from '@/platform/clipboard';
import { ClipboardTool } from './clipboard';

/**
 * `written` is returned along with the adapter so that a test can see what was copied. With
 * `fails` set, `writeText` rejects before recording anything.
 */
function fakeClipboard(fails = false) {
  const written: string[] = [];
  const adapter: ClipboardAdapter = {
    readText: async () => written.at(-1) ?? null,
    writeText: async (text) => {
      if (fails) throw new Error('denied');
      written.push(text);
    },
  };
  return { adapter, written };
}

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => toast.mockRestore());

describe('ClipboardTool.setData', () => {
  it('copies the text and shows the caller’s toast', async () => {
    const clip = fakeClipboard();
    ClipboardTool.setAdapter(clip.adapter);
    await ClipboardTool.setData('2023110812345', '复制成功');
    expect(clip.written).toEqual(['2023110812345']);
    expect(toast).toHaveBeenCalledExactlyOnceWith('复制成功');
  });

  // Empty input is no failure: neither a write nor a toast of either kind is expected.
  it.each([[null], [undefined], ['']])('does nothing for %j', async (text) => {
    const clip = fakeClipboard();
    ClipboardTool.setAdapter(clip.adapter);
    await ClipboardTool.setData(text, '复制成功');
    expect(clip.written).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  // Blanks count as text, so the check for empty input must not trim.
  it('copies a text of blanks', async () => {
    const clip = fakeClipboard();
    ClipboardTool.setAdapter(clip.adapter);
    await ClipboardTool.setData('  ', '复制成功');
    expect(clip.written).toEqual(['  ']);
  });

  it('says the copy failed instead of claiming success', async () => {
    ClipboardTool.setAdapter(fakeClipboard(true).adapter);
    await ClipboardTool.setData('https://m.example.cn/r/1', '分享链接已复制成功，快去粘贴吧~');
    expect(toast).toHaveBeenCalledExactlyOnceWith('复制失败');
  });
});
