/*
 * Shows a bottom dialog in which one provider, or All, is picked from a three-column grid, and
 * hands the picked code back through a promise. Tile taps and Reset rewrite a draft code held in
 * the dialog, and the tiles draw their mark from that draft on the next render. Confirm closes
 * with the draft and the close button with null, so the caller learns nothing of the choice until
 * the dialog ends and has to apply the result itself.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { VantorlyAssets } from '../../../core/design/vantorly-assets';
import { CloseIcon, HomeIcon } from '../../../shared/widgets/app-icons';
import { AssetPicture } from '../../../shared/widgets/asset-picture';
import { NetworkOrDataImage } from '../../../shared/widgets/network-or-data-image';
import { showAppDialog, type CloseOverlay } from '../../../shared/widgets/overlay-host';
import { VantorlyDialogShell } from '../../../shared/widgets/vantorly-dialog-frame';
import type { HallProvider } from '../../lobby/domain/hall-models';
import { appColors } from '../../../core/design/app-theme';

/**
 * Text alone comes from the shared theme, so a theme change reaches the title, the close and Reset
 * buttons and the tile names, and leaves the other colours as written here.
 */
const _colors = {
  barrier: 'rgba(3, 4, 7, 0.78)',
  fill: '#21222B',
  border: 'rgba(255, 255, 255, 0.08)',
  marked: '#42F680',
  markedFill: 'rgba(66, 246, 128, 0.12)',
  tileBorder: 'rgba(255, 255, 255, 0.14)',
  tileFill: '#2A2B35',
  text: appColors.text,
  dim: '#9AA3B2',
  reset: '#3A3C48',
  confirmText: '#0B1F12',
};

/**
 * Lets the user mark one provider, or All (the empty code), among `providers`, starting from
 * `selectedCode`. Resolves with the marked code on "Confirm", or null when the dialog is
 * closed any other way.
 */
export function showProvidersPicker(providers: readonly HallProvider[], selectedCode: string): Promise<string | null> {
  // The empty string is a real answer, All, and null means no answer. A caller must therefore
  // compare with null: a plain truthiness test would treat a confirmed All as a dismissal.
  return showAppDialog<string>((close) => <ProvidersPickerDialog providers={providers} selectedCode={selectedCode} close={close} />, {
    placement: 'bottom',
    barrierColor: _colors.barrier,
  });
}

interface _DialogProps {
  providers: readonly HallProvider[];
  selectedCode: string;
  /**
   * Settles the caller's promise: Confirm passes the draft, even when it is empty, and the close
   * button passes null.
   */
  close: CloseOverlay<string>;
}

/**
 * The choices sit between a title row and a button row that both refuse to shrink. The grid may
 * shrink, because its `minHeight` is 0, and scrolls its 50px rows, so a long provider list leaves
 * Confirm and Reset in reach.
 */
function ProvidersPickerDialog({ providers, selectedCode, close }: _DialogProps) {
  // `useState` reads `selectedCode` on the first render alone, so later changes of that prop do
  // not move the mark. The draft need not match a tile: opened with GHOST, the dialog marks
  // nothing and Confirm returns GHOST. Reset and the All tile both set the empty string and leave
  // the dialog open.
  const [draft, setDraft] = useState(selectedCode);
  return (
    <Box
      role="dialog"
      aria-label="Providers"
      sx={{
        boxSizing: 'border-box',
        width: 'calc(100vw - 24px)',
        maxWidth: 570,
        maxHeight: 'calc(62dvh)',
        mt: '24px',
        mb: '16px',
        mx: '12px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <VantorlyDialogShell radius={13} backgroundColor={_colors.fill} borderColor={_colors.border}>
        <Box sx={{ position: 'relative', height: 56, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Box component="h2" sx={{ m: 0, fontSize: 17, fontWeight: 700, color: _colors.text }}>
            Providers
          </Box>
          <IconButton
            aria-label="Close"
            onClick={() => close(null)}
            sx={{ position: 'absolute', top: '10px', right: '10px', width: 36, height: 36, bgcolor: 'rgba(255, 255, 255, 0.08)', color: _colors.text }}
          >
            <CloseIcon size={20} />
          </IconButton>
        </Box>
        <Box
          role="group"
          aria-label="Provider choices"
          sx={{
            flex: '1 1 auto',
            minHeight: 0,
            overflowY: 'auto',
            px: '12px',
            display: 'grid',
            gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
            gridAutoRows: '50px',
            gap: '8px',
          }}
        >
          <PickerTile label="All" marked={draft === ''} onTap={() => setDraft('')}>
            <AssetPicture
              path={VantorlyAssets.categoryIcon('lobby')}
              alt=""
              width={24}
              height={24}
              style={{ display: 'block', width: 24, height: 24, objectFit: 'contain' }}
              fallback={<HomeIcon size={24} color={draft === '' ? _colors.marked : _colors.dim} />}
            />
            <TileText lines={1}>All</TileText>
          </PickerTile>
          {providers.map((provider) => (
            <PickerTile
              key={provider.code}
              label={provider.gameCount > 0 ? `${provider.name}, ${provider.gameCount} games` : provider.name}
              marked={draft === provider.code}
              onTap={() => setDraft(provider.code)}
            >
              <ProviderFace provider={provider} />
              {provider.gameCount > 0 && (
                <>
                  {/* Keeps the name and the count two words for assistive technology. */}{' '}
                  <Box component="span" sx={{ flexShrink: 0, fontSize: 12, color: _colors.dim }}>
                    {provider.gameCount}
                  </Box>
                </>
              )}
            </PickerTile>
          ))}
        </Box>
        <Box sx={{ flexShrink: 0, display: 'flex', gap: '10px', p: '12px' }}>
          <ButtonBase
            onClick={() => setDraft('')}
            sx={{ flex: 1, height: 48, borderRadius: '24px', bgcolor: _colors.reset, color: _colors.text, fontSize: 15, fontWeight: 600 }}
          >
            Reset
          </ButtonBase>
          <ButtonBase
            onClick={() => close(draft)}
            sx={{
              flex: 1,
              height: 48,
              borderRadius: '24px',
              background: 'linear-gradient(90deg, #42F680, #05F26A)',
              color: _colors.confirmText,
              fontSize: 15,
              fontWeight: 700,
            }}
          >
            Confirm
          </ButtonBase>
        </Box>
      </VantorlyDialogShell>
    </Box>
  );
}

function PickerTile({ label, marked, onTap, children }: { label: string; marked: boolean; onTap: () => void; children: ReactNode }) {
  return (
    <ButtonBase
      aria-label={label}
      aria-pressed={marked}
      onClick={onTap}
      sx={{
        minWidth: 0,
        height: 50,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '6px',
        px: '8px',
        borderRadius: '10px',
        border: marked ? `1.5px solid ${_colors.marked}` : `1px solid ${_colors.tileBorder}`,
        bgcolor: marked ? _colors.markedFill : _colors.tileFill,
        transition: 'border-color 140ms, background-color 140ms, border-width 140ms',
      }}
    >
      {children}
    </ButtonBase>
  );
}

/**
 * The part of a tile that identifies the provider. It may shrink, while the game count beside it
 * may not, so a wide logo or a long name gives way to the number.
 */
function ProviderFace({ provider }: { provider: HallProvider }) {
  // Built before the logo check because it serves twice: as the whole face when there is no logo,
  // and as the fallback when the image fails.
  const name = <TileText lines={2}>{provider.name}</TileText>;
  // A missing logo takes the name at once, without waiting for an image to fail.
  if (provider.logo === null || provider.logo === '') return name;
  return (
    <Box sx={{ minWidth: 0, flex: '0 1 auto', height: 28, display: 'flex', alignItems: 'center' }}>
      <NetworkOrDataImage address={provider.logo} height={28} fit="contain" fallback={name} />
    </Box>
  );
}

/**
 * Cuts the text after `lines` lines: one for All, two for provider names. The clamp works only
 * together with the `-webkit-box` display, the vertical orientation and the hidden overflow, so
 * these must stay as a set. At 13px and a line height of 1.2, two lines take 31.2px, which fits
 * the 50px tile. `break-word` lets a single long word wrap instead of running out of its column.
 */
function TileText({ lines, children }: { lines: number; children: ReactNode }) {
  return (
    <Box
      component="span"
      sx={{
        minWidth: 0,
        color: _colors.text,
        fontSize: 13,
        lineHeight: 1.2,
        textAlign: 'center',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        display: '-webkit-box',
        WebkitLineClamp: lines,
        WebkitBoxOrient: 'vertical',
        wordBreak: 'break-word',
      }}
    >
      {children}
    </Box>
  );
}
