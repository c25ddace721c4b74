import { toFixedPoint } from '../../../../core/format/fixed-point';
import { isTrue, parseDoubleText, textOr, type JsonObject } from '../../../../shared/utils/json-read';
import { PageController } from '../../../../shared/utils/page-controller';
import { failureText } from '../../../../shared/utils/state-error';
import { clampAgentLevel } from '../../domain/agent-levels';
import type { AffiliateRepository } from '../../data/affiliate-repository';

export interface ReferralRewardCalculatorState {
  /** 1 to 9: the level the quote is asked for. */
  readonly selectedLevel: number;
  /** The category key the quote is asked for, as given. */
  readonly selectedCategory: string;
  readonly depositText: string;
  readonly betText: string;
  readonly levelMenuOpen: boolean;
  readonly categoryMenuOpen: boolean;
  readonly calculating: boolean;
  readonly hasResult: boolean;
  readonly fixedReferralBonus: number;
  readonly depositBonus: number;
  readonly betCommission: number;
  readonly total: number;
  /** Under the results, or under the form when there are none. */
  readonly note: string | null;
}

export interface ReferralRewardCalculatorOptions {
  readonly agentLevel: number;
  /** In the order they are offered; the first is selected. */
  readonly categories: readonly string[];
  readonly repository: AffiliateRepository | null;
}

/** Only what an amount can be made of is kept as typed: digits and points. */
export function amountInput(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

/** A typed amount as the quote is asked for it, with two decimals; one that reads as no number (such as "1.2.3") counts as 0. */
export function quoteAmount(text: string): string {
  const value = parseDoubleText(text.trim());
  return (value === null ? null : toFixedPoint(value, 2)) ?? '0.00';
}

/** A figure of the quote as shown; one past a double's range counts 0, as an unreadable figure does. */
export function usdtText(value: number): string {
  return `USDT ${toFixedPoint(value, 2) ?? '0.00'}`;
}

function _replyNumber(reply: JsonObject, key: string): number | null {
  const value = parseDoubleText(textOr(reply[key], '0'));
  return value !== null && Number.isFinite(value) ? value : null;
}

/**
 * The reward calculator: the chosen level, category and amounts, and the server's last quote.
 * It computes nothing itself but a total from the parts when the server sends none.
 */
export class ReferralRewardCalculatorController extends PageController<ReferralRewardCalculatorState> {
  private readonly _repository: AffiliateRepository | null;

  constructor({ agentLevel, categories, repository }: ReferralRewardCalculatorOptions) {
    super({
      selectedLevel: clampAgentLevel(agentLevel),
      selectedCategory: categories[0] ?? 'slot',
      depositText: '',
      betText: '',
      levelMenuOpen: false,
      categoryMenuOpen: false,
      calculating: false,
      hasResult: false,
      fixedReferralBonus: 0,
      depositBonus: 0,
      betCommission: 0,
      total: 0,
      note: null,
    });
    this._repository = repository;
  }

  toggleLevelMenu(): void {
    this.setState({ levelMenuOpen: !this.state.levelMenuOpen, categoryMenuOpen: false });
  }

  toggleCategoryMenu(): void {
    this.setState({ categoryMenuOpen: !this.state.categoryMenuOpen, levelMenuOpen: false });
  }

  selectLevel(level: number): void {
    this.setState({ selectedLevel: clampAgentLevel(level), levelMenuOpen: false });
  }

  selectCategory(key: string): void {
    this.setState({ selectedCategory: key, categoryMenuOpen: false });
  }

  closeMenus(): void {
    if (this.state.levelMenuOpen || this.state.categoryMenuOpen) this.setState({ levelMenuOpen: false, categoryMenuOpen: false });
  }

  setDepositText(text: string): void {
    this.setState({ depositText: amountInput(text) });
  }

  setBetText(text: string): void {
    this.setState({ betText: amountInput(text) });
  }

  /** Asks the server for a quote; ignored while one is under way. */
  async startCalculation(): Promise<void> {
    if (this.state.calculating) return;
    this.closeMenus();
    const depositAmount = quoteAmount(this.state.depositText);
    const betAmount = quoteAmount(this.state.betText);
    if (this._repository === null) {
      this.setState({ note: 'Calculator API unavailable.', hasResult: false });
      return;
    }
    const request = this.newRequest();
    // A result already shown stays while the new one is asked for.
    this.setState({ calculating: true, note: null });
    try {
      const reply = await this._repository.quote({
        agentLevel: this.state.selectedLevel,
        depositAmount,
        betAmount,
        category: this.state.selectedCategory,
      });
      if (!this.isLatest(request)) return;
      const fixedReferralBonus = _replyNumber(reply, 'fixedReferralBonus') ?? 0;
      const depositBonus = _replyNumber(reply, 'depositBonus') ?? 0;
      const betCommission = _replyNumber(reply, 'betCommission') ?? 0;
      const sum = fixedReferralBonus + depositBonus + betCommission;
      const total = reply.total === null || reply.total === undefined ? sum : (_replyNumber(reply, 'total') ?? sum);
      const note = isTrue(reply.depositBelowMin)
        ? `Deposit is below USDT ${textOr(reply.minDeposit, '4.99')}, so the deposit bonus is USDT 0.00.`
        : null;
      this.setState({ fixedReferralBonus, depositBonus, betCommission, total, note, hasResult: true, calculating: false });
    } catch (error) {
      if (!this.isLatest(request)) return;
      this.setState({ hasResult: false, calculating: false, note: failureText(error).replace('Exception: ', '') });
    }
  }
}
