import { PendingPage } from '../../../shared/widgets/pending-page';

export function WalletHistoryPage() {
  return <PendingPage name="WalletHistoryPage" />;
}
