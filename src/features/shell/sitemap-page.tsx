import { PendingPage } from '../../shared/widgets/pending-page';

export function SitemapPage() {
  return <PendingPage name="SitemapPage" />;
}
