import { PlaceholderPage } from '@/pages/app/placeholder_page';

export interface PhotoPreviewPageProps {
  title?: string;
  galleryItems?: unknown[];
  defaultIndex?: number;
}

export function PhotoPreviewPage(props: PhotoPreviewPageProps) {
  return <PlaceholderPage title="PhotoPreviewPage" args={props} />;
}
