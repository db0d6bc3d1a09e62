/*
 * Opens the photo source sheet through the real dialog routes and checks the order of closing and
 * calling back, for both sources and for cancelling.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DIALOG_TRANSITION_MS, DialogRoutes, showModalBottomSheet } from '@/components/dialog/dialog_route';
import { ImageChoosePicker } from './image_choose_picker';

afterEach(async () => {
  // The dialog routes are shared by all tests here, so leftovers are closed and their transition
  // is waited out before the next one starts.
  DialogRoutes.closeAll();
  await act(() => new Promise((resolve) => setTimeout(resolve, DIALOG_TRANSITION_MS + 10)));
});

async function openSheet(onChoose: (source: string) => void) {
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = showModalBottomSheet({ builder: () => <ImageChoosePicker onChoose={onChoose} /> });
  });
  // Wrapped in an object because an async function that returned the promise itself would not
  // resolve until the sheet had closed.
  return { closed };
}

describe('ImageChoosePicker', () => {
  it.each([
    ['拍摄', 'camera'],
    ['从相册选择', 'gallery'],
  ])('%s closes the sheet first, then hands over the %s source once', async (label, source) => {
    // Records the number of open dialogs at the moment of the callback; 0 shows the route had
    // already gone.
    const openAtChoice: number[] = [];
    const onChoose = vi.fn(() => openAtChoice.push(DialogRoutes.count));
    const { closed } = await openSheet(onChoose);
    fireEvent.click(screen.getByText(label));
    expect(onChoose).toHaveBeenCalledExactlyOnceWith(source);
    expect(openAtChoice).toEqual([0]);
    await act(() => closed);
    expect(screen.queryByText('拍摄')).not.toBeInTheDocument();
  });

  it('closes on 取消 without calling back', async () => {
    const onChoose = vi.fn();
    const { closed } = await openSheet(onChoose);
    fireEvent.click(screen.getByText('取消'));
    await act(() => closed);
    expect(onChoose).not.toHaveBeenCalled();
  });
});
