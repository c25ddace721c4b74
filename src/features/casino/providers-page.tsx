import { PendingPage } from '../../shared/widgets/pending-page';

export function ProvidersPage() {
  return <PendingPage name="ProvidersPage" />;
}
