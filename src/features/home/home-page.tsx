import { PendingPage } from '../../shared/widgets/pending-page';

export function HomePage() {
  return <PendingPage name="HomePage" />;
}
