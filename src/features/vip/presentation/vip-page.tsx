import { serviceProvider } from '../../../core/state/providers';
import { PendingPage } from '../../../shared/widgets/pending-page';
import { apiClientProvider } from '../../auth/presentation/auth-providers';
import { VipRepository } from '../data/vip-repository';

/** The one VIP repository of the app, over the shared client. */
export const vipRepositoryProvider = serviceProvider((get) => new VipRepository(get(apiClientProvider)));

export function VipPage() {
  return <PendingPage name="VipPage" />;
}
