// Only the hall provider, so that its readers need not load a hall page.
import { serviceProvider } from '../../../core/state/providers';
import { apiClientProvider } from '../../auth/presentation/auth-providers';
import { HallRepository } from '../data/hall-repository';

/** The hall client over the app's one API client; a new client gives a new repository. */
export const hallRepositoryProvider = serviceProvider((get) => new HallRepository(get(apiClientProvider)));
