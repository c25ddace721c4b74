// Only the game-launch provider under the lobby's name for it; the game feature declares it.
export { gameRepositoryProvider } from '../../game/presentation/game-repository-provider';
