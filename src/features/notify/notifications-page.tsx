import { PendingPage } from '../../shared/widgets/pending-page';

export function NotificationsPage() {
  return <PendingPage name="NotificationsPage" />;
}
