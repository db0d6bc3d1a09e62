import { PlaceholderPage } from '@/pages/app/placeholder_page';
import type { JsonMap } from '@/routes/route_args';

export interface CouponInfoPageProps {
  coupon?: JsonMap;
}

export function CouponInfoPage(props: CouponInfoPageProps) {
  return <PlaceholderPage title="CouponInfoPage" args={props} />;
}
