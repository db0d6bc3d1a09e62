import { PlaceholderPage } from '@/pages/app/placeholder_page';

export interface VideoPlayerPageProps {
  title?: string;
  videoId?: number;
}

export function VideoPlayerPage(props: VideoPlayerPageProps) {
  return <PlaceholderPage title="VideoPlayerPage" args={props} />;
}
