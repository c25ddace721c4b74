import { failureMessage } from '../../core/network/api-error';
import type { AppStore } from '../../core/state/providers';
import { gameLocation, loginLocation } from '../../shared/navigation/app-locations';
import type { PageContext } from '../../shared/navigation/page-context';
import { showSnackBar } from '../../shared/widgets/snack-bar-host';
import { authControllerProvider } from '../auth/presentation/auth-providers';
import type { HallGame } from '../lobby/domain/hall-models';

/**
 * Starts a tapped game: a member gets a launch address and the game page over the
 * calling page; anyone else is sent to sign in, without a request. Every tap is a launch
 * of its own. Never fails: a failure is shown in a snack bar while the page is shown.
 */
export async function openGame(page: PageContext, store: AppStore, game: HallGame): Promise<void> {
  // Guests and a session still being restored go to the plain sign-in page too.
  if (!store.get(authControllerProvider).state.isMember) {
    page.navigation.push(loginLocation());
    return;
  }
  try {
    // The launch client is fetched with the first launch: a first screen only shows games.
    const { gameRepositoryProvider } = await import('./presentation/game-repository-provider');
    const { url } = await store.get(gameRepositoryProvider).launch(game.code);
    if (!page.isShown()) return;
    // Nothing follows the game: the calling page reloads nothing, not even the balance.
    await page.navigation.push(gameLocation({ url, title: game.name })).closed;
  } catch (error) {
    if (page.isShown()) showSnackBar(failureMessage(error), { durationMs: 4000 });
  }
}
