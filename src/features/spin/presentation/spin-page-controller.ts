import { ApiError, failureMessage } from '../../../core/network/api-error';
import { statusSaysFailed } from '../../../shared/utils/order-status';
import { PageController, type CancelTimer } from '../../../shared/utils/page-controller';
import type { SpinRepository } from '../data/spin-repository';
import type { SpinHistoryItem, SpinInviteItem, SpinMe, SpinPlayResult } from '../domain/spin-models';
import { freeSpinProgressPercent, freeSpinRecordAmountLabel, freeSpinRemainingOf, freeSpinSectorAngle } from '../domain/spin-rules';
import { freeSpinPlaceholderUserName, resolveFreeSpinShareLink, type FreeSpinInvitationLink } from '../domain/spin-share-rules';
import type { MyAmountSheetArgs, ShortfallDialogArgs, SpinAmountRecord } from './spin-cashout-dialog';
import type { SpinShareArgs } from './spin-share-controller';
import { spinExpiresText, spinRecordName } from './spin-page-rules';

// The chest overlay's stages, in flow order: the chests appear, wait closed, open, and are done.
const _ChestStage = { intro: 'intro', closed: 'closed', reveal: 'reveal', over: 'over' } as const;

export const RecordTab = { record: 0, helper: 1 } as const;
export type RecordTab = (typeof RecordTab)[keyof typeof RecordTab];

/** Picture phase of a chest: 0 appearing, 1 closed, 2/3 opening (picked/other), 4/5 open (picked/other). */
export type ChestPhase = 0 | 1 | 2 | 3 | 4 | 5;
type _Four<T> = readonly [T, T, T, T];

/** One run of the pointer, from the resting angle to four turns past the target. */
export interface PointerSpin {
  /** Tells one run from the next when both cover the same angles. */
  readonly id: number;
  readonly from: number;
  readonly to: number;
  readonly durationMs: number;
  /** A CSS timing function, so the compositor eases the turn. */
  readonly easing: string;
}

export interface SpinPageState {
  readonly round: SpinMe | null;
  readonly records: readonly SpinHistoryItem[];
  readonly invites: readonly SpinInviteItem[];
  /** A visible load is running. */
  readonly loading: boolean;
  /** A spin or a cash-out is running. */
  readonly busy: boolean;
  readonly chestBusy: boolean;
  /** Message of the last failed visible load. */
  readonly error: string | null;
  readonly rulesShown: boolean;
  readonly recordTab: RecordTab;
  readonly overlayShown: boolean;
  readonly chestStage: 'intro' | 'closed' | 'reveal' | 'over';
  /** The chest opened in the overlay; -1 while none is. */
  readonly picked: number;
  readonly chestPhases: _Four<ChestPhase>;
  readonly opened: _Four<boolean>;
  /** Resting pointer angle, degrees clockwise from the top. */
  readonly pointerAngle: number;
  /** The run under way; null when the pointer rests. */
  readonly pointerSpin: PointerSpin | null;
  /** Which set of wheel lights shows while a spin runs. */
  readonly flash: boolean;
  /** Invitation link loaded with the lists; empty while none came. */
  readonly shareLink: string;
  /** Moves every second while the round has an end time, so its countdown is redrawn. */
  readonly tick: number;
}

type _Repository = Pick<SpinRepository, 'fetchMe' | 'play' | 'pickChest' | 'cashout' | 'fetchFeed' | 'fetchInvites' | 'fetchRecords'>;

export type SpinSnackTone = 'info' | 'success' | 'failure';

export interface SpinPageDeps {
  readonly repository: () => _Repository;
  readonly fetchInvitation: () => Promise<FreeSpinInvitationLink>;
  /** The signed-in user's name; null without a user. */
  readonly username: () => string | null;
  readonly refreshProfile: () => Promise<void>;
  readonly notify: (text: string, tone: SpinSnackTone) => void;
  readonly showWin: (result: SpinPlayResult) => void;
  readonly showShortfall: (args: ShortfallDialogArgs) => void;
  readonly showMyAmount: (args: MyAmountSheetArgs) => void;
  readonly openShare: (args: SpinShareArgs) => Promise<void>;
  readonly now?: () => number;
}

const _pointerDurationMs = 3200;
// Fast at first, then a long slow-down onto the prize.
const _pointerEasing = 'cubic-bezier(0.12, 0.68, 0.13, 1)';
const _pointerTurns = 4;
const _flashPeriodMs = 110;
const _introMs = 900;
const _targetReached = 'Target reached — cash out to claim your bonus.';
const _noSpins = 'No spins remaining. Invite friends or deposit to earn more!';
const _processing = 'Cash out is processing…';

const _allPhases = (phase: ChestPhase): _Four<ChestPhase> => [phase, phase, phase, phase];
const _allOpened = (open: boolean): _Four<boolean> => [open, open, open, open];

function _withPhase(phases: _Four<ChestPhase>, pick: (i: number, phase: ChestPhase) => ChestPhase): _Four<ChestPhase> {
  return phases.map((phase, i) => pick(i, phase)) as unknown as _Four<ChestPhase>;
}

function _awaitsPick(round: SpinMe): boolean {
  return round.roundState === 0 && round.pickedChest < 0;
}

function _isConflict(error: unknown): boolean {
  return error instanceof ApiError && error.status === 409;
}

/**
 * The free-spin round as the page shows it. The server owns the round: the page only copies
 * the states its answers give, and a conflict is answered by reloading, never by a repeat.
 */
export class SpinPageController extends PageController<SpinPageState> {
  private readonly _now: () => number;
  private _chestTimers: CancelTimer[] = [];
  private _flashTimer: CancelTimer | null = null;
  private _spinRuns = 0;

  constructor(private readonly _deps: SpinPageDeps) {
    super({
      round: null,
      records: [],
      invites: [],
      loading: true,
      busy: false,
      chestBusy: false,
      error: null,
      rulesShown: false,
      recordTab: RecordTab.record,
      overlayShown: false,
      chestStage: _ChestStage.intro,
      picked: -1,
      chestPhases: _allPhases(0),
      opened: _allOpened(false),
      pointerAngle: 0,
      pointerSpin: null,
      flash: false,
      shareLink: '',
      tick: 0,
    });
    this._now = _deps.now ?? Date.now;
  }

  protected override didOpen(): void {
    this.every(1000, () => {
      const round = this.state.round;
      if (round !== null && round.endTime > 0) this.setState({ tick: this.state.tick + 1 });
    });
    void this.load();
  }

  protected override didClose(): void {
    // The page's own timers are stopped by the close; only the references are left.
    this._chestTimers = [];
    this._flashTimer = null;
  }

  /** Never fails. A silent load shows neither the spinner nor its failure. */
  async load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (!silent) this.setState({ loading: true, error: null });
    try {
      const round = await this._deps.repository().fetchMe();
      if (!this.isOpen) return;
      const showOverlay = _awaitsPick(round);
      this.setState({
        round,
        overlayShown: showOverlay,
        ...(showOverlay ? {} : { picked: round.pickedChest >= 0 ? round.pickedChest : -1 }),
        loading: false,
        error: null,
      });
      if (showOverlay) this._beginChestIntro();
      void this._loadLists();
    } catch (error) {
      if (!this.isOpen) return;
      // A failed silent load keeps what is on screen, the overlay and an earlier error included.
      if (silent) this.setState({ loading: false });
      else this.setState({ loading: false, overlayShown: false, error: failureMessage(error) });
    }
  }

  /** Never fails: a list that does not come leaves both lists as they were, without a word. */
  private async _loadLists(): Promise<void> {
    const repository = this._deps.repository();
    // All three are waited for, a failed one included, so the invitation is only asked once they are done.
    const [records, invites, feed] = await Promise.allSettled([repository.fetchRecords(), repository.fetchInvites(), repository.fetchFeed()]);
    if (!this.isOpen) return;
    // Nothing to tell on a failure: the lists are a side show of the round.
    if (records.status === 'fulfilled' && invites.status === 'fulfilled' && feed.status === 'fulfilled') {
      this.setState({ records: records.value, invites: invites.value });
    }
    try {
      const invitation = await this._deps.fetchInvitation();
      if (!this.isOpen) return;
      const link = invitation.link?.trim() ?? '';
      if (link !== '') this.setState({ shareLink: link });
    } catch {
      // The share page finds a link of its own when it opens.
    }
  }

  private _beginChestIntro(): void {
    this._clearChestTimers();
    this.setState({ overlayShown: true, chestStage: _ChestStage.intro, chestPhases: _allPhases(0), opened: _allOpened(false), picked: -1 });
    this._chestStep(_introMs, () => {
      if (this.state.overlayShown) this.setState({ chestPhases: _allPhases(1), chestStage: _ChestStage.closed });
    });
  }

  private _chestStep(delayMs: number, run: () => void): void {
    this._chestTimers.push(this.after(delayMs, run));
  }

  private _clearChestTimers(): void {
    for (const cancel of this._chestTimers) cancel();
    this._chestTimers = [];
  }

  /** Whether the chests take a tap now. */
  canChooseChest(): boolean {
    return this.state.chestStage === _ChestStage.closed && this.state.picked === -1;
  }

  /** How chest `index` is drawn: the others fade once one is opening, and the picked one grows at the end. */
  chestLook(index: number): { readonly dimmed: boolean; readonly raised: boolean } {
    const { chestStage, picked } = this.state;
    const revealing = chestStage === _ChestStage.reveal || chestStage === _ChestStage.over;
    return { dimmed: revealing && index !== picked, raised: chestStage === _ChestStage.over && index === picked };
  }

  async chooseChest(index: number): Promise<void> {
    const { chestBusy, busy, picked, chestStage, round } = this.state;
    // One pick per round: the stage and the picked index hold off a second tap once the first has landed.
    if (chestBusy || busy || picked !== -1 || chestStage !== _ChestStage.closed || round === null || round.roundState !== 0) return;
    this.setState({ chestBusy: true });
    try {
      const r = await this._deps.repository().pickChest(index);
      if (!this.isOpen) return;
      this.setState({
        picked: index,
        chestStage: _ChestStage.reveal,
        chestPhases: _withPhase(this.state.chestPhases, (i, phase) => (i === index ? 2 : phase)),
        round: round.copyWith({
          currentBonusAmount: r.amount,
          pickedChest: r.pickedChest,
          totalAmount: r.totalAmount,
          endTime: r.endTime,
          roundState: r.roundState,
          remainingAmount: freeSpinRemainingOf(r.amount, r.totalAmount),
        }),
      });
      this._clearChestTimers();
      this._chestStep(650, () => {
        this.setState({
          chestPhases: _withPhase(this.state.chestPhases, (i, phase) => (i === index ? 4 : phase)),
          opened: this.state.opened.map((open, i) => open || i === index) as unknown as _Four<boolean>,
        });
      });
      this._chestStep(1550, () => this.setState({ chestPhases: _withPhase(this.state.chestPhases, (i, phase) => (i === index ? phase : 3)) }));
      this._chestStep(2200, () =>
        this.setState({ chestPhases: _withPhase(this.state.chestPhases, (i, phase) => (i === index ? phase : 5)), opened: _allOpened(true) }),
      );
      this._chestStep(2750, () => {
        this.setState({ chestStage: _ChestStage.over, overlayShown: false });
        void this.load({ silent: true });
      });
    } catch (error) {
      if (!this.isOpen) return;
      this._deps.notify(failureMessage(error), 'failure');
      if (_isConflict(error)) void this.load();
    } finally {
      this.setState({ chestBusy: false });
    }
  }

  /** The overlay's close button: it only acts once the sequence is over. */
  closeOverlay(): void {
    if (this.state.chestStage === _ChestStage.over) this.setState({ overlayShown: false });
  }

  get canSpin(): boolean {
    const { round, loading, busy, chestBusy } = this.state;
    if (round === null || loading || busy || chestBusy) return false;
    if (round.roundState !== 1 || round.qualified || round.count < 1) return false;
    return round.endTime <= 0 || this._now() < round.endTime;
  }

  async play(): Promise<void> {
    const { busy, chestBusy, round } = this.state;
    if (busy || chestBusy || round === null) return;
    if (round.qualified) {
      this._deps.notify(_targetReached, 'info');
      return;
    }
    if (!this.canSpin) {
      this._deps.notify(_noSpins, 'info');
      return;
    }
    this.setState({ busy: true });
    try {
      const r = await this._deps.repository().play();
      await this._runPointerSpin(freeSpinSectorAngle(r.level, round.sectors.length));
      if (!this.isOpen) return;
      this.setState({
        busy: false,
        round: round.copyWith({ currentBonusAmount: r.currentBonusAmount, count: r.count, remainingAmount: r.remainingAmount, qualified: r.qualified }),
      });
      this._deps.showWin(r);
      await this._loadLists();
      if (this.isOpen && r.qualified) this._deps.notify(_targetReached, 'info');
    } catch (error) {
      this._stopFlash();
      if (!this.isOpen) return;
      // No word for a failed spin; a conflict means the round moved on, so it is read again.
      this.setState({ busy: false, flash: false });
      if (_isConflict(error)) void this.load();
    }
  }

  /** Moves the pointer only: four clockwise turns, then on to `target`. */
  private async _runPointerSpin(target: number): Promise<void> {
    const from = this.state.pointerAngle;
    const delta = (((target - from) % 360) + 360) % 360;
    this._stopFlash();
    this.setState({
      flash: false,
      pointerSpin: { id: ++this._spinRuns, from, to: from + _pointerTurns * 360 + delta, durationMs: _pointerDurationMs, easing: _pointerEasing },
    });
    this._flashTimer = this.every(_flashPeriodMs, () => this.setState({ flash: !this.state.flash }));
    await new Promise<void>((resolve) => this.after(_pointerDurationMs, resolve));
    this._stopFlash();
    this.setState({ pointerAngle: target, pointerSpin: null, flash: false });
  }

  private _stopFlash(): void {
    this._flashTimer?.();
    this._flashTimer = null;
  }

  /** The progress values the dialogs share: as the round states them, else computed. */
  private _progressArgs(round: SpinMe): ShortfallDialogArgs {
    const current = round.currentBonusAmount;
    const total = round.totalAmount;
    const progress = Math.min(1, Math.max(0, freeSpinProgressPercent(current, total) / 100));
    const remainingAmount = round.remainingAmount !== '' ? round.remainingAmount : freeSpinRemainingOf(current, total);
    return { currentAmount: current, remainingAmount, totalAmount: total, progress };
  }

  onCashoutTap(): void {
    const { round, busy } = this.state;
    if (round === null || busy) return;
    if (round.roundState === 2) this._deps.notify(_processing, 'info');
    else if (round.roundState === 1 && round.qualified) void this.cashout();
    else this._deps.showShortfall(this._progressArgs(round));
  }

  async cashout(): Promise<void> {
    const { busy, round } = this.state;
    if (round === null) return;
    if (busy || round.roundState !== 1 || !round.qualified) {
      if (round.roundState === 2) this._deps.notify(_processing, 'info');
      return;
    }
    this.setState({ busy: true });
    try {
      const r = await this._deps.repository().cashout();
      if (!this.isOpen) return;
      // A refusal can come with 200: it credits nothing, whatever else the answer says.
      if (r.failReason !== '' || statusSaysFailed(r.status)) return await this._cashoutFailed(r.failReason);
      const processing = r.status === 'processing' || r.roundState === 2;
      // A credit must name what it credited; an answer without an amount is no credit.
      if (!processing && r.amount === '') return await this._cashoutFailed('');
      this.setState({ busy: false, round: round.copyWith({ currentBonusAmount: r.amount !== '' ? r.amount : round.currentBonusAmount, roundState: r.roundState }) });
      // Nothing is final while processing, so neither the round nor the balance is read again.
      if (processing) {
        this._deps.notify(_processing, 'info');
        return;
      }
      this._deps.notify(`Cashout $${r.amount} credited!`, 'success');
      await this.load({ silent: true });
      await this._deps.refreshProfile();
    } catch (error) {
      if (!this.isOpen) return;
      await this._cashoutFailed(failureMessage(error));
    }
  }

  /** A cash-out that did not credit: its reason on red, then the round as the server now has it. */
  private async _cashoutFailed(reason: string): Promise<void> {
    this.setState({ busy: false });
    this._deps.notify(reason || 'Cashout failed', 'failure');
    await this.load({ silent: true });
  }

  openMyAmountSheet(): void {
    const round = this.state.round;
    if (round === null) return;
    const { currentAmount, remainingAmount, progress } = this._progressArgs(round);
    const records: SpinAmountRecord[] = this.state.records.slice(0, 6).map((record) => ({
      // As the Record tab labels it, so a prize won as a level shows its sector's name.
      amount: freeSpinRecordAmountLabel(record, round.sectors),
      name: spinRecordName(record),
      time: record.time ?? '',
    }));
    this._deps.showMyAmount({
      // A round without an end time has no countdown to show.
      expiresText: round.endTime < 1 ? null : spinExpiresText(round.endTime, this._now()),
      currentAmount,
      onInvite: () => void this.openSharePage(),
      records,
      remainingAmount,
      progress,
    });
  }

  async openSharePage(): Promise<void> {
    const round = this.state.round;
    if (round === null) return;
    const name = this._deps.username();
    const username = name !== null && name.trim() !== '' ? name : freeSpinPlaceholderUserName;
    const link = await resolveFreeSpinShareLink({
      shareLink: this.state.shareLink,
      shareContent: round.shareContent,
      fetchInvitation: this._deps.fetchInvitation,
    });
    if (!this.isOpen) return;
    await this._deps.openShare({ currentAmount: round.currentBonusAmount, link, totalAmount: round.totalAmount, username });
  }

  toggleRules(): void {
    this.setState({ rulesShown: !this.state.rulesShown });
  }

  selectRecordTab(tab: RecordTab): void {
    this.setState({ recordTab: tab });
  }

  /** The expiry line of a running round with an end time; null when none shows. */
  get expiresLine(): string | null {
    const round = this.state.round;
    if (round === null || round.roundState !== 1 || round.endTime <= 0) return null;
    return spinExpiresText(round.endTime, this._now());
  }
}
