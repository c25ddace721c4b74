import { PendingPage } from '../../shared/widgets/pending-page';

export function LanguagePage() {
  return <PendingPage name="LanguagePage" />;
}
