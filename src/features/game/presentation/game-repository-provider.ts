// Only the game-launch provider, so that opening a game loads no page module.
import { serviceProvider } from '../../../core/state/providers';
import { apiClientProvider } from '../../auth/presentation/auth-providers';
import { GameRepository } from '../data/game-repository';

/** The game-launch client over the app's one API client; read by the game launcher. */
export const gameRepositoryProvider = serviceProvider((get) => new GameRepository(get(apiClientProvider)));
