import { PendingPage } from '../../shared/widgets/pending-page';

export function PersonalPage() {
  return <PendingPage name="PersonalPage" />;
}
