import { PendingPage } from '../../shared/widgets/pending-page';

export function AccountPage() {
  return <PendingPage name="AccountPage" />;
}
