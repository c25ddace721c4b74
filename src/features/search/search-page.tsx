import { PendingPage } from '../../shared/widgets/pending-page';

export function SearchPage({ title }: { title: string | null }) {
  return <PendingPage name="SearchPage" args={{ title }} />;
}
