import { PendingPage } from '../../../shared/widgets/pending-page';

export function JackpotSharePage() {
  return <PendingPage name="JackpotSharePage" />;
}
