import { ImageViewer } from 'antd-mobile';
import { useEffect } from 'react';
import { DefaultAppBar } from '@/components/app_bar';
import { analytics } from '@/platform/analytics';
import styles from '../preview_page.module.css';
import { clampIndex } from './gallery_index';

export interface PhotoPreviewPageProps {
  title?: string;
  galleryItems?: unknown[];
  defaultIndex?: number;
}

const TITLE = '图片预览';

export function PhotoPreviewPage({ title, galleryItems, defaultIndex }: PhotoPreviewPageProps) {
  const images = (galleryItems ?? []).map((item) => String(item ?? ''));
  useEffect(() => {
    analytics.onPageStart(TITLE);
    return () => analytics.onPageEnd(TITLE);
  }, []);
  return (
    <div className={styles.page}>
      <DefaultAppBar title={title ?? ''} />
      <div className={styles.body} data-testid="photo-gallery">
        {images.length > 0 && (
          <ImageViewer.Multi
            images={images}
            defaultIndex={clampIndex(defaultIndex, images.length)}
            visible
            getContainer={null}
            classNames={{ mask: styles.gallery, body: styles.gallery }}
          />
        )}
      </div>
    </div>
  );
}
