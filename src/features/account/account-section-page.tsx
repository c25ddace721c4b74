import { PendingPage } from '../../shared/widgets/pending-page';

export function AccountSectionPage({ section }: { section: string }) {
  return <PendingPage name="AccountSectionPage" args={{ section }} />;
}
