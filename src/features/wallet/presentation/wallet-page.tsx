import { PendingPage } from '../../../shared/widgets/pending-page';

export function WalletPage({ initialTab }: { initialTab: number }) {
  return <PendingPage name="WalletPage" args={{ initialTab }} />;
}
