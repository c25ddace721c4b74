import { PendingPage } from '../../../shared/widgets/pending-page';

export function VipPage() {
  return <PendingPage name="VipPage" />;
}
