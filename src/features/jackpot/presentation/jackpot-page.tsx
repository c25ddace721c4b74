import { PendingPage } from '../../../shared/widgets/pending-page';

export function JackpotPage() {
  return <PendingPage name="JackpotPage" />;
}
