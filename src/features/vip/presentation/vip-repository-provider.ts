// Only the VIP provider, so that a page reading VIP data does not load the VIP page.
import { serviceProvider } from '../../../core/state/providers';
import { apiClientProvider } from '../../auth/presentation/auth-providers';
import { VipRepository } from '../data/vip-repository';

/** The one VIP repository of the app, over the shared client. */
export const vipRepositoryProvider = serviceProvider((get) => new VipRepository(get(apiClientProvider)));
