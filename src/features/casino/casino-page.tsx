import { PendingPage } from '../../shared/widgets/pending-page';

export function CasinoPage() {
  return <PendingPage name="CasinoPage" />;
}
