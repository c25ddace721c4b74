import { PendingPage } from '../../../shared/widgets/pending-page';

export function SpinPage() {
  return <PendingPage name="SpinPage" />;
}
