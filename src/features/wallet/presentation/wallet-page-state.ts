import type { WalletRepository } from '../data/wallet-repository';
import type { CashierChannel, DepositAddress } from '../domain/wallet-models';

export const WalletTab = { deposit: 0, withdraw: 1 } as const;
export type WalletTab = (typeof WalletTab)[keyof typeof WalletTab];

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
  readonly fiatSubmitting: boolean;
  /** The withdrawal amount, shared by the crypto and the fiat form. */
  readonly withdrawAmount: string;
  readonly toAddress: string;
  readonly cashtag: string;
  readonly recipient: string;
  readonly totpCode: string;
  readonly withdrawSubmitting: boolean;
  /** The outcome of the last withdrawal, until the next one starts or the currency or method changes. */
  readonly withdrawMessage: WithdrawMessage | null;
  /** A fiat order that came back without a payment page, shown in a dialog until closed. */
  readonly createdOrder: CreatedOrder | null;
}

export interface WithdrawMessage {
  readonly text: string;
  readonly failed: boolean;
}

export type WithdrawField = 'withdrawAmount' | 'toAddress' | 'cashtag' | 'recipient' | 'totpCode';

export interface CreatedOrder {
  /** Empty when the answer named none. */
  readonly id: string;
  readonly amount: string;
  readonly status: string;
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
  readonly showSnackBar: (message: string, options?: { error?: boolean }) => void;
  /** Opens a payment page in the app's web view, over the wallet. */
  readonly openPaymentPage: (url: string) => void;
  /** The member gate: true for a member; anyone else is sent to create an account. */
  readonly ensureMember: () => boolean;
  /** The clipboard's plain text, empty when there is none. */
  readonly readClipboard: () => Promise<string>;
}

export interface CryptoWithdrawView {
  readonly assets: readonly string[];
  /** The withdrawal networks of the chosen asset. */
  readonly networks: readonly CashierChannel[];
  /** Shown only: nothing tests the amount against it. */
  readonly minimum: string;
}

export interface FiatWithdrawView {
  readonly methods: readonly CashierChannel[];
  readonly minimum: string;
  readonly short: boolean;
}

export interface FiatDepositView {
  readonly methods: readonly CashierChannel[];
  /** The chosen method, else the first; null when there is none. */
  readonly shown: CashierChannel | null;
  readonly quickAmounts: readonly string[];
  readonly minimum: string;
  /** The amount field's text, trimmed; the form is filled when it is not empty. */
  readonly typed: string;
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
