import { PendingPage } from '../../../shared/widgets/pending-page';

export function MyGamesPage({ favourites }: { favourites: boolean }) {
  return <PendingPage name="MyGamesPage" args={{ favourites }} />;
}
