/*
 * Shows a list of pictures as a swipeable gallery under a title bar, opened at a chosen picture.
 * The loosely typed route values are put in order first: items become strings and the index is
 * kept within the list, so with 3 pictures a defaultIndex of 7 opens index 2.
 */
import { useEffect } from 'react';
import { DefaultAppBar } from '@/components/app_bar';
import { analytics } from '@/platform/analytics';
import styles from '@/pages/preview/shared/preview_page.module.css';
import { clampIndex } from './gallery_index';
import { ZoomableGallery } from './zoomable_gallery';

export interface PhotoPreviewPageProps {
  title?: string;
  galleryItems?: unknown[];
  defaultIndex?: number;
}

const TITLE = '图片预览';

export function PhotoPreviewPage({ title, galleryItems, defaultIndex }: PhotoPreviewPageProps) {
  // Null items become empty strings instead of being dropped, so later pictures keep the positions
  // that defaultIndex counts by.
  const images = (galleryItems ?? []).map((item) => String(item ?? ''));
  useEffect(() => {
    analytics.onPageStart(TITLE);
    return () => analytics.onPageEnd(TITLE);
  }, []);
  return (
    <div className={styles.page}>
      <DefaultAppBar title={title ?? ''} />
      <div className={styles.body} data-testid="photo-gallery">
        <ZoomableGallery images={images} initialIndex={clampIndex(defaultIndex, images.length)} />
      </div>
    </div>
  );
}
