/*
 * Draws one provider as a tappable card of a given height, showing its logo or, without a usable
 * one, its name in capitals. The same name label serves a missing logo and, as the image's
 * fallback, one that fails to load.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { HallProvider } from '../../lobby/domain/hall-models';
import { NetworkOrDataImage } from '../../../shared/widgets/network-or-data-image';

export interface ProviderBrandCardProps {
  provider: HallProvider;
  onTap: () => void;
  height: number;
  /** The lighter fill and border of the providers page. */
  emphasised: boolean;
}

const _verticalPadding = 6;

/**
 * The capitals are for the eye alone: the card's `aria-label` keeps the name as it is written. A
 * long name is cut with an ellipsis on one line.
 */
function NameLabel({ provider }: { provider: HallProvider }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'block',
        maxWidth: '100%',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        textAlign: 'center',
        color: '#F2F3F5',
        fontSize: 12,
        fontWeight: 800,
      }}
    >
      {provider.name.toUpperCase()}
    </Box>
  );
}

/** One studio: its logo, or its name when it has none or the logo does not load. */
export function ProviderBrandCard({ provider, onTap, height, emphasised }: ProviderBrandCardProps) {
  // Null, missing and blank logos all become the empty string, which selects the name.
  const logo = provider.logo?.trim() ?? '';
  // Takes off both paddings, then keeps the result within 28 to 39: a height of 44 gives 32, 60
  // gives 39 and 30 gives 28.
  const logoHeight = Math.min(39, Math.max(28, height - 2 * _verticalPadding));
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={provider.name}
      sx={{
        width: '100%',
        height,
        boxSizing: 'border-box',
        px: '8px',
        py: `${_verticalPadding}px`,
        borderRadius: '10px',
        overflow: 'hidden',
        border: `1px solid ${emphasised ? '#3A3D48' : '#2A2C34'}`,
        backgroundColor: emphasised ? '#2A2C35' : '#202128',
      }}
    >
      {logo === '' ? (
        <NameLabel provider={provider} />
      ) : (
        <NetworkOrDataImage address={logo} height={logoHeight} fit="contain" fallback={<NameLabel provider={provider} />} />
      )}
    </ButtonBase>
  );
}
