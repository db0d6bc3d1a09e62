/*
 * Covers the photo preview in two layers: the state object alone, for counting and index limits,
 * and the opened dialog, for the counter and the long press. Saving is replaced by a spy, so only
 * the call and its arguments are checked. Fake timers are switched on just for the press, after
 * the dialog has opened on real ones.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlbumTool } from '@/utils/album';
import { eventBus } from '@/utils/event_bus';
import { StatusBarColorEvent } from '@/utils/events';
import { DIALOG_TRANSITION_MS, DialogRoutes, showDialog } from './dialog_route';
import { PhotoPreviewDialog } from './photo_preview_dialog';
import { PhotoPreviewDialogState } from './photo_preview_dialog_state';

const PICTURES = [
  'https://img.example.cn/1.jpg',
  'https://img.example.cn/2.jpg',
  'https://img.example.cn/3.jpg',
];

afterEach(async () => {
  // Real timers must come back first: both the closing of the dialogs and the wait below rely on
  // setTimeout.
  vi.useRealTimers();
  DialogRoutes.closeAll();
  await act(() => new Promise((resolve) => setTimeout(resolve, DIALOG_TRANSITION_MS + 10)));
});

describe('PhotoPreviewDialogState', () => {
  it('counts from the first picture shown and follows the paging', () => {
    const state = new PhotoPreviewDialogState(PICTURES, 2);
    expect(state.currentIndex).toBe(1);
    state.initState();
    // Start index 2 is 0-based, so initState sets the number to 2 + 1 = 3; before that call it is
    // still 1.
    expect(state.counter).toBe('3/3');
    state.onPageChanged(1);
    expect(state.counter).toBe('2/3');
    expect(state.currentItem).toBe(PICTURES[1]);
  });

  it('keeps a start index outside the list on a picture', () => {
    // Index 7 is limited to the last one, 2, which is shown as number 3.
    const state = new PhotoPreviewDialogState(PICTURES, 7);
    state.initState();
    expect(state.counter).toBe('3/3');
  });

  it('turns the status bar black with light icons when it starts', async () => {
    const seen: StatusBarColorEvent[] = [];
    const sub = eventBus.on(StatusBarColorEvent, (e) => seen.push(e));
    new PhotoPreviewDialogState(PICTURES, 0).initState();
    // Gives a delivery put off to a microtask the chance to arrive before the check.
    await Promise.resolve();
    sub.cancel();
    expect(seen).toEqual([new StatusBarColorEvent(0xff000000, 'light', 0xff000000)]);
  });
});

describe('PhotoPreviewDialog', () => {
  let save: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    save = vi.spyOn(AlbumTool, 'saveImageToLocal').mockResolvedValue(undefined);
  });
  afterEach(() => save.mockRestore());

  async function openPreview(items: string[], defaultIndex: number) {
    let closed: Promise<unknown> = Promise.resolve();
    await act(async () => {
      closed = showDialog({
        builder: () => (
          <PhotoPreviewDialog galleryItems={items} defaultIndex={defaultIndex} scrollDirection="horizontal" />
        ),
      });
    });
    return { closed };
  }

  it('shows 3/3 when opened at index 2, and a long press saves the picture on screen', async () => {
    await openPreview(PICTURES, 2);
    expect(screen.getByTestId('photo-counter')).toHaveTextContent('3/3');
    vi.useFakeTimers();
    // The counter's parent is the element that carries the pointer handlers. Advancing 600 ms
    // below passes the 500 ms a long press needs.
    fireEvent.pointerDown(screen.getByTestId('photo-counter').parentElement!, { clientX: 100, clientY: 300 });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600);
    });
    // findByText may poll with timers, so real ones are needed again before it runs.
    vi.useRealTimers();
    fireEvent.click(await screen.findByText('保存至手机相册'));
    expect(save).toHaveBeenCalledExactlyOnceWith(PICTURES[2], '澄曜国学');
  });

  it('does not open the menu when the finger moves', async () => {
    await openPreview(PICTURES, 0);
    vi.useFakeTimers();
    const area = screen.getByTestId('photo-counter').parentElement!;
    fireEvent.pointerDown(area, { clientX: 100, clientY: 300 });
    // A move of 60 px is over the 10 px limit and cancels the press timer, so the 600 ms that
    // follow open nothing.
    fireEvent.pointerMove(area, { clientX: 160, clientY: 300 });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600);
    });
    expect(screen.queryByText('保存至手机相册')).not.toBeInTheDocument();
  });

  it('shows 1/1 for one picture', async () => {
    await openPreview(PICTURES.slice(0, 1), 0);
    expect(screen.getByTestId('photo-counter')).toHaveTextContent('1/1');
  });
});
