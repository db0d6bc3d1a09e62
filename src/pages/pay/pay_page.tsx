import { PlaceholderPage } from '@/pages/app/placeholder_page';

export interface PayPageProps {
  goodsList?: unknown[];
}

export function PayPage(props: PayPageProps) {
  return <PlaceholderPage title="PayPage" args={props} />;
}
