import { PendingPage } from '../../shared/widgets/pending-page';

export function CompliancePage({ initialTab }: { initialTab: string }) {
  return <PendingPage name="CompliancePage" args={{ initialTab }} />;
}
