import { PendingPage } from '../../../shared/widgets/pending-page';

export function BonusActivitiesPage() {
  return <PendingPage name="BonusActivitiesPage" />;
}
