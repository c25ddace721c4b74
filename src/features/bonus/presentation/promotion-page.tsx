import { PendingPage } from '../../../shared/widgets/pending-page';

export function PromotionPage() {
  return <PendingPage name="PromotionPage" />;
}
