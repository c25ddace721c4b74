/*
 * Draws the cashier screen from one controller and the state it hands back. WalletPage wires the
 * controller to the store, navigation, sign-in and snack bar, shows a spinner or an error until
 * loading is over, and then stacks the header band, the balance row and the panel of the selected
 * tab. Taps and swipes go to controller methods, and the parts read the outcome from the
 * controller and state passed down as props. Two things live outside that state: the balance,
 * which comes from the signed-in user, and the touch start that TabView keeps between events.
 */
import { useId, useRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { QRCodeSVG } from 'qrcode.react';
import { appColors } from '../../../core/design/app-theme';
import { assetUrl } from '../../../core/design/asset-url';
import { CurrencyIcon } from '../../../core/design/currency-icon';
import { isFiatCurrencyCode } from '../../../core/format/currency-codes';
import { formatMoneyAmount } from '../../../core/format/money-format';
import { platformProvider } from '../../../core/platform/platform-provider';
import { useStore } from '../../../core/state/providers';
import { appPaths, gameLocation } from '../../../shared/navigation/app-locations';
import { useAppNavigation } from '../../../shared/navigation/app-navigation';
import { usePageController } from '../../../shared/utils/page-controller';
import { ChevronLeftIcon } from '../../../shared/widgets/app-icons';
import { AssetPicture } from '../../../shared/widgets/asset-picture';
import { showSnackBar } from '../../../shared/widgets/snack-bar-host';
import { useAuthController, useAuthState, useEnsureMember } from '../../auth/presentation/auth-providers';
import { WalletCurrencySheet } from '../../shell/wallet-currency-sheet';
import {
  CopyIcon,
  CreditCardIcon,
  ErrorOutlineIcon,
  ExpandMoreIcon,
  HeadsetIcon,
  QrCodeIcon,
  RefreshIcon,
  WalletIcon,
  WarningIcon,
} from './wallet-icons';
import { networkLabelOf } from '../domain/cashier-channels';
import { WalletPageController } from './wallet-page-controller';
import { WalletTab } from './wallet-page-state';
import { walletPalette } from './wallet-palette';
import { DepositBonusBanner, WalletHeading, type WalletTabProps } from './wallet-widgets';
import { FiatDepositForm } from './fiat-deposit-form';
import { WithdrawTab } from './withdraw-tab';
import { walletRepositoryProvider } from './wallet-providers';

/** The cashier: deposit and withdrawal tabs over one selected currency. */
export function WalletPage({ initialTab }: { initialTab: number }) {
  const store = useStore();
  const auth = useAuthController();
  const nav = useAppNavigation();
  const ensureMember = useEnsureMember();
  // Hooks may run only in the component body, so their results are taken above and reach the
  // controller through these closures. The controller can then navigate, copy text or ask for a
  // login without calling a hook.
  const [controller, state] = usePageController(
    () =>
      new WalletPageController(
        {
          // A function instead of the repository itself: the store is asked at the moment of use,
          // not when the controller is built.
          repository: () => store.get(walletRepositoryProvider),
          // BalanceRow takes its figure from the signed-in user, which is outside the page state,
          // so the controller needs this way back to the auth side.
          refreshProfile: () => auth.refreshProfile(),
          goToLogin: () => nav.go(appPaths.login),
          pickCurrency: WalletCurrencySheet.show,
          copyText: (text) => store.get(platformProvider).clipboard.writeText(text),
          // Of the options only the error flag is carried over, as a colour; other messages get an
          // empty options object and so the snack bar's defaults.
          showSnackBar: (message, options) => showSnackBar(message, options?.error ? { color: 'error' } : {}),
          // The payment page is opened through the game location under its own title. It is
          // pushed, which leaves the wallet below it in the history, and void drops the result, so
          // nothing here waits for it.
          openPaymentPage: (url) => void nav.push(gameLocation({ url, title: 'Payment' })),
          // Register is set, as on the guest card of the withdrawal tab, so both places make the
          // same request.
          ensureMember: () => ensureMember({ register: true }),
          readClipboard: () => store.get(platformProvider).clipboard.readText(),
        },
        initialTab,
      ),
  );

  // An error blocks the whole page, even an empty string, because the test is against null.
  // Inside, loading is looked at first, so an error still present during another attempt is hidden
  // behind the spinner. Returning here also means that the tabs do not read the controller's
  // channels and amounts while loading.
  if (state.loading || state.error !== null) {
    return (
      <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: appColors.pageBackground }}>
        <PlainAppBar />
        <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '12px', p: '24px' }}>
          {state.loading ? (
            <CircularProgress aria-label="Loading" sx={{ color: walletPalette.green }} />
          ) : (
            <>
              <ErrorOutlineIcon size={48} color={walletPalette.red} />
              <Box role="alert" sx={{ color: walletPalette.red, fontSize: 14, textAlign: 'center', overflowWrap: 'anywhere' }}>
                {state.error}
              </Box>
              <Button variant="contained" disableElevation onClick={() => void controller.bootstrap()} sx={_filledButton}>
                Retry
              </Button>
            </>
          )}
        </Box>
      </Box>
    );
  }

  // The page is one viewport high and does not scroll as a whole: the header keeps its size, while
  // flex with minHeight 0 lets the panel shrink so that the tab inside can scroll. The margin of
  // -12px pulls the rounded corners over the header image. The header has 24px of bottom padding
  // for this, which leaves 24 - 12 = 12px visible under the tab cards.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: appColors.pageBackground }}>
      <HeaderBand controller={controller} state={state} />
      <Box
        component="main"
        sx={{
          flex: '1 1 0',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          mt: '-12px',
          borderRadius: '16px 16px 0 0',
          backgroundColor: walletPalette.panel,
          backgroundImage: `url(${assetUrl('assets/images/wallet_bg.webp')})`,
          backgroundSize: 'cover',
        }}
      >
        <BalanceRow controller={controller} state={state} />
        <TabView controller={controller} state={state} />
      </Box>
    </Box>
  );
}

/**
 * Declared below its user, which works because WalletPage reads it while rendering, after the
 * module has been evaluated. Reading it at the top level above this point would throw.
 */
const _filledButton = {
  minHeight: 40,
  px: '28px',
  borderRadius: '20px',
  bgcolor: walletPalette.green,
  color: '#062A12',
  fontWeight: 700,
  textTransform: 'none',
} as const;

/**
 * Header of the loading and error screens, which have no tabs to switch and so do without the
 * controller. It shares the 56px height of the title row in HeaderBand, so the title keeps its
 * vertical place when the full page takes over. The back button lies outside the flex flow, which
 * lets the title be centred on the full width.
 */
function PlainAppBar() {
  const nav = useAppNavigation();
  return (
    <Box component="header" sx={{ position: 'relative', flexShrink: 0, height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: appColors.appBar }}>
      <BackButton onClick={() => nav.popOr(appPaths.home)} />
      <Box component="h1" sx={{ m: 0, color: appColors.text, fontSize: 18, fontWeight: 600 }}>
        Wallet
      </Box>
    </Box>
  );
}

/**
 * Positioned absolutely, so the parent must be a positioned box; both headers set position
 * relative for it. In their 56px rows the offset of 4px centres it, as 4 + 48 + 4 = 56.
 */
function BackButton({ onClick }: { onClick: () => void }) {
  return (
    <ButtonBase aria-label="Back" onClick={onClick} sx={{ position: 'absolute', left: 4, top: 4, width: 48, height: 48, borderRadius: '24px' }}>
      <ChevronLeftIcon size={28} color={appColors.text} />
    </ButtonBase>
  );
}

/**
 * In the title row the two outer 1fr columns share the free width equally, which centres the
 * title. A 1fr column does not get narrower than its content, so on a small screen the actions
 * hold their width and the left column gives way. The back button is out of the flow, hence the
 * empty Box: without it the title would slip into the first column and the actions into the middle
 * one.
 */
function HeaderBand({ controller, state }: WalletTabProps) {
  const nav = useAppNavigation();
  return (
    <Box
      component="header"
      sx={{
        flexShrink: 0,
        pb: '24px',
        backgroundColor: '#14151B',
        backgroundImage: `url(${assetUrl('assets/images/deposit.webp')})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      {/* The title stays centred while the actions leave it room; on a narrow phone it moves left of them. */}
      <Box sx={{ position: 'relative', height: 56, display: 'grid', gridTemplateColumns: '1fr auto 1fr', columnGap: '8px', alignItems: 'center' }}>
        <BackButton onClick={() => nav.popOr(appPaths.home)} />
        <Box />
        <Box component="h1" sx={{ m: 0, color: appColors.text, fontSize: 18, fontWeight: 600 }}>
          Wallet
        </Box>
        <Box sx={{ justifySelf: 'end', height: 56, pr: '8px', display: 'flex', alignItems: 'center', gap: '6px' }}>
          <ButtonBase
            onClick={() => nav.push(appPaths.walletHistory)}
            sx={{ height: 32, px: '10px', gap: '4px', borderRadius: '16px', bgcolor: 'rgba(255, 255, 255, 0.1)', color: appColors.text, fontSize: 13 }}
          >
            <CreditCardIcon size={16} />
            History
          </ButtonBase>
          <IconButton aria-label="Support" onClick={() => nav.push(appPaths.support)} sx={{ width: 44, height: 44, color: appColors.text }}>
            <Box sx={{ width: 32, height: 32, borderRadius: '16px', bgcolor: 'rgba(255, 255, 255, 0.1)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <HeadsetIcon size={18} />
            </Box>
          </IconButton>
        </Box>
      </Box>
      <Box sx={{ mx: '12px', borderTop: '1px solid rgba(255, 255, 255, 0.12)' }} />
      <Box role="tablist" aria-label="Wallet" sx={{ display: 'flex', gap: '10px', px: '12px', pt: '12px' }}>
        <ModeCard controller={controller} state={state} tab={WalletTab.deposit} label="Deposit" />
        <ModeCard controller={controller} state={state} tab={WalletTab.withdraw} label="Withdrawal" />
      </Box>
    </Box>
  );
}

/**
 * Builds the ids that tie a tab to its panel. ModeCard and TabView both call it, so the ARIA
 * references and the ids are spelled alike: 'wallet-tab' with the withdraw tab gives
 * 'wallet-tab-withdraw'. The bases are fixed strings, so two wallet pages mounted together would
 * share ids.
 */
function _tabId(base: string, tab: WalletTab): string {
  return `${base}-${tab === WalletTab.deposit ? 'deposit' : 'withdraw'}`;
}

/**
 * Keeps no selection of its own: a tap goes to the controller and the look follows state.tab, so a
 * swipe in TabView updates the cards as well. An unselected card still has a transparent border,
 * which keeps the room for its contents the same in both states. The coins have their own colours
 * and are dimmed by opacity, whereas the wallet icon is given the grey directly.
 */
function ModeCard({ controller, state, tab, label }: WalletTabProps & { tab: WalletTab; label: string }) {
  const selected = state.tab === tab;
  return (
    <ButtonBase
      role="tab"
      id={_tabId('wallet-tab', tab)}
      aria-selected={selected}
      aria-controls={_tabId('wallet-panel', tab)}
      onClick={() => controller.selectTab(tab)}
      sx={{
        flex: 1,
        height: 59,
        flexDirection: 'column',
        gap: '4px',
        borderRadius: '12px',
        boxSizing: 'border-box',
        border: selected ? '1px solid rgba(255, 255, 255, 0.45)' : '1px solid transparent',
        background: selected ? 'linear-gradient(to bottom, rgba(235, 238, 245, 0.32), rgba(200, 204, 214, 0.14))' : '#1C1D24',
        color: selected ? appColors.text : walletPalette.grey,
      }}
    >
      {tab === WalletTab.deposit ? (
        <Box sx={{ opacity: selected ? 1 : 0.55 }}>
          <DepositTabCoins controller={controller} />
        </Box>
      ) : (
        <WalletIcon size={20} color={selected ? appColors.text : walletPalette.grey} />
      )}
      <Box component="span" sx={{ fontSize: 14, fontWeight: 700, whiteSpace: 'nowrap' }}>
        {label}
      </Box>
    </ButtonBase>
  );
}

/**
 * Finds the currency for the flag on the deposit card: the first fiat deposit channel that names a
 * definite asset. Blank assets and '*' are passed over, so channels with '*' and ' brl ' give
 * 'BRL'. Null, when no channel qualifies, leaves the flag out.
 */
function _depositTabFiatSymbol(controller: WalletPageController): string | null {
  for (const channel of controller.fiatChannels('deposit')) {
    // Trimmed before the test, so an asset made of spaces counts as blank.
    const symbol = channel.asset.trim().toUpperCase();
    if (symbol !== '' && symbol !== '*') return symbol;
  }
  return null;
}

/**
 * Shows at most three crypto assets, in the controller's order, next to the fiat flag. With no
 * assets it falls back to USDT, because DepositCryptoPill works out its width from the number of
 * codes and needs at least one.
 */
function DepositTabCoins({ controller }: { controller: WalletPageController }) {
  const fiat = _depositTabFiatSymbol(controller);
  const assets = controller.assets('deposit').slice(0, 3);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', height: 20 }}>
      {fiat !== null && <FittedFlag code={fiat} width={22} height={15} iconSize={24} />}
      <DepositCryptoPill codes={assets.length > 0 ? assets : ['USDT']} />
    </Box>
  );
}

/** A fiat flag: the drawn US flag for dollars, else the currency badge scaled into the box. */
function FittedFlag({ code, width, height, iconSize }: { code: string; width: number; height: number; iconSize: number }) {
  // The badge is laid out at iconSize and then shrunk to the shorter side of the box. For the 22
  // by 15 flag with a 24px icon the scale is 15 / 24 = 0.625, which draws it 15px high. A
  // transform does not alter the layout size, so the badge still occupies 24px; the centring and
  // hidden overflow keep it in place. The US flag ignores iconSize.
  return (
    <Box aria-hidden sx={{ width, height, borderRadius: '3px', overflow: 'hidden', flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {code.toUpperCase() === 'USD' ? (
        <AssetPicture path="assets/images/wallet/us.svg" alt="" width={width} height={height} style={{ display: 'block', objectFit: 'cover' }} />
      ) : (
        <Box sx={{ transform: `scale(${Math.min(width, height) / iconSize})`, flexShrink: 0 }}>
          <CurrencyIcon code={code} size={iconSize} square />
        </Box>
      )}
    </Box>
  );
}

/**
 * Smaller than the circle, so neighbours overlap: with 16px circles set 11px apart, a later one
 * covers 5px of the one before.
 */
const _pillStep = 11;
const _pillCircle = 16;

/**
 * The circles are absolutely positioned and give their parent no width, so it is computed as the
 * offset of the last circle plus one diameter: three codes need 2 * 11 + 16 = 38px, one code needs
 * 16px. The list must not be empty, and since the codes are also the React keys, they have to
 * differ from each other.
 */
function DepositCryptoPill({ codes }: { codes: readonly string[] }) {
  return (
    <Box aria-hidden sx={{ height: 20, display: 'flex', alignItems: 'center', gap: '3px', px: '3px', borderRadius: '10px', bgcolor: 'rgba(0, 0, 0, 0.35)' }}>
      <Box sx={{ position: 'relative', height: _pillCircle, width: (codes.length - 1) * _pillStep + _pillCircle }}>
        {codes.map((code, i) => (
          <Box
            key={code}
            sx={{ position: 'absolute', left: i * _pillStep, top: 0, width: _pillCircle, height: _pillCircle, borderRadius: '50%', bgcolor: '#101116', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <CurrencyIcon code={code} size={14} square={false} />
          </Box>
        ))}
      </Box>
      <Box component="span" sx={{ fontSize: 10, color: appColors.text, lineHeight: 1 }}>
        ···
      </Box>
    </Box>
  );
}

/**
 * Dollars have a test of their own, in either letter case, so they get the flag whatever
 * isFiatCurrencyCode answers. Another fiat badge is scaled by 16 / 24, about 0.67, while the
 * remaining codes get the coin at full size.
 */
function WalletCurrencyFlag({ code }: { code: string }) {
  if (code.toUpperCase() === 'USD' || isFiatCurrencyCode(code)) return <FittedFlag code={code} width={24} height={16} iconSize={24} />;
  return <CurrencyIcon code={code} size={24} square={false} />;
}

function BalanceRow({ controller, state }: WalletTabProps) {
  // No user and a missing balance both become null here. An empty string passes through ?? and is
  // caught below, where both cases show 0.00.
  const balance = useAuthState().user?.balance ?? null;
  // Null alone hides the wager line; a zero amount would still be shown.
  const wagerLeft = controller.wagerLeft;
  return (
    <Box sx={{ flexShrink: 0, px: '12px', pt: '14px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <ButtonBase
          aria-label={`Currency ${state.currency}, change`}
          onClick={() => void controller.showSelectCurrency()}
          sx={{ minWidth: 0, maxWidth: '50%', height: 40, px: '10px', gap: '8px', borderRadius: '10px', border: `1px solid ${walletPalette.line}`, color: appColors.text }}
        >
          <WalletCurrencyFlag code={state.currency} />
          <Box component="span" sx={{ fontSize: 15, fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {state.currency}
          </Box>
          <ExpandMoreIcon size={20} color={walletPalette.grey} />
        </ButtonBase>
        <Box sx={{ flex: 1 }} />
        <Box component="span" data-testid="wallet-balance" sx={{ color: appColors.text, fontSize: 18, fontWeight: 700 }}>
          ${formatMoneyAmount(balance === null || balance === '' ? '0.00' : balance)}
        </Box>
        <IconButton aria-label="Refresh balance" onClick={() => controller.refreshBalance()} sx={{ width: 40, height: 40, color: walletPalette.grey }}>
          <RefreshIcon size={20} />
        </IconButton>
      </Box>
      {wagerLeft !== null && (
        <Box sx={{ mt: '4px', textAlign: 'right', color: walletPalette.grey, fontSize: 12 }}>Wager left {formatMoneyAmount(wagerLeft)}</Box>
      )}
    </Box>
  );
}

// A horizontal drag of this length, clearly wider than tall, changes the tab.
const _swipeDistance = 60;

/**
 * Holds the panel of the selected tab and turns horizontal swipes into tab changes. One form is
 * mounted at a time, but the text typed into the withdrawal form is kept in the page state, so it
 * does not depend on that form staying mounted. The deposit side picks its form by
 * controller.showsFiatForms; WithdrawTab makes the same choice for itself, after its guest check.
 */
function TabView({ controller, state }: WalletTabProps) {
  // A ref, because the start point is needed by the next event but not by the drawing, and
  // changing it must not cause a render.
  const start = useRef<{ x: number; y: number } | null>(null);
  return (
    <Box
      role="tabpanel"
      id={_tabId('wallet-panel', state.tab)}
      aria-labelledby={_tabId('wallet-tab', state.tab)}
      onTouchStart={(event) => {
        // A new touch overwrites the start point, and null marks that there is none to measure
        // from.
        const touch = event.touches[0];
        start.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
      }}
      onTouchEnd={(event) => {
        const from = start.current;
        // A lifted finger is no longer in touches, so its last position is read from
        // changedTouches.
        const touch = event.changedTouches[0];
        // Cleared before the checks below can return, so a rejected gesture leaves no start point
        // for a later touch end.
        start.current = null;
        if (!from || !touch) return;
        const dx = touch.clientX - from.x;
        const dy = touch.clientY - from.y;
        // Keeps vertical scrolling from switching tabs: the move must also be at least 1.5 times
        // as wide as it is high. With dx -80, a dy of 40 passes, as 80 is over 60; a dy of 60 does
        // not, as 80 is under 90.
        if (Math.abs(dx) < _swipeDistance || Math.abs(dx) < 1.5 * Math.abs(dy)) return;
        // A move to the left has a negative dx and goes to the withdrawal tab, whose card is on
        // the right. Nothing wraps round: a left swipe on the withdrawal tab selects that tab
        // again.
        controller.selectTab(dx < 0 ? WalletTab.withdraw : WalletTab.deposit);
      }}
      sx={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {state.tab === WalletTab.deposit ? (
        controller.showsFiatForms ? (
          <FiatDepositForm controller={controller} state={state} />
        ) : (
          <CryptoDepositTab controller={controller} state={state} />
        )
      ) : (
        <WithdrawTab controller={controller} state={state} />
      )}
    </Box>
  );
}

/**
 * The address box has three outcomes, tested in this order: still loading, an address with its QR
 * code, or a red notice when loading is over and the address is empty. The loading flag outranks
 * the address, so one that is set while another loads is not shown. The copy button repeats both
 * conditions and so appears together with the address.
 */
function CryptoDepositTab({ controller, state }: WalletTabProps) {
  // The network list identifies its options by index, as text: shownIndex 1 becomes '1', and
  // choosing that entry calls chooseNetwork(1). A negative index means no choice and becomes the
  // empty string, for which displayEmpty and renderValue show 'Select network'. Any other index
  // must lie within networks, because renderValue looks it up without a check.
  const { networks, shownIndex, minimum, address } = controller.cryptoDeposit;
  // Ties the heading to the Select through labelId, so that the list is announced as Network.
  const networkHeading = useId();
  return (
    // Focusable, so a keyboard can scroll the tab when none of its controls has focus.
    <Box tabIndex={0} sx={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', px: '12px', pb: '24px' }}>
      <WalletHeading>Deposit Bonus</WalletHeading>
      <DepositBonusBanner lead="FTD " minimum={minimum} currency={state.currency} chip="More Bonus" />

      <WalletHeading>Deposit Method</WalletHeading>
      <Box
        sx={{ display: 'inline-flex', alignItems: 'center', gap: '8px', height: 44, px: '14px', borderRadius: '10px', border: `1px solid ${walletPalette.green}`, bgcolor: 'rgba(5, 242, 106, 0.08)', color: appColors.text, fontSize: 14 }}
      >
        <QrCodeIcon size={20} color={walletPalette.green} />
        Address
      </Box>

      <WalletHeading id={networkHeading}>Network</WalletHeading>
      <Select
        value={shownIndex < 0 ? '' : String(shownIndex)}
        displayEmpty
        disabled={networks.length === 0}
        labelId={networkHeading}
        onChange={(event) => controller.chooseNetwork(Number(event.target.value))}
        renderValue={(value) => (value === '' ? <Box component="span" sx={{ color: walletPalette.grey }}>Select network</Box> : networkLabelOf(networks[Number(value)]!))}
        IconComponent={(props: { className?: string }) => (
          <Box component="span" className={props.className} sx={{ display: 'flex', color: `${walletPalette.grey} !important` }}>
            <ExpandMoreIcon size={22} />
          </Box>
        )}
        sx={{
          width: '100%',
          height: 46,
          borderRadius: '10px',
          bgcolor: '#24252E',
          color: appColors.text,
          '& .MuiOutlinedInput-notchedOutline': { borderColor: walletPalette.line },
          '&.Mui-disabled .MuiSelect-select': { WebkitTextFillColor: walletPalette.grey },
        }}
      >
        {networks.map((network, index) => (
          <MenuItem key={index} value={String(index)}>
            {networkLabelOf(network)}
          </MenuItem>
        ))}
      </Select>

      <WalletHeading>Deposit Address</WalletHeading>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', minHeight: 96, p: '12px', borderRadius: '10px', border: `1px solid ${walletPalette.line}`, bgcolor: '#24252E' }}>
        {state.loadingAddress ? (
          <Box sx={{ color: walletPalette.grey, fontSize: 14 }}>Loading address…</Box>
        ) : address !== '' ? (
          <>
            <Box data-testid="deposit-address" sx={{ flex: 1, minWidth: 0, color: appColors.text, fontSize: 14, overflowWrap: 'anywhere', userSelect: 'text' }}>
              {address}
            </Box>
            <Box sx={{ flexShrink: 0, width: 96, height: 96, p: '4px', boxSizing: 'border-box', bgcolor: appColors.text, borderRadius: '6px' }}>
              <QRCodeSVG value={address} size={88} bgColor="#FFFFFF" fgColor="#000000" title="Address QR code" role="img" aria-label="Address QR code" />
            </Box>
          </>
        ) : (
          <Box role="alert" sx={{ color: walletPalette.red, fontSize: 14 }}>
            Loading failed, please reselect the network.
          </Box>
        )}
      </Box>

      {address !== '' && !state.loadingAddress && (
        <Button
          variant="outlined"
          onClick={() => void controller.copyAddress()}
          startIcon={<CopyIcon size={18} />}
          sx={{ mt: '12px', width: '100%', height: 44, borderRadius: '10px', borderColor: walletPalette.green, color: walletPalette.green, textTransform: 'none', fontWeight: 700 }}
        >
          Copy Address
        </Button>
      )}

      <Box sx={{ mt: '14px', display: 'flex', alignItems: 'flex-start', gap: '6px', color: walletPalette.orange, fontSize: 13 }}>
        <Box sx={{ flexShrink: 0, mt: '1px' }}>
          <WarningIcon size={16} />
        </Box>
        <span>
          Minimum Deposit {state.currency} {formatMoneyAmount(minimum)}. Less than this is not credited.
        </span>
      </Box>
    </Box>
  );
}
