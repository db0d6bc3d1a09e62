import { PlaceholderPage } from '@/pages/app/placeholder_page';

export function LoginByCellphonePage() {
  return <PlaceholderPage title="LoginByCellphonePage" />;
}
