// Only the free-spin provider, so that its readers need not load the spin page.
import { serviceProvider } from '../../../core/state/providers';
import { apiClientProvider } from '../../auth/presentation/auth-providers';
import { SpinRepository } from '../data/spin-repository';

/** The one free-spin client of the app, over the shared client; the bonus home reads it too. */
export const spinRepositoryProvider = serviceProvider((get) => new SpinRepository(get(apiClientProvider)));
