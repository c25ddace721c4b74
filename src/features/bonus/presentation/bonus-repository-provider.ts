// Only the bonus provider, so that its readers need not load a bonus page.
import { serviceProvider } from '../../../core/state/providers';
import { apiClientProvider } from '../../auth/presentation/auth-providers';
import { BonusRepository } from '../data/bonus-repository';

/** The one bonus repository of the app, over the shared client. */
export const bonusRepositoryProvider = serviceProvider((get) => new BonusRepository(get(apiClientProvider)));
