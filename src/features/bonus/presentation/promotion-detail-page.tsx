import { PendingPage } from '../../../shared/widgets/pending-page';

export function PromotionDetailPage({ id }: { id: string }) {
  return <PendingPage name="PromotionDetailPage" args={{ id }} />;
}
