import { PlaceholderPage } from '@/pages/app/placeholder_page';

export interface ArticlePageProps {
  cateId?: number;
  title?: string;
}

export function ArticlePage(props: ArticlePageProps) {
  return <PlaceholderPage title="ArticlePage" args={props} />;
}
