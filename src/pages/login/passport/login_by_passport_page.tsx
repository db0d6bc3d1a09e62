import { PlaceholderPage } from '@/pages/app/placeholder_page';

export interface LoginByPassportPageProps {
  cellphone?: string;
}

export function LoginByPassportPage(props: LoginByPassportPageProps) {
  return <PlaceholderPage title="LoginByPassportPage" args={props} />;
}
