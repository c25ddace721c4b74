import { PendingPage } from '../../../shared/widgets/pending-page';

export function BonusHomePage() {
  return <PendingPage name="BonusHomePage" />;
}
