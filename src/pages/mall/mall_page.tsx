import { PlaceholderPage } from '@/pages/app/placeholder_page';

export interface MallPageProps {
  title?: string;
  url?: string;
  from?: string;
}

/** Stand-in of the shop page: leaving returns {}. */
export function MallPage(props: MallPageProps) {
  return <PlaceholderPage title="MallPage" args={props} backResult={{}} />;
}
