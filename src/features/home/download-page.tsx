import { PendingPage } from '../../shared/widgets/pending-page';

export function DownloadPage() {
  return <PendingPage name="DownloadPage" />;
}
