import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { assetUrl } from '../../../core/design/asset-url';
import { VantorlyAssets } from '../../../core/design/vantorly-assets';
import { materialIcon } from '../../../shared/widgets/app-icons';
import { AssetPicture } from '../../../shared/widgets/asset-picture';
import { NetworkOrDataImage } from '../../../shared/widgets/network-or-data-image';

/** One tab of the lobby bar: the Lobby, a provider, or the More chip. */
export class LobbyTabItem {
  readonly key: string;
  readonly label: string;
  /** Picks the built-in icon when there is neither an asset icon nor a logo. */
  readonly iconCategory: string;
  readonly logoUrl: string | null;
  /** Wins over the logo. */
  readonly assetIcon: string | null;

  constructor({
    key,
    label,
    iconCategory,
    logoUrl = null,
    assetIcon = null,
  }: {
    key: string;
    label: string;
    iconCategory: string;
    logoUrl?: string | null;
    assetIcon?: string | null;
  }) {
    this.key = key;
    this.label = label;
    this.iconCategory = iconCategory;
    this.logoUrl = logoUrl;
    this.assetIcon = assetIcon;
    Object.freeze(this);
  }
}

const _moreItem = new LobbyTabItem({
  key: '__more__',
  label: 'More',
  iconCategory: 'lobby',
  assetIcon: 'assets/images/vantorly/more.webp',
});

const _colors = {
  selectedLabel: '#5AFA68',
  label: '#B0B3BE',
  selectedFallback: '#05F26A',
  fallback: '#9AA3B2',
};

const _iconBox = 38;
const _chipWidth = 77;
const _chipGap = 8;

const CasinoChipOutlinedIcon = materialIcon(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z' +
    'M12 8c-2.21 0-4 1.79-4 4s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4zm0 6.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5z' +
    'M11 4h2v3h-2zM11 17h2v3h-2zM4 11h3v2H4zM17 11h3v2h-3z',
);

export interface LobbyTabsBarProps {
  items: readonly LobbyTabItem[];
  /** May match no item: a provider can be open without a tab of its own. */
  selectedKey: string;
  onSelect: (key: string) => void;
  onMore: () => void;
}

/**
 * The row of icon tabs over the lobby: the page's tabs scroll sideways, while the More chip
 * stays at the right end. The page owns the tabs and the selection.
 */
export function LobbyTabsBar({ items, selectedKey, onSelect, onMore }: LobbyTabsBarProps) {
  return (
    <Box sx={{ height: 72, display: 'flex', alignItems: 'flex-end', gap: `${_chipGap}px` }}>
      <Box
        role="tablist"
        aria-label="Lobby tabs"
        sx={{
          flex: '1 1 0',
          minWidth: 0,
          height: '100%',
          display: 'flex',
          alignItems: 'flex-end',
          gap: `${_chipGap}px`,
          overflowX: 'auto',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
          // The list is as wide as a whole number of tabs, and comes to rest on a tab's edge,
          // so no sliver of a tab shows before "More"; the space left over goes before "More".
          '@supports (width: round(down, 1px, 1px))': {
            flex: 'none',
            width: `calc(round(down, 100% - ${_chipWidth}px, ${_chipWidth + _chipGap}px) - ${_chipGap}px)`,
            marginRight: 'auto',
            scrollSnapType: 'x mandatory',
            '& > *': { scrollSnapAlign: 'start' },
          },
        }}
      >
        {items.map((item) => (
          <LobbyTabChip key={item.key} item={item} selected={item.key === selectedKey} role="tab" onTap={() => onSelect(item.key)} />
        ))}
      </Box>
      <LobbyTabChip item={_moreItem} selected={false} onTap={onMore} />
    </Box>
  );
}

interface _ChipProps {
  item: LobbyTabItem;
  selected: boolean;
  role?: 'tab';
  onTap: () => void;
}

function LobbyTabChip({ item, selected, role, onTap }: _ChipProps) {
  return (
    <ButtonBase
      role={role}
      aria-selected={role === 'tab' ? selected : undefined}
      onClick={onTap}
      sx={{
        flexShrink: 0,
        width: _chipWidth,
        height: 67,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '2px',
        px: '4px',
        boxSizing: 'border-box',
        backgroundImage: selected ? `url("${assetUrl('assets/images/vantorly/tab_bg_active.png')}")` : 'none',
        backgroundSize: '100% auto',
        backgroundPosition: 'bottom center',
        backgroundRepeat: 'no-repeat',
      }}
    >
      <Box sx={{ width: _iconBox, height: _iconBox, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <TabIcon item={item} selected={selected} />
      </Box>
      <Box
        component="span"
        data-testid="tab-label"
        sx={{
          maxWidth: '100%',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textAlign: 'center',
          lineHeight: 1.2,
          color: selected ? _colors.selectedLabel : _colors.label,
          fontSize: selected ? 12.5 : 11.5,
        }}
      >
        {item.label}
      </Box>
    </ButtonBase>
  );
}

function TabIcon({ item, selected }: { item: LobbyTabItem; selected: boolean }) {
  const fallback = <CasinoChipOutlinedIcon size={_iconBox * 0.72} color={selected ? _colors.selectedFallback : _colors.fallback} />;
  const pictureStyle = { display: 'block', width: _iconBox, height: _iconBox, objectFit: 'contain' } as const;
  if (item.assetIcon !== null && item.assetIcon !== '') {
    return <AssetPicture path={item.assetIcon} alt="" width={_iconBox} height={_iconBox} style={pictureStyle} fallback={fallback} />;
  }
  const logo = item.logoUrl?.trim() ?? '';
  if (logo !== '') return <NetworkOrDataImage address={logo} width={_iconBox} height={_iconBox} fit="contain" fallback={fallback} />;
  return (
    <AssetPicture
      path={VantorlyAssets.categoryIcon(item.iconCategory)}
      alt=""
      width={_iconBox}
      height={_iconBox}
      style={pictureStyle}
      fallback={fallback}
    />
  );
}
