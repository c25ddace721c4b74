import type { ClipboardService } from '../../core/platform/clipboard/types';
import { PageController } from '../../shared/utils/page-controller';
import { showSnackBar } from '../../shared/widgets/snack-bar-host';
import type { HallRepository } from '../lobby/data/hall-repository';
import { favouritesAfterToggle } from '../lobby/domain/favourite-list';
import type { HallGame } from '../lobby/domain/hall-models';
import type { VipProfile } from '../vip/domain/vip-models';

export interface PersonalPageState {
  readonly vipLevel: number;
  readonly experience: string;
  readonly requirement: string;
  readonly turnover: string;
  readonly favourites: readonly HallGame[];
  readonly recent: readonly HallGame[];
}

export interface PersonalPageDeps {
  readonly fetchVip: () => Promise<VipProfile>;
  readonly hall: () => HallRepository;
  /** The app-wide favourite codes as they are now. */
  readonly favouriteCodes: () => ReadonlySet<string>;
  /** The heart's action; shows its own failures and never fails. */
  readonly toggleFavourite: (gameCode: string) => Promise<void>;
  readonly clipboard: () => ClipboardService;
}

const _plainDecimal = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal text as a number; anything that is not one counts as 0. */
function _decimal(text: string): number {
  return _plainDecimal.test(text) ? Number(text) : 0;
}

/** How far the experience has come towards the requirement, from 0 to 1. */
export function vipProgress(experience: string, requirement: string): number {
  const need = _decimal(requirement);
  if (!(need > 0)) return 0;
  return Math.min(1, Math.max(0, _decimal(experience) / need));
}

/** The VIP card's two lines; the requirement is shown as it came, not less what is done. */
export function vipCardTexts({ vipLevel, experience, requirement }: Pick<PersonalPageState, 'vipLevel' | 'experience' | 'requirement'>) {
  return {
    title: `VIP ${vipLevel}`,
    progress: `${experience} / ${requirement} EXP`,
    need: `Need ${requirement} EXP more to V${vipLevel + 1}`,
  };
}

/** The personal centre's one load: the VIP standing first, and the game lists only when it came. */
export class PersonalPageController extends PageController<PersonalPageState> {
  constructor(private readonly _deps: PersonalPageDeps) {
    super({ vipLevel: 0, experience: '0.00', requirement: '50.00', turnover: '0.00', favourites: [], recent: [] });
  }

  protected override didOpen(): void {
    void this.load();
  }

  get progress(): number {
    return vipProgress(this.state.experience, this.state.requirement);
  }

  /** Never fails, and reports nothing: each part that does not load keeps its start value. */
  async load(): Promise<void> {
    const request = this.newRequest();
    let vip: VipProfile;
    try {
      vip = await this._deps.fetchVip();
    } catch {
      return;
    }
    const hall = this._deps.hall();
    const favourites = await hall.fetchFavourites().catch((): HallGame[] => []);
    const recent = await hall.fetchRecent().catch((): HallGame[] => []);
    if (!this.isLatest(request)) return;
    this.setState({
      vipLevel: vip.level,
      experience: vip.exp ?? vip.depositTotal ?? '0.00',
      requirement: vip.nextDepositRequired ?? '50.00',
      turnover: vip.wagerTotal ?? '0.00',
      favourites,
      recent,
    });
  }

  /** A heart of the favourites strip; the recent strip keeps its list whatever the toggle does. */
  async toggleFavourite(game: HallGame, { inFavouritesStrip }: { inFavouritesStrip: boolean }): Promise<void> {
    const wasFavourite = this._deps.favouriteCodes().has(game.code);
    await this._deps.toggleFavourite(game.code);
    if (!inFavouritesStrip || !this.isOpen) return;
    const isFavourite = this._deps.favouriteCodes().has(game.code);
    this.setState({ favourites: favouritesAfterToggle(this.state.favourites, game, { wasFavourite, isFavourite }) });
  }

  /** Copies the user's id (nothing without a user); a copy that fails is not reported as done. */
  async copyUserId(id: bigint | null): Promise<void> {
    try {
      await this._deps.clipboard().writeText(id === null ? '' : id.toString());
    } catch {
      return;
    }
    if (this.isOpen) showSnackBar('ID copied', { durationMs: 4000 });
  }
}
