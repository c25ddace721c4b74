import { isFiatCurrencyCode } from '../../../core/format/currency-codes';
import { failureMessage } from '../../../core/network/api-error';
import { PageController, type CancelTimer } from '../../../shared/utils/page-controller';
import type { WalletRepository } from '../data/wallet-repository';
import type { CashierChannel, DepositAddress } from '../domain/wallet-models';

export const WalletTab = { deposit: 0, withdraw: 1 } as const;
export type WalletTab = (typeof WalletTab)[keyof typeof WalletTab];

/** Which side of a channel a list is for. */
export type ChannelDirection = 'deposit' | 'withdraw';

export interface WalletPageState {
  readonly tab: WalletTab;
  /** The channels of the last successful start-up. */
  readonly channels: readonly CashierChannel[];
  /** Start-up running: the page shows only a spinner. */
  readonly loading: boolean;
  /** The failure of the start-up or of an address load; the page then shows only the error view. */
  readonly error: string | null;
  /** The mode: a fiat code for the fiat forms, else the upper-case code of a crypto asset. */
  readonly currency: string;
  /** The first channel that accepts deposits, later the chosen network. */
  readonly depositChannel: CashierChannel | null;
  readonly depositAsset: string;
  /** The network whose address is shown. */
  readonly depositNetwork: CashierChannel | null;
  readonly fiatChannel: CashierChannel | null;
  /** Always the answer for `depositNetwork`, never an older network's. */
  readonly address: DepositAddress | null;
  readonly loadingAddress: boolean;
  /** The text of the fiat deposit amount field. */
  readonly fiatAmount: string;
  readonly withdrawAsset: string;
  readonly withdrawNetwork: CashierChannel | null;
  readonly fiatWithdrawChannel: CashierChannel | null;
  readonly totpEnabled: boolean;
  /** As the back-end sends it. */
  readonly wagerRemaining: string;
}

export interface CurrencyPicker {
  (options: { selectedCode: string; onSelected: (code: string) => void }): Promise<unknown>;
}

export interface WalletPageDeps {
  /** Read at every call, so a replaced client is used from the next call on. */
  readonly repository: () => WalletRepository;
  /** Reloads the signed-in user, and with it every balance on screen. */
  readonly refreshProfile: () => Promise<void>;
  /** Replaces the whole stack with the sign-in page. */
  readonly goToLogin: () => void;
  readonly pickCurrency: CurrencyPicker;
  /** Puts text on the system clipboard. */
  readonly copyText: (text: string) => Promise<void>;
  readonly showSnackBar: (message: string) => void;
}

export const depositPollPeriodMs = 4000;

// Stablecoins first, then the large coins; whatever else a back-end lists follows in its own order.
const _assetOrder = ['USDT', 'USDC', 'BUSD', 'DAI', 'BTC', 'ETH', 'BNB', 'TRX', 'SOL', 'TON', 'LTC', 'BCH'];
const _defaultQuickAmounts = ['20', '50', '100', '200', '500', '1000'];

function _normalisedAsset(channel: CashierChannel): string {
  return channel.asset.trim().toUpperCase();
}

function _supports(channel: CashierChannel, direction: ChannelDirection): boolean {
  return direction === 'deposit' ? channel.supportsDeposit : channel.supportsWithdraw;
}

/** Enabled on-chain networks for the direction, in channel order. */
export function cryptoChannels(channels: readonly CashierChannel[], direction: ChannelDirection): CashierChannel[] {
  return channels.filter((c) => c.enabled && c.isOnchain && _supports(c, direction));
}

/** Enabled fiat methods for the direction, in channel order. */
export function fiatChannels(channels: readonly CashierChannel[], direction: ChannelDirection): CashierChannel[] {
  return channels.filter((c) => c.enabled && c.kind === 'fiat' && _supports(c, direction));
}

/** The distinct crypto assets for the direction: the well-known ones in a fixed order, then the rest as they come. */
export function walletAssets(channels: readonly CashierChannel[], direction: ChannelDirection): string[] {
  const found: string[] = [];
  for (const channel of cryptoChannels(channels, direction)) {
    const asset = _normalisedAsset(channel);
    if (asset !== '' && asset !== '*' && !found.includes(asset)) found.push(asset);
  }
  return [..._assetOrder.filter((a) => found.includes(a)), ...found.filter((a) => !_assetOrder.includes(a))];
}

export function networksForAsset(channels: readonly CashierChannel[], asset: string, direction: ChannelDirection): CashierChannel[] {
  const wanted = asset.trim().toUpperCase();
  return cryptoChannels(channels, direction).filter((c) => _normalisedAsset(c) === wanted);
}

/** How a network is named wherever one is listed. */
export function networkLabelOf(channel: CashierChannel): string {
  return channel.networkLabel ?? channel.chain ?? channel.asset;
}

/** A fiat method's quick amounts, spelled as the channel spells them; never empty. */
export function quickAmounts(channel: CashierChannel | null): string[] {
  const pieces = (channel?.quickButtons ?? '')
    .split(/[,，\s]+/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
  return pieces.length > 0 ? pieces : [..._defaultQuickAmounts];
}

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
    });
  }

  protected override didOpen(): void {
    void this.bootstrap();
  }

  protected override didClose(): void {
    this._cancelPoll = null;
  }

  // --- derived ---------------------------------------------------------------------------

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

  // --- start-up --------------------------------------------------------------------------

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

  // --- deposit network and address -------------------------------------------------------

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

  // --- currency, tabs, balance -----------------------------------------------------------

  async showSelectCurrency(): Promise<void> {
    await this._deps.pickCurrency({ selectedCode: this.state.currency, onSelected: (code) => this._selectCurrency(code) });
  }

  private _selectCurrency(code: string): void {
    if (!this.isOpen) return;
    if (isFiatCurrencyCode(code)) {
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

  // --- deposit poll ----------------------------------------------------------------------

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

export interface CryptoDepositView {
  /** The deposit networks of the mode's asset, in channel order. */
  readonly networks: readonly CashierChannel[];
  /** Position of the shown network in `networks`; -1 when it is not among them. */
  readonly shownIndex: number;
  readonly minimum: string;
  /** Empty while there is none. */
  readonly address: string;
}
