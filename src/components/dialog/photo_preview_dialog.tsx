/*
 * Shows pictures in a swipeable viewer with a counter, and opens a save menu on a long press. The
 * picture number lives in a plain mutable object that React does not watch, so each change to it
 * is followed by a forced redraw. The press is tracked in refs, as it affects no output.
 */
import { ImageViewer } from 'antd-mobile';
import { type PointerEvent, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { AlbumTool } from '@/utils/album';
import { closeRoute, showModalBottomSheet, useDialogRoute } from './dialog_route';
import styles from './photo_preview_dialog.module.css';
import { PhotoPreviewDialogState } from './photo_preview_dialog_state';
import { PhotoSaveMenu } from './photo_save_menu';

export interface PhotoPreviewDialogProps {
  galleryItems: readonly string[];
  /** 0-based index of the picture shown first. */
  defaultIndex: number;
  /** Paging direction; pictures page sideways. */
  scrollDirection: 'horizontal' | 'vertical';
}

const LONG_PRESS_MS = 500;
const PICTURE_NAME = '澄曜国学';

/** Network pictures on black, one at a time, zoomable and swipeable; a long press offers saving. */
export function PhotoPreviewDialog({ galleryItems, defaultIndex }: PhotoPreviewDialogProps) {
  const route = useDialogRoute();
  const [state] = useState(() => new PhotoPreviewDialogState(galleryItems, defaultIndex));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The first render still counts from 1; a layout effect corrects it before painting, so opening
  // at index 2 of 3 does not flash 1/3.
  useLayoutEffect(() => {
    state.initState();
    redraw();
  }, [state]);
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  // Set when the press timer fires and reset only by the next pointer down, so it still holds when
  // the finger lifts.
  const longPressed = useRef(false);
  // Without this, a press still running at unmount would open the menu over a preview that is
  // gone.
  useEffect(
    () => () => {
      if (press.current) clearTimeout(press.current.timer);
    },
    [],
  );

  function clearPress() {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  }

  const showSaveMenu = () => {
    // Read once as the menu opens, so the save gets this picture; it is undefined for an empty
    // list, and then no menu opens.
    const url = state.currentItem;
    if (!url) return;
    void showModalBottomSheet({
      builder: () => <PhotoSaveMenu onSave={() => void AlbumTool.saveImageToLocal(url, PICTURE_NAME)} />,
    });
  };

  const onPointerDown = (event: PointerEvent) => {
    clearPress();
    longPressed.current = false;
    const { clientX: x, clientY: y } = event;
    press.current = {
      x,
      y,
      timer: setTimeout(() => {
        press.current = null;
        longPressed.current = true;
        showSaveMenu();
      }, LONG_PRESS_MS),
    };
  };

  const onPointerMove = (event: PointerEvent) => {
    const start = press.current;
    // Small tremors are allowed: a shift of 6 by 8 px is exactly 10 and keeps the press, anything
    // further cancels it.
    if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > 10) clearPress();
  };

  return (
    <div
      className={styles.dialog}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={clearPress}
      onPointerCancel={clearPress}
      onContextMenu={(event) => event.preventDefault()}
    >
      <ImageViewer.Multi
        images={galleryItems.map((url) => state.getImageProvider(url))}
        defaultIndex={state.firstIndex()}
        visible
        getContainer={null}
        classNames={{ mask: styles.mask }}
        onIndexChange={(index) => {
          state.onPageChanged(index);
          redraw();
        }}
        onClose={() => {
          // The tap that ends a long press opens the menu; it does not close the preview.
          if (longPressed.current) return;
          closeRoute(route);
        }}
      />
      <div className={styles.counter} data-testid="photo-counter">
        {state.counter}
      </div>
    </div>
  );
}
