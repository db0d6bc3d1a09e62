/*
 * Checks that the share dialog closes on either button and saves only on one of them. The save is
 * mocked to note how many dialogs are open at the moment it is called, which makes the order of
 * closing and saving visible.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlbumTool } from '@/utils/album';
import { DIALOG_TRANSITION_MS, DialogRoutes, showDialog } from './dialog_route';
import { ShareDialog } from './share_dialog';

const POSTER = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

let save: ReturnType<typeof vi.spyOn>;
let openAtSave: number[];
beforeEach(() => {
  openAtSave = [];
  save = vi.spyOn(AlbumTool, 'doSave').mockImplementation(async () => {
    openAtSave.push(DialogRoutes.count);
  });
});
afterEach(async () => {
  save.mockRestore();
  DialogRoutes.closeAll();
  await act(() => new Promise((resolve) => setTimeout(resolve, DIALOG_TRANSITION_MS + 10)));
});

async function openShare() {
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = showDialog({ builder: () => <ShareDialog imageData={POSTER} /> });
  });
  return { closed };
}

describe('ShareDialog', () => {
  it('closes before the save starts on 保存至相册', async () => {
    const { closed } = await openShare();
    fireEvent.click(screen.getByText('保存至相册'));
    expect(save).toHaveBeenCalledExactlyOnceWith(POSTER);
    // The route leaves the list as soon as it is popped, before its closing movement, so 0 shows
    // that the close came first.
    expect(openAtSave).toEqual([0]);
    await act(() => closed);
    expect(screen.queryByText('保存至相册')).not.toBeInTheDocument();
  });

  it('closes without saving on 取消', async () => {
    const { closed } = await openShare();
    fireEvent.click(screen.getByText('取消'));
    // Waits for the whole closing, so a save started during it would be caught too.
    await act(() => closed);
    expect(save).not.toHaveBeenCalled();
  });
});
