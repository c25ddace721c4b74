import { PendingPage } from '../../../shared/widgets/pending-page';

export function ReferPage() {
  return <PendingPage name="ReferPage" />;
}
