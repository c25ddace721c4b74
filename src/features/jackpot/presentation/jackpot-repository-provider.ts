// Only the jackpot provider, so that its readers need not load a jackpot page.
import { serviceProvider } from '../../../core/state/providers';
import { apiClientProvider } from '../../auth/presentation/auth-providers';
import { JackpotRepository } from '../data/jackpot-repository';

/** The one jackpot repository of the app, over the shared client. */
export const jackpotRepositoryProvider = serviceProvider((get) => new JackpotRepository(get(apiClientProvider)));
