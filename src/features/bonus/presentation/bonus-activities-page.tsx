import { serviceProvider } from '../../../core/state/providers';
import { PendingPage } from '../../../shared/widgets/pending-page';
import { apiClientProvider } from '../../auth/presentation/auth-providers';
import { BonusRepository } from '../data/bonus-repository';

/** The one bonus repository of the app, over the shared client. */
export const bonusRepositoryProvider = serviceProvider((get) => new BonusRepository(get(apiClientProvider)));

export function BonusActivitiesPage() {
  return <PendingPage name="BonusActivitiesPage" />;
}
