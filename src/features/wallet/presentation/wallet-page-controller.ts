import { isFiatCurrencyCode } from '../../../core/format/currency-codes';
import { failureMessage } from '../../../core/network/api-error';
import { PageController, type CancelTimer } from '../../../shared/utils/page-controller';
import {
  cryptoChannels,
  failedOrderReason,
  fiatChannels,
  networksForAsset,
  openablePaymentUrl,
  quickAmounts,
  walletAssets,
  type ChannelDirection,
} from '../domain/cashier-channels';
import { readTypedAmount, typedAmountValue } from '../domain/typed-amount';
import type { CashierChannel, FiatOrder } from '../domain/wallet-models';
import { balanceShortOf, withdrawalSubmittedText, withdrawMinimum } from '../domain/withdraw-rules';
import {
  WalletTab,
  type CryptoDepositView,
  type CryptoWithdrawView,
  type FiatDepositView,
  type FiatWithdrawView,
  type WalletPageDeps,
  type WalletPageState,
  type WithdrawField,
} from './wallet-page-state';

export const depositPollPeriodMs = 4000;

/** What a withdrawal answer is read for. */
type WithdrawAnswer = Pick<FiatOrder, 'id' | 'status' | 'failReason'>;

/**
 * What a change of currency or method leaves of the withdrawal form: nothing typed for the
 * old one, and not busy, as a withdrawal still in flight belongs to the old form.
 */
const _blankWithdrawForm = {
  withdrawAmount: '',
  toAddress: '',
  cashtag: '',
  recipient: '',
  totpCode: '',
  withdrawMessage: null,
  withdrawSubmitting: false,
} as const satisfies Partial<WalletPageState>;

/** Whether a failure of the start-up means the session is gone. */
function _meansSignedOut(text: string): boolean {
  return text.includes('missing bearer token') || text.includes('401');
}

/**
 * The wallet page: its channels, the selected currency (the mode) and the choices both tabs
 * draw from, the deposit address of the chosen network, and the deposit poll that reloads
 * the balance while the page is open. Nothing survives a close.
 */
export class WalletPageController extends PageController<WalletPageState> {
  private _cancelPoll: CancelTimer | null = null;
  /** Counts the withdrawal forms shown: an answer to an earlier form must not land on this one. */
  private _withdrawForm = 0;

  constructor(
    private readonly _deps: WalletPageDeps,
    initialTab: number,
  ) {
    super({
      tab: initialTab === WalletTab.withdraw ? WalletTab.withdraw : WalletTab.deposit,
      channels: [],
      loading: true,
      error: null,
      currency: 'USD',
      depositChannel: null,
      depositAsset: 'USDT',
      depositNetwork: null,
      fiatChannel: null,
      address: null,
      loadingAddress: false,
      fiatAmount: '',
      withdrawAsset: 'USDT',
      withdrawNetwork: null,
      fiatWithdrawChannel: null,
      totpEnabled: false,
      wagerRemaining: '0',
      fiatSubmitting: false,
      withdrawAmount: '',
      toAddress: '',
      cashtag: '',
      recipient: '',
      totpCode: '',
      withdrawSubmitting: false,
      withdrawMessage: null,
      createdOrder: null,
    });
  }

  protected override didOpen(): void {
    void this.bootstrap();
  }

  protected override didClose(): void {
    this._cancelPoll = null;
  }

  cryptoChannels(direction: ChannelDirection): CashierChannel[] {
    return cryptoChannels(this.state.channels, direction);
  }

  fiatChannels(direction: ChannelDirection): CashierChannel[] {
    return fiatChannels(this.state.channels, direction);
  }

  assets(direction: ChannelDirection): string[] {
    return walletAssets(this.state.channels, direction);
  }

  networksForAsset(asset: string, direction: ChannelDirection): CashierChannel[] {
    return networksForAsset(this.state.channels, asset, direction);
  }

  /**
   * Whether both tabs show their fiat forms. Any fiat code counts, not only the start-up's
   * "USD": a crypto deposit address must never show under a fiat currency.
   */
  get showsFiatForms(): boolean {
    return isFiatCurrencyCode(this.state.currency);
  }

  /** The grey line under the balance, or null when no wagering is left. */
  get wagerLeft(): string | null {
    const remaining = this.state.wagerRemaining;
    return remaining === '0' || remaining === '0.00' ? null : remaining;
  }

  /** What the crypto deposit tab shows for the current mode. */
  get cryptoDeposit(): CryptoDepositView {
    const { currency, depositNetwork, depositChannel, address } = this.state;
    const networks = this.networksForAsset(currency, 'deposit');
    const shown = depositNetwork ?? depositChannel ?? networks[0] ?? null;
    const minimum = shown?.minAmount?.trim() ?? '';
    return {
      networks,
      shownIndex: shown === null ? -1 : networks.indexOf(shown),
      minimum: minimum === '' ? '0.01' : minimum,
      address: address?.address ?? '',
    };
  }

  /** Loads channels, wagering and the two-factor status, then applies the default choices. Also "Retry". */
  async bootstrap(): Promise<void> {
    // Address answers of the ready page before the retry must not land in the new one.
    this.newRequest();
    this.setState({ loading: true, error: null });
    try {
      const repository = this._deps.repository();
      const channels = await repository.fetchChannels();
      let wagerRemaining = '0';
      let totpEnabled = false;
      try {
        wagerRemaining = (await repository.fetchWagering()).remaining;
        totpEnabled = (await repository.fetchTotpStatus()).enabled;
      } catch {
        // Optional: the wager line stays hidden and no authenticator code is asked for.
      }
      if (!this.isOpen) return;
      this.setState({ channels, wagerRemaining, totpEnabled, loading: false });
      this._initSelections();
      this._startDepositPoll();
    } catch (error) {
      if (!this.isOpen) return;
      const text = failureMessage(error);
      if (_meansSignedOut(text)) {
        this._deps.goToLogin();
        return;
      }
      this.setState({ loading: false, error: text });
    }
  }

  private _initSelections(): void {
    const before = this._withdrawChoices();
    this._chooseDefaults();
    if (this._withdrawChoices() !== before) this._clearWithdrawForm();
  }

  /** The choices a withdrawal form is typed for, as one comparable text. */
  private _withdrawChoices(): string {
    const { currency, withdrawAsset, fiatWithdrawChannel } = this.state;
    return JSON.stringify([currency, withdrawAsset, fiatWithdrawChannel?.code ?? null]);
  }

  private _clearWithdrawForm(): void {
    this._withdrawForm++;
    this.setState(_blankWithdrawForm);
  }

  private _chooseDefaults(): void {
    const channels = this.state.channels;
    const depositable = channels.filter((c) => c.enabled && c.supportsDeposit);
    if (depositable.length > 0) {
      const first = this.state.depositChannel ?? depositable[0]!;
      this.setState({ depositChannel: first });
      if (first.isOnchain) this._showDepositNetwork(first, { load: true });
    }

    const depositAssets = this.assets('deposit');
    if (this.fiatChannels('deposit').length > 0) {
      this.setState({ currency: 'USD' });
    } else if (depositAssets.length > 0) {
      this.setState({ currency: depositAssets.includes('USDT') ? 'USDT' : depositAssets[0]! });
    }

    if (depositAssets.length > 0) {
      const depositAsset = depositAssets.includes('USDT') ? 'USDT' : depositAssets[0]!;
      const network = this.networksForAsset(depositAsset, 'deposit')[0]!;
      this.setState({ depositAsset });
      if (this.state.currency !== 'USD') {
        this.setState({ depositChannel: network });
        this._showDepositNetwork(network, { load: true });
      } else {
        this._showDepositNetwork(network, { load: false });
      }
    }

    const fiatDeposit = this.fiatChannels('deposit');
    if (fiatDeposit.length > 0) this._chooseFiatChannel(fiatDeposit[0]!);

    const withdrawAssets = this.assets('withdraw');
    if (withdrawAssets.length > 0) {
      const { depositAsset } = this.state;
      const withdrawAsset = withdrawAssets.includes(depositAsset)
        ? depositAsset
        : withdrawAssets.includes('USDT')
          ? 'USDT'
          : withdrawAssets[0]!;
      this.setState({ withdrawAsset, withdrawNetwork: this.networksForAsset(withdrawAsset, 'withdraw')[0]! });
    }

    const fiatWithdraw = this.fiatChannels('withdraw');
    if (fiatWithdraw.length > 0) this.setState({ fiatWithdrawChannel: fiatWithdraw[0]! });
  }

  /** A chosen fiat method prefills an empty amount with its first quick amount. */
  private _chooseFiatChannel(channel: CashierChannel): void {
    this.setState({ fiatChannel: channel });
    if (this.state.fiatAmount === '') this.setState({ fiatAmount: quickAmounts(channel)[0]! });
  }

  /**
   * Makes `network` the deposit network. Every change makes earlier address answers stale:
   * with a load the new answer is awaited, without one the old address goes at once.
   */
  private _showDepositNetwork(network: CashierChannel | null, { load }: { load: boolean }): void {
    if (load && network !== null && (network.chain ?? '') !== '') {
      void this._loadAddress(network, network.chain!);
      return;
    }
    if (network === this.state.depositNetwork) return;
    this.newRequest();
    this.setState({ depositNetwork: network, address: null, loadingAddress: false });
  }

  private async _loadAddress(network: CashierChannel, chain: string): Promise<void> {
    const request = this.newRequest();
    this.setState({ loadingAddress: true, depositNetwork: network, address: null });
    try {
      const address = await this._deps.repository().fetchDepositAddress({ asset: network.asset, chain });
      if (!this.isLatest(request)) return;
      this.setState({ address, loadingAddress: false });
    } catch (error) {
      if (!this.isLatest(request)) return;
      this.setState({ loadingAddress: false, error: failureMessage(error) });
    }
  }

  /**
   * Chooses a network of the menu by its position among the listed networks: two networks
   * may share a code, and the second must not show the first one's address.
   */
  chooseNetwork(index: number): void {
    const network = this.cryptoDeposit.networks[index];
    if (network === undefined) return;
    this.setState({ depositChannel: network });
    this._showDepositNetwork(network, { load: true });
  }

  async copyAddress(): Promise<void> {
    const text = this.cryptoDeposit.address;
    if (text === '') return;
    try {
      await this._deps.copyText(text);
      if (this.isOpen) this._deps.showSnackBar('Address copied');
    } catch (error) {
      // A copy that did not happen must not be reported as done.
      if (this.isOpen) this._deps.showSnackBar(failureMessage(error));
    }
  }

  async showSelectCurrency(): Promise<void> {
    await this._deps.pickCurrency({ selectedCode: this.state.currency, onSelected: (code) => this._selectCurrency(code) });
  }

  private _selectCurrency(code: string): void {
    if (!this.isOpen) return;
    const fiat = isFiatCurrencyCode(code);
    if (code !== this.state.currency || (!fiat && code !== this.state.withdrawAsset)) this._clearWithdrawForm();
    if (fiat) {
      this.setState({ currency: code });
      const methods = this.fiatChannels('deposit');
      if (methods.length > 0) this._chooseFiatChannel(this.state.fiatChannel ?? methods[0]!);
      return;
    }
    const depositNetwork = this.networksForAsset(code, 'deposit')[0] ?? null;
    const withdrawNetwork = this.networksForAsset(code, 'withdraw')[0] ?? null;
    this.setState({ currency: code, depositAsset: code, withdrawAsset: code, depositChannel: depositNetwork, withdrawNetwork });
    this._showDepositNetwork(depositNetwork, { load: true });
  }

  selectTab(tab: WalletTab): void {
    if (tab !== this.state.tab) this.setState({ tab });
  }

  setFiatAmount(text: string): void {
    this.setState({ fiatAmount: text });
  }

  /** The balance row's refresh button: not awaited, and a failure is not shown. */
  refreshBalance(): void {
    this._deps.refreshProfile().catch(() => {});
  }

  /** What the fiat deposit form shows. */
  get fiatDeposit(): FiatDepositView {
    const methods = this.fiatChannels('deposit');
    const shown = this.state.fiatChannel ?? methods[0] ?? null;
    const minimum = shown?.minAmount?.trim() ?? '';
    return {
      methods,
      shown,
      quickAmounts: quickAmounts(shown),
      minimum: minimum === '' ? '1' : minimum,
      typed: this.state.fiatAmount.trim(),
    };
  }

  /** A tapped method keeps a typed amount it offers as a quick amount, else takes its first one. */
  chooseFiatMethod(channel: CashierChannel): void {
    const amounts = quickAmounts(channel);
    const typed = this.state.fiatAmount.trim();
    this.setState({ fiatChannel: channel, ...(amounts.includes(typed) ? {} : { fiatAmount: amounts[0]! }) });
  }

  /** "Go to Payment". Only the amount is sent: the back-end picks the method. */
  async submitFiatDeposit(): Promise<void> {
    if (this.state.fiatSubmitting) return;
    const amount = readTypedAmount(this.state.fiatAmount);
    if (amount === null) {
      this._deps.showSnackBar('Please enter a valid amount', { error: true });
      return;
    }
    this.setState({ fiatSubmitting: true });
    try {
      const order = await this._deps.repository().createFiatDeposit(amount);
      if (!this.isOpen) return;
      this.setState({ fiatSubmitting: false });
      const failed = failedOrderReason(order);
      if (failed !== null) {
        this._deps.showSnackBar(failed, { error: true });
        return;
      }
      const payUrl = openablePaymentUrl(order.payUrl);
      if (payUrl !== null) {
        this._deps.openPaymentPage(payUrl);
        return;
      }
      this.setState({ createdOrder: { id: order.id.trim(), amount: order.amount ?? amount, status: order.status } });
    } catch (error) {
      if (!this.isOpen) return;
      this.setState({ fiatSubmitting: false });
      this._deps.showSnackBar(failureMessage(error), { error: true });
    }
  }

  closeCreatedOrder(): void {
    this.setState({ createdOrder: null });
  }

  /** The wagering notice's amount, exactly as sent, or null when none is due. */
  get wagerNotice(): string | null {
    return typedAmountValue(this.state.wagerRemaining) > 0 ? this.state.wagerRemaining : null;
  }

  get cryptoWithdraw(): CryptoWithdrawView {
    const { withdrawAsset, withdrawNetwork } = this.state;
    return {
      assets: this.assets('withdraw'),
      networks: this.networksForAsset(withdrawAsset, 'withdraw'),
      minimum: withdrawMinimum(withdrawNetwork) ?? '20.00',
    };
  }

  /** The fiat form's minimum, and whether the balance falls short of it, which blocks the submit. */
  fiatWithdraw(balance: string): FiatWithdrawView {
    const minimum = withdrawMinimum(this.state.fiatWithdrawChannel) ?? '20';
    return { methods: this.fiatChannels('withdraw'), minimum, short: balanceShortOf(minimum, balance) };
  }

  setWithdrawField(field: WithdrawField, text: string): void {
    this.setState({ [field]: text });
  }

  chooseWithdrawAsset(asset: string): void {
    if (asset === this.state.withdrawAsset) return;
    this._clearWithdrawForm();
    this.setState({ withdrawAsset: asset, withdrawNetwork: this.networksForAsset(asset, 'withdraw')[0] ?? null });
  }

  chooseWithdrawNetwork(network: CashierChannel): void {
    this.setState({ withdrawNetwork: network });
  }

  chooseFiatWithdrawMethod(channel: CashierChannel): void {
    if (channel.code === this.state.fiatWithdrawChannel?.code) return;
    this._clearWithdrawForm();
    this.setState({ fiatWithdrawChannel: channel });
  }

  async pasteAddress(): Promise<void> {
    try {
      const text = (await this._deps.readClipboard()).trim();
      if (this.isOpen && text !== '') this.setState({ toAddress: text });
    } catch {
      // Nothing to paste: the field keeps its text.
    }
  }

  async submitCryptoWithdraw(): Promise<void> {
    if (this.state.withdrawSubmitting || !this._deps.ensureMember()) return;
    const { withdrawAsset, withdrawNetwork } = this.state;
    const chain = withdrawNetwork?.chain ?? '';
    if (chain === '') return;
    const amount = readTypedAmount(this.state.withdrawAmount);
    const toAddress = this.state.toAddress.trim();
    if (amount === null) return this._deps.showSnackBar('Please enter a valid amount', { error: true });
    if (toAddress === '') return this._deps.showSnackBar('Please enter destination address', { error: true });
    const totpCode = this._totpCode();
    await this._withdraw(() => this._deps.repository().createWithdraw({ amount, asset: withdrawAsset, chain, toAddress, totpCode }), {
      withdrawAmount: '',
      toAddress: '',
      totpCode: '',
    });
  }

  /** The chosen method and the recipient name stay on the device: the back-end takes neither. */
  async submitFiatWithdraw(balance: string): Promise<void> {
    if (this.state.withdrawSubmitting || this.fiatWithdraw(balance).short || !this._deps.ensureMember()) return;
    const amount = readTypedAmount(this.state.withdrawAmount);
    const cashtag = this.state.cashtag.trim();
    if (amount === null) return this._deps.showSnackBar('Please enter a valid amount', { error: true });
    if (cashtag === '') return this._deps.showSnackBar('Please enter your Cashtag or account identifier', { error: true });
    const totpCode = this._totpCode();
    await this._withdraw(() => this._deps.repository().createFiatWithdraw({ amount, cashtag, totpCode }), {
      withdrawAmount: '',
      cashtag: '',
      totpCode: '',
    });
  }

  /** Without two-factor authentication, or with the field left empty, no code is sent. */
  private _totpCode(): string | null {
    const code = this.state.totpCode.trim();
    return this.state.totpEnabled && code !== '' ? code : null;
  }

  /**
   * Sends one withdrawal. An order the back-end answers as failed, though with 200, is a
   * failure like a refusal: the fields stay for another try. Once the order is accepted its
   * line stays: a failed reload of the user afterwards must not read as a refused withdrawal
   * and invite a second one. The answer of a form left for another currency or method is
   * not shown on the new one; an accepted order still reloads the balance.
   */
  private async _withdraw(send: () => Promise<WithdrawAnswer>, cleared: Partial<Pick<WalletPageState, WithdrawField>>): Promise<void> {
    const form = this._withdrawForm;
    this.setState({ withdrawSubmitting: true, withdrawMessage: null });
    let order: WithdrawAnswer;
    try {
      order = await send();
    } catch (error) {
      if (this.isOpen && form === this._withdrawForm) {
        this.setState({ withdrawSubmitting: false, withdrawMessage: { text: failureMessage(error), failed: true } });
      }
      return;
    }
    if (!this.isOpen) return;
    const failed = failedOrderReason(order);
    if (form !== this._withdrawForm) {
      if (failed === null) await this._deps.refreshProfile().catch(() => {});
      return;
    }
    if (failed !== null) {
      this.setState({ withdrawSubmitting: false, withdrawMessage: { text: failed, failed: true } });
      return;
    }
    this.setState({ ...cleared, withdrawSubmitting: false, withdrawMessage: { text: withdrawalSubmittedText(order), failed: false } });
    await this._deps.refreshProfile().catch(() => {});
  }

  private _startDepositPoll(): void {
    this._cancelPoll?.();
    this._cancelPoll = this.every(depositPollPeriodMs, () => void this._pollDeposits());
  }

  /**
   * One tick: reloads the user while any of the ten latest deposits is confirmed. Ticks do
   * not wait for each other, and a failing tick is silent.
   */
  private async _pollDeposits(): Promise<void> {
    try {
      const deposits = await this._deps.repository().fetchDeposits();
      if (!this.isOpen) return;
      if (deposits.some((d) => d.status === 'confirmed')) await this._deps.refreshProfile();
    } catch {
      // The next tick asks again.
    }
  }
}
