import { PendingPage } from '../../shared/widgets/pending-page';

export function SectionGamesPage({ title, sectionKey }: { title: string; sectionKey: string }) {
  return <PendingPage name="SectionGamesPage" args={{ title, sectionKey }} />;
}
