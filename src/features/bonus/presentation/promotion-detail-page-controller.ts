import { PageController } from '../../../shared/utils/page-controller';
import { ensureMember, type AuthController } from '../../auth/presentation/auth-controller';
import type { HallRepository } from '../../lobby/data/hall-repository';
import type { HallGame } from '../../lobby/domain/hall-models';
import type { PromoCopy } from '../domain/promo-catalog';

/** Every promotion shows the hall's popular games, not the activity's own. */
export const promotionGamesSection = 'popular';
export const promotionGamesLimit = 18;
/** The grid shows at most three rows of three. */
export const promotionGamesShown = 9;

/** The "Games" segment's label; only the loss-rescue entry counts its games. */
export function promotionGamesLabel(id: string, count: number): string {
  return id === 'login' ? `Games (${count})` : 'Games';
}

export interface PromotionRuleLine {
  /** "1. " and so on; null for a bullet line. */
  readonly prefix: string | null;
  readonly text: string;
}

/**
 * The body as numbered paragraphs: every non-empty line is one, bullet lines lose their
 * bullet and their number, and a plain line is numbered by its position among all lines.
 */
export function promotionRuleLines(body: string): PromotionRuleLine[] {
  return body
    .split('\n')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
    .map((piece, index) =>
      piece.startsWith('•') ? { prefix: null, text: piece.slice(1).trimStart() } : { prefix: `${index + 1}. `, text: piece },
    );
}

/** The header of the figures table; the loss-rescue entry adds its turnover column. */
export function promotionTableHeaders(id: string): string[] {
  return id === 'login' ? ['Amount of Loss($)', 'Rebate Ratio', 'Turnover'] : ['Deposit Amount($)', 'Rebate Ratio'];
}

export function promotionTableRows(copy: PromoCopy): string[][] {
  return copy.rows.map(([label, value]) => (copy.id === 'login' ? [label, value, 'x8'] : [label, value]));
}

/**
 * The bottom button: "register" asks for a member (to registration), a wallet route for any
 * session, guest included, the spin and bonus routes for a member; then the route is pushed.
 */
export function runPromotionCta(copy: PromoCopy, auth: AuthController, push: (path: string) => void): void {
  if (copy.id === 'register') {
    if (!ensureMember(auth, push, { register: true })) return;
  } else if (copy.ctaRoute === '/wallet') {
    if (!auth.state.isSignedIn) {
      push('/login');
      return;
    }
  } else if (copy.ctaRoute === '/spin' || copy.ctaRoute === '/bonus') {
    if (!ensureMember(auth, push)) return;
  }
  if (copy.ctaRoute.startsWith('/')) push(copy.ctaRoute);
}

export interface PromotionDetailState {
  /** 0 "Bonus", 1 "Games", 2 "Rules". */
  readonly tab: number;
  readonly games: readonly HallGame[];
  readonly loading: boolean;
}

/** One built-in promotion; its one request fills the games segment, once. */
export class PromotionDetailController extends PageController<PromotionDetailState> {
  constructor(private readonly _repository: () => Pick<HallRepository, 'fetchSection'>) {
    super({ tab: 0, games: [], loading: false });
  }

  protected override didOpen(): void {
    void this._loadGames();
  }

  selectTab(tab: number): void {
    this.setState({ tab });
  }

  /** A failure leaves the segment empty and says nothing. */
  private async _loadGames(): Promise<void> {
    const request = this.newRequest();
    this.setState({ loading: true });
    try {
      const page = await this._repository().fetchSection(promotionGamesSection, promotionGamesLimit);
      if (this.isLatest(request)) this.setState({ games: page.items.slice(0, promotionGamesLimit), loading: false });
    } catch {
      if (this.isLatest(request)) this.setState({ loading: false });
    }
  }
}
