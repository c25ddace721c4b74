// Only the wallet provider, so that its readers need not load the wallet page.
import { serviceProvider } from '../../../core/state/providers';
import { apiClientProvider } from '../../auth/presentation/auth-providers';
import { WalletRepository } from '../data/wallet-repository';

export const walletRepositoryProvider = serviceProvider((get) => new WalletRepository(get(apiClientProvider)));
