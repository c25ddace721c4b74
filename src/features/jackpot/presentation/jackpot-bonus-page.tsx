import { PendingPage } from '../../../shared/widgets/pending-page';

export function JackpotBonusPage() {
  return <PendingPage name="JackpotBonusPage" />;
}
