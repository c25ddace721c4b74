import type { AppStore } from '../../core/state/providers';
import { loginLocation, walletLocation } from '../../shared/navigation/app-locations';
import type { PageContext } from '../../shared/navigation/page-context';
import { failureText } from '../../shared/utils/state-error';
import { showSnackBar } from '../../shared/widgets/snack-bar-host';
import { apiClientProvider, authControllerProvider } from '../auth/presentation/auth-providers';
import { ensureMember } from '../auth/presentation/auth-controller';
import { openGame } from '../game/game-launcher';
import { lobbyBalancePositive, lobbyShareLink, type HallRecentBet } from '../lobby/domain/hall-models';
import { hallRepositoryProvider } from '../lobby/presentation/lobby-controller';

export interface CasinoBetSlipsDeps {
  /** The casino page: where the slips open from, and whether it is still there. */
  readonly page: PageContext;
  readonly store: AppStore;
  /** The invite code of the ranking board shown, empty when it carries none. */
  readonly boardInviteCode: () => string;
  /** The page's red snack bar. */
  readonly showFailure: (text: string) => void;
}

/**
 * The casino page's bet slips: a slip opens from a bet row or from a shared link, and its
 * "Play" and "Share" act for the page. Work that ends after the page closed shows nothing.
 * None of the operations fails: failures are shown.
 */
export class CasinoBetSlips {
  constructor(private readonly _deps: CasinoBetSlipsDeps) {}

  private get _auth() {
    return this._deps.store.get(authControllerProvider);
  }

  /** Opens the slip and returns at once; "Share" is for any signed-in user, guests too. */
  showBetSlip(bet: HallRecentBet): void {
    // The slip and the share dialog load on first use: most visits open neither.
    void import('./widgets/bet-slip-dialog').then(({ BetSlipDialog }) => BetSlipDialog.show(bet, {
      sharingOffered: this._auth.state.isSignedIn,
      play: () => void this.playBet(bet),
      share: () => void this.shareBet(bet),
    }));
  }

  async playBet(bet: HallRecentBet): Promise<void> {
    const { page, store } = this._deps;
    const auth = this._auth;
    if (!ensureMember(auth, (to) => void page.navigation.push(to))) return;
    try {
      await auth.refreshProfile();
    } catch {
      // The balance held decides then.
    }
    if (!page.isShown()) return;
    if (!lobbyBalancePositive(auth.state.user?.balance)) {
      page.navigation.push(walletLocation());
      return;
    }
    if (bet.gameCode === '') {
      showSnackBar('This game is unavailable', { durationMs: 4000 });
      return;
    }
    await openGame(page, store, bet.toGame());
  }

  async shareBet(bet: HallRecentBet): Promise<void> {
    const { page, store, boardInviteCode } = this._deps;
    // The session may have ended while the slip was open.
    if (!this._auth.state.isSignedIn) {
      page.navigation.push(loginLocation());
      return;
    }
    let code = boardInviteCode();
    if (code === '') {
      try {
        const { AffiliateRepository } = await import('../affiliate/data/affiliate-repository');
        const invitation = await new AffiliateRepository(store.get(apiClientProvider)).fetchInvitation();
        code = invitation.inviteCode ?? '';
      } catch {
        // No code: the message below says the link cannot be made.
      }
    }
    if (!page.isShown()) return;
    if (code === '' || bet.gameNo === '') {
      showSnackBar('Share link is unavailable', { durationMs: 4000 });
      return;
    }
    const { ReferralShareDialog } = await import('../affiliate/presentation/widgets/referral-share-dialog');
    await ReferralShareDialog.show(code, lobbyShareLink(bet.gameNo, code));
  }

  /** The slip of a bet that a shared link names. */
  async openSharedSlip(gameNo: string): Promise<void> {
    const { page, store, showFailure } = this._deps;
    try {
      const bet = await store.get(hallRepositoryProvider).fetchBetSlip(gameNo);
      if (page.isShown()) this.showBetSlip(bet);
    } catch (error) {
      if (page.isShown()) showFailure(failureText(error));
    }
  }
}
