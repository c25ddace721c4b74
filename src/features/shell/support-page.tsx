import { PendingPage } from '../../shared/widgets/pending-page';

export function SupportPage() {
  return <PendingPage name="SupportPage" />;
}
