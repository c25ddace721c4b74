import { PendingPage } from '../../../shared/widgets/pending-page';

export function GameWebViewPage({ url, title }: { url: string; title: string }) {
  return <PendingPage name="GameWebViewPage" args={{ url, title }} />;
}
