import { PendingPage } from '../../../shared/widgets/pending-page';

export function JackpotDetailPage({ raceId }: { raceId: string }) {
  return <PendingPage name="JackpotDetailPage" args={{ raceId }} />;
}
