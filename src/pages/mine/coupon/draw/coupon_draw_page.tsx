import { PlaceholderPage } from '@/pages/app/placeholder_page';

export interface CouponDrawPageProps {
  code?: string;
}

export function CouponDrawPage(props: CouponDrawPageProps) {
  return <PlaceholderPage title="CouponDrawPage" args={props} />;
}
