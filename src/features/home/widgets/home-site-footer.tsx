/*
 * Draws a page's closing block from two props and the fixed operator settings. The legal links and
 * community entries are module-level tables that the component maps over: a legal link pushes a
 * path inside the app, while a community button hands its address to the platform to open outside.
 * The channels go through the payment catalogue, a crypto filter and a cap before they become
 * badges. The community pictures and the age badge have drawn fallbacks of the same size, so a
 * failed download does not shift the layout.
 */
import { Fragment, type MouseEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { operatorSettings } from '../../../core/config/operator-settings';
import { CurrencyIcon } from '../../../core/design/currency-icon';
import { useOpenExternal } from '../../../core/platform/open-external';
import { appPaths, complianceLocation } from '../../../shared/navigation/app-locations';
import { useAppNavigation } from '../../../shared/navigation/app-navigation';
import { AssetPicture } from '../../../shared/widgets/asset-picture';
import { visuallyHidden } from '../../../shared/widgets/visually-hidden';
import { buildPaymentCurrencyCatalog } from '../../wallet/domain/payment-currencies';
import type { CashierChannel } from '../../wallet/domain/wallet-models';
import { appColors } from '../../../core/design/app-theme';

export interface HomeSiteFooterProps {
  /**
   * May contain fiat channels, which are left out here. An empty list still yields a USDT badge.
   */
  readonly channels: readonly CashierChannel[];
  /** How many USDT one US dollar buys; null when the rate is not known. */
  readonly usdUsdt: number | null;
}

interface _Social {
  /**
   * Also the React key and the button's accessible name, so it has to be unique among the entries.
   */
  readonly label: string;
  readonly picture: string;
  readonly link: string;
  /** Drawn as a plain disc when the picture cannot be loaded. */
  readonly color: string;
}

/**
 * Read once, when the module loads; the table below keeps these addresses from then on.
 */
const _links = operatorSettings.communityLinks;
const _socials: readonly _Social[] = [
  { label: 'Telegram', picture: 'assets/images/footer/social_tg.png', link: _links.telegram, color: '#2AABEE' },
  { label: 'Facebook', picture: 'assets/images/footer/social_favebook.png', link: _links.facebook, color: '#1877F2' },
  { label: 'X', picture: 'assets/images/footer/social_x.png', link: _links.x, color: '#111111' },
  { label: 'Instagram', picture: 'assets/images/footer/social_instergram.png', link: _links.instagram, color: '#E1306C' },
  { label: 'YouTube', picture: 'assets/images/footer/social_ytob.png', link: _links.youtube, color: '#FF0000' },
];

/**
 * One inner list per line of links. Each path is used both as the link's href and as the location
 * pushed on a click, so it must carry its query: the privacy entry is '/compliance?tab=privacy'.
 * Labels serve as React keys and must differ within a row.
 */
const _legalRows: readonly (readonly (readonly [label: string, path: string])[])[] = [
  [
    ['Gamble Aware', appPaths.support],
    ['Privacy Policy', complianceLocation({ tab: 'privacy' }).path],
    ['AML Policy', complianceLocation({ tab: 'aml' }).path],
  ],
  [
    ['Responsible', complianceLocation({ tab: 'responsible' }).path],
    ['Terms of Service', complianceLocation({ tab: 'terms' }).path],
    ['Sitemap', appPaths.sitemap],
  ],
];

/**
 * Seven badges of 32 px with 16 px gaps take 7 × 32 + 6 × 16 = 320 px, and an eighth would need
 * 368. Where the footer offers a width between those, fourteen badges fill exactly two rows.
 */
const _maxBadges = 14;
const _grey = '#9AA3B2';
const _divider = 'rgba(255, 255, 255, 0.1)';
/**
 * Spread first wherever it is used, so that a key written after it wins.
 */
const _smallText = { fontSize: 12, color: _grey } as const;

/** The crypto codes the cashier accepts, USDT first, as many as the footer has room for. */
function _currencyCodes(channels: readonly CashierChannel[]): string[] {
  // The cap comes after the filter; the other way round, fiat currencies would use up places and
  // crypto codes would be lost. The catalogue decides the order: channels for USD, ETH, USDT and
  // BTC end as USDT, BTC, ETH.
  return buildPaymentCurrencyCatalog(channels)
    .filter((currency) => !currency.isFiat)
    .map((currency) => currency.code)
    .slice(0, _maxBadges);
}

/**
 * The block that ends the home and casino pages: legal links, the community, the accepted
 * currencies with the dollar rate, and the operator's statements. It loads nothing: its
 * page hands it the channels and the rate.
 */
export function HomeSiteFooter({ channels, usdUsdt }: HomeSiteFooterProps) {
  const codes = _currencyCodes(channels);
  // The bar between legal links is drawn before every link but the first, so a row of three has
  // two, and it is hidden from assistive technology. Each currency icon is followed by its code as
  // hidden text, which is what a screen reader gets for the badge. The rate is compared with null
  // instead of being tested for truth, so a zero would still be printed as a number; toFixed(8)
  // pads 0.99985 to 0.99985000.
  return (
    <Box component="footer" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', px: '16px', py: '8px' }}>
      <Divider />
      <Heading first>Support / Legal</Heading>
      <Box component="nav" aria-label="Support / Legal" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px' }}>
        {_legalRows.map((row, i) => (
          <Box key={i} sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' }}>
            {row.map(([label, path], j) => (
              <Fragment key={label}>
                {j > 0 && (
                  <Box component="span" aria-hidden sx={{ ..._smallText, mx: '8px' }}>
                    |
                  </Box>
                )}
                <LegalLink label={label} path={path} />
              </Fragment>
            ))}
          </Box>
        ))}
      </Box>
      <Box sx={{ height: 28 }} />
      <Heading>Join Our Community</Heading>
      <Box sx={{ height: 14 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: '14px' }}>
        {_socials.map((entry) => (
          <SocialButton key={entry.label} entry={entry} />
        ))}
      </Box>
      <Box sx={{ height: 22 }} />
      <Divider />
      <Box sx={{ height: 22 }} />
      <Heading>Supported Virtual Currency</Heading>
      <Box sx={{ height: 16 }} />
      <Box component="ul" aria-label="Supported Virtual Currency" sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: '16px', rowGap: '12px' }}>
        {codes.map((code) => (
          <Box component="li" key={code} sx={{ width: 32, height: 32 }}>
            <CurrencyIcon code={code} size={32} square={false} />
            <Box component="span" sx={visuallyHidden}>
              {code}
            </Box>
          </Box>
        ))}
      </Box>
      {usdUsdt !== null && (
        <Box component="p" sx={{ ..._smallText, m: 0, mt: '14px' }}>
          {`1 USD = ${usdUsdt.toFixed(8)} USDT`}
        </Box>
      )}
      <Box sx={{ height: 20 }} />
      <Divider />
      <Box sx={{ height: 22 }} />
      <AssetPicture path="assets/images/shell/vantorly.png" alt="Vantorly" height={36} width={135} loading="lazy" />
      <Box sx={{ mt: '18px', display: 'flex', justifyContent: 'center', alignItems: 'center', gap: '14px' }}>
        <AssetPicture path="assets/images/footer/ton.webp" alt="TON" height={52} width={88} loading="lazy" />
        <AssetPicture path="assets/images/footer/footer_info1.webp" alt="Safe play" height={44} width={88} loading="lazy" />
        <AssetPicture path="assets/images/footer/footer_info2.webp" alt="SSL secured" height={44} width={88} loading="lazy" />
      </Box>
      <Statement sx={{ mt: '18px' }}>{operatorSettings.operatorStatement}</Statement>
      <Statement sx={{ mt: '16px' }}>{operatorSettings.licenceStatement}</Statement>
      <Box sx={{ mt: '22px', height: 48, display: 'flex', alignItems: 'center' }}>
        <AssetPicture path="assets/images/footer/footer_18.webp" alt="18+" height={48} width={44} loading="lazy" fallback={<AgeBadgeFallback />} />
      </Box>
      <Box component="p" sx={{ ..._smallText, m: 0, mt: '14px' }}>
        {operatorSettings.rightsLine}
      </Box>
    </Box>
  );
}

/**
 * The footer centres its children, which would shrink a rule without content to no width;
 * stretching it restores the full line.
 */
function Divider() {
  return <Box component="hr" sx={{ alignSelf: 'stretch', m: 0, border: 'none', borderTop: `1px solid ${_divider}` }} />;
}

/**
 * The first heading brings its own margins, 12 px above and 10 px below, and slightly smaller
 * type. The others have no margins and rely on the fixed-height boxes placed around them.
 */
function Heading({ children, first = false }: { children: ReactNode; first?: boolean }) {
  return (
    <Box component="h2" sx={{ m: 0, mt: first ? '12px' : 0, mb: first ? '10px' : 0, fontSize: first ? 14 : 15, fontWeight: 600, color: appColors.text, lineHeight: 1.4 }}>
      {children}
    </Box>
  );
}

/**
 * A real anchor with an href, so it is exposed as a link with its address, although the click
 * itself is handled by the app's navigation.
 */
function LegalLink({ label, path }: { label: string; path: string }) {
  const navigation = useAppNavigation();
  const open = (event: MouseEvent) => {
    // Without this the browser would follow the href and load the whole app again instead of
    // changing the page within it.
    event.preventDefault();
    navigation.push(path);
  };
  return (
    <Box component="a" href={path} onClick={open} sx={{ ..._smallText, textDecoration: 'none', py: '4px' }}>
      {label}
    </Box>
  );
}

function SocialButton({ entry }: { entry: _Social }) {
  const openExternal = useOpenExternal();
  // Has the size and shape of the picture it replaces, so the button looks whole and stays in
  // place when the file cannot be loaded.
  const disc = <Box sx={{ width: 40, height: 40, borderRadius: '50%', bgcolor: entry.color }} />;
  // The name sits on the button and the picture's alt is empty. The button therefore keeps its
  // name when the picture gives way to the disc, and it is not read twice.
  return (
    <ButtonBase aria-label={entry.label} centerRipple onClick={() => openExternal(entry.link)} sx={{ width: 40, height: 40, borderRadius: '50%', overflow: 'hidden' }}>
      <AssetPicture path={entry.picture} alt="" width={40} height={40} loading="lazy" style={{ display: 'block', borderRadius: '50%' }} fallback={disc} />
    </ButtonBase>
  );
}

/**
 * The caller's styles come last: its top margin has to follow the zero margin set here, or it
 * would be reset.
 */
function Statement({ children, sx }: { children: ReactNode; sx: object }) {
  return (
    <Box component="p" sx={{ ..._smallText, m: 0, lineHeight: 1.55, ...sx }}>
      {children}
    </Box>
  );
}

/** The drawn 18+ shield, for when its picture cannot be loaded. */
function AgeBadgeFallback() {
  // Repeats the role and name of the picture it replaces, so assistive technology notices no
  // difference. The border is counted inside the 44 × 48 px, which are the picture's measures too,
  // and the 22 px top corners are half the width, giving a fully round top.
  return (
    <Box
      role="img"
      aria-label="18+"
      sx={{
        width: 44,
        height: 48,
        boxSizing: 'border-box',
        border: '1.6px solid #FFFFFF',
        borderRadius: '22px 22px 8px 8px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: appColors.text,
        fontWeight: 700,
        fontSize: 13,
      }}
    >
      18+
    </Box>
  );
}
