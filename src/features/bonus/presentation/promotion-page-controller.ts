import { PageController } from '../../../shared/utils/page-controller';
import type { BonusRepository } from '../data/bonus-repository';
import { bonusMediaUrl } from '../domain/bonus-media';
import { isContinuousDepositType, type ActivitiesLobby, type ActivityCard } from '../domain/bonus-models';
import { isServerPicture } from '../../../shared/widgets/server-or-asset-image';

/** The dialog an offer card opens. */
export const PromoDialog = { dailyRebate: 'dailyRebate', lossRescue: 'lossRescue', freeSpin: 'freeSpin', deposit: 'deposit' } as const;
export type PromoDialog = (typeof PromoDialog)[keyof typeof PromoDialog];

/**
 * The dialog of a lobby promotion. The first rule that holds wins, so a card of activity
 * type 2 is a rebate whatever its type text; the deposit test takes the text exactly as sent.
 */
export function promoCardDialog(card: Pick<ActivityCard, 'type' | 'activityType'>): PromoDialog {
  const type = card.type.toLowerCase();
  if (card.activityType === 2 || type === 'daily_rebate') return PromoDialog.dailyRebate;
  if (card.activityType === 3 || type === 'loss_rescue') return PromoDialog.lossRescue;
  if (type.includes('spin')) return PromoDialog.freeSpin;
  if (isContinuousDepositType(card.type) || card.activityType === 1) return PromoDialog.deposit;
  return PromoDialog.dailyRebate;
}

/** The activity behind the deposit banner: a continuous-deposit card of the deposit list, else any of activity type 1. */
export function promotionDepositActivity(lobby: ActivitiesLobby): ActivityCard | null {
  return lobby.depositCards.find((card) => isContinuousDepositType(card.type)) ?? lobby.firstOfActivityTypes([1]);
}

/** One offer card as the page draws it. */
export interface PromoCardView {
  readonly title: string;
  readonly subtitle: string;
  /** Asset drawn at the right of a plain panel. */
  readonly picture: string;
  /** Asset covering the panel, and the stand-in of a server picture that fails. */
  readonly background: string;
  readonly networkUrl: string | null;
  readonly useFullBleed: boolean;
  readonly dialog: PromoDialog;
  /** What the dialog is opened with; built-in cards have none. */
  readonly card: ActivityCard | null;
}

const _rebatePicture = 'assets/images/promotion/promotion_bg_3_1.webp';
const _rebateBackground = 'assets/images/promotion/con1_bg.jpg';
const _rescueBackground = 'assets/images/promotion/con4_bg.jpg';

const _builtInCards: readonly PromoCardView[] = Object.freeze([
  {
    title: 'Daily Rebate - 2% of Your Wager!',
    subtitle: 'Bet more, earn more cashback!',
    picture: _rebatePicture,
    background: _rebateBackground,
    networkUrl: null,
    useFullBleed: false,
    dialog: PromoDialog.dailyRebate,
    card: null,
  },
  {
    title: 'Free Spin - Easy Spin Easy $50 Win!',
    subtitle: 'Share with your friends to get more spin chances!',
    picture: 'assets/images/promotion/promotion_bg_3_2.webp',
    background: 'assets/images/promotion/con2_bg.jpg',
    networkUrl: null,
    useFullBleed: false,
    dialog: PromoDialog.freeSpin,
    card: null,
  },
  {
    title: 'Loss Rescue - Bet More, Worry Less!',
    subtitle: 'Up to 50% Compensation, Bet with Confidence!',
    picture: _rescueBackground,
    background: _rescueBackground,
    networkUrl: null,
    useFullBleed: true,
    dialog: PromoDialog.lossRescue,
    card: null,
  },
]);

/** One card per lobby promotion, in order; the three built-in cards when there is none. */
export function promotionCardViews(lobby: ActivitiesLobby | null): readonly PromoCardView[] {
  const promotions = lobby?.promotionCards ?? [];
  if (promotions.length === 0) return _builtInCards;
  return promotions.map((card) => {
    const networkUrl = bonusMediaUrl(card.promoCardH5);
    return {
      title: card.title !== '' ? card.title : card.name,
      subtitle: card.content,
      picture: _rebatePicture,
      background: _rebateBackground,
      networkUrl,
      useFullBleed: networkUrl !== '',
      dialog: promoCardDialog(card),
      card,
    };
  });
}

/** How a card's picture panel is filled. */
export type PromoPanel = 'network' | 'fullBleed' | 'plain';

export function promoPanel({ networkUrl, useFullBleed }: Pick<PromoCardView, 'networkUrl' | 'useFullBleed'>): PromoPanel {
  if (isServerPicture(networkUrl)) return 'network';
  return useFullBleed ? 'fullBleed' : 'plain';
}

export interface PromotionPageState {
  readonly lobby: ActivitiesLobby | null;
  readonly depositActivity: ActivityCard | null;
  readonly loading: boolean;
}

/** The showcase of offers: the lobby, loaded once; a failure shows the built-in offers and says nothing. */
export class PromotionPageController extends PageController<PromotionPageState> {
  constructor(private readonly _repository: () => Pick<BonusRepository, 'fetchLobby'>) {
    super({ lobby: null, depositActivity: null, loading: true });
  }

  protected override didOpen(): void {
    void this._load();
  }

  get cards(): readonly PromoCardView[] {
    return promotionCardViews(this.state.lobby);
  }

  private async _load(): Promise<void> {
    const request = this.newRequest();
    try {
      const lobby = await this._repository().fetchLobby();
      if (this.isLatest(request)) this.setState({ lobby, depositActivity: promotionDepositActivity(lobby), loading: false });
    } catch {
      if (this.isLatest(request)) this.setState({ loading: false });
    }
  }
}
