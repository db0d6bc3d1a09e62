import { PlaceholderPage } from '@/pages/app/placeholder_page';

export function CouponPage() {
  return <PlaceholderPage title="CouponPage" />;
}
