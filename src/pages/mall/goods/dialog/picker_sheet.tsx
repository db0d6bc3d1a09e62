/*
 * Provides the parts a goods picker sheet is built from and opens such a sheet as a dialog.
 * showPickerSheet gives its builder a handle that reaches the dialog's route through a holder
 * object, filled in while the sheet renders. The close button in the frame pops the route
 * directly. The picture, points, chip and confirm parts keep no state: what they show and do comes
 * in through their props.
 */
import type { ReactNode } from 'react';
import {
  type DialogRoute,
  PhotoPreviewDialog,
  showAnimationDialog,
  showDialog,
  useDialogRoute,
} from '@/components/dialog';
import { AssetImage } from '@/components/view_kit/asset_image';
import styles from './picker_sheet.module.css';
import type { PickerSheet } from './specs_picker_dialog_state';

interface PickerSheetFrameProps {
  /** A tap anywhere on the sheet's view, also above the panel. */
  onTap?: () => void;
  testId: string;
  children: ReactNode;
}

/** The panel at the bottom of a view that fills the screen, scrolling when taller than it. */
export function PickerSheetFrame({ onTap, testId, children }: PickerSheetFrameProps) {
  const route = useDialogRoute();
  return (
    <div className={styles.view} onClick={onTap} data-testid={testId}>
      <div className={styles.space} />
      <div className={styles.panel}>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={(event) => {
            // Otherwise the click would bubble up to the view and run onTap as well.
            event.stopPropagation();
            route?.pop();
          }}
        >
          <AssetImage path="assets/images/common/close_icon.png" width={14} height={14} />
        </button>
        {children}
      </div>
    </div>
  );
}

/** The head picture; a tap shows it in the photo preview. */
export function HeadImage({ url, fit }: { url: string; fit: 'contain' | 'cover' }) {
  return (
    <button
      type="button"
      className={styles.image}
      aria-label="查看图片"
      onClick={() => {
        // Without a picture the button keeps its place in the head but opens nothing.
        if (!url) return;
        void showDialog({
          builder: () => (
            <PhotoPreviewDialog galleryItems={[url]} defaultIndex={0} scrollDirection="horizontal" />
          ),
        });
      }}
    >
      {url && <img src={url} alt="" style={{ objectFit: fit }} />}
    </button>
  );
}

export function PointsLine({ text }: { text: string }) {
  return (
    <span className={styles.points}>
      <AssetImage path="assets/images/mall/point_icon.png" width={14} height={14} />
      {text}
    </span>
  );
}

export function OptionChip({
  name,
  image,
  chosen,
  onTap,
}: {
  name: string;
  image?: string | null;
  chosen: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.chip} ${chosen ? styles.chosen : ''}`}
      aria-pressed={chosen}
      onClick={onTap}
    >
      {image && <img src={image} alt="" width={14} height={14} />}
      {name}
    </button>
  );
}

/**
 * An inactive button still calls onTap, because aria-disabled marks it for assistive technology
 * without blocking clicks. The callback must check for itself whether confirming is allowed.
 */
export function ConfirmButton({
  active,
  badge,
  onTap,
}: {
  active: boolean;
  badge?: string | null;
  onTap: () => void;
}) {
  return (
    <div className={styles.footer}>
      <button
        type="button"
        className={`${styles.confirm} ${active ? styles.active : ''}`}
        aria-disabled={!active}
        onClick={onTap}
      >
        确定
      </button>
      {badge && <span className={styles.badge}>{badge}</span>}
    </div>
  );
}

/**
 * Sits inside the dialog so that the route hook can be called there, and stores the route during
 * render. That is how the handle, made before the dialog exists, gets hold of it.
 */
function RouteHolder({ holder, children }: { holder: { route: DialogRoute | null }; children: ReactNode }) {
  holder.route = useDialogRoute();
  return children;
}

/** Shows a sheet; a tap outside never closes it. Settles once the sheet has gone. */
export async function showPickerSheet(build: (sheet: PickerSheet) => ReactNode): Promise<void> {
  const holder: { route: DialogRoute | null } = { route: null };
  let gone = false;
  const sheet: PickerSheet = {
    // Does nothing while the holder is still empty, before the dialog has rendered.
    close: () => holder.route?.pop(),
    // A getter, so that code running after a delay sees the sheet as it is then. It turns true as
    // soon as the route reports closed, and stays true once the dialog's promise has settled.
    get closed() {
      return gone || holder.route?.closed === true;
    },
  };
  await showAnimationDialog({
    barrierDismissible: false,
    // The same handle goes to every build, so the content can keep it across renders.
    builder: () => <RouteHolder holder={holder}>{build(sheet)}</RouteHolder>,
  });
  gone = true;
}
