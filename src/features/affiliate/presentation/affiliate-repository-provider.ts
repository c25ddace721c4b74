// Only the referral provider, so that its readers need not load the refer page.
import { serviceProvider } from '../../../core/state/providers';
import { apiClientProvider } from '../../auth/presentation/auth-providers';
import { AffiliateRepository } from '../data/affiliate-repository';

/** The one referral client of the app, over the shared client; the free-spin page reads it too. */
export const affiliateRepositoryProvider = serviceProvider((get) => new AffiliateRepository(get(apiClientProvider)));
