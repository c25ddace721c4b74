import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { appColors } from '../../../core/design/app-theme';
import { useAppNavigation } from '../../../shared/navigation/app-navigation';
import { ChevronLeftIcon } from '../../../shared/widgets/app-icons';

export interface AccountPageScaffoldProps {
  title: string;
  children: ReactNode;
  /** Where back leads when there is no page below to return to. */
  backPath: string;
}

/** The frame of the account pages: a flat title bar with a back chevron over the body. */
export function AccountPageScaffold({ title, children, backPath }: AccountPageScaffoldProps) {
  const nav = useAppNavigation();
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: appColors.pageBackground }}>
      <Box
        component="header"
        sx={{
          position: 'relative',
          flexShrink: 0,
          height: 56,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: appColors.pageBackground,
          borderBottom: '1px solid rgba(255, 255, 255, 0.07)',
        }}
      >
        <ButtonBase
          aria-label="Back"
          onClick={() => nav.popOr(backPath)}
          sx={{ position: 'absolute', left: 4, top: 4, width: 48, height: 48, borderRadius: '24px' }}
        >
          <ChevronLeftIcon size={28} color={appColors.text} />
        </ButtonBase>
        <Box
          component="h1"
          sx={{ m: 0, px: '56px', color: appColors.text, fontSize: 18, fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {title}
        </Box>
      </Box>
      <Box component="main" sx={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
        {children}
      </Box>
    </Box>
  );
}

export interface AccountSectionCardProps {
  children: ReactNode;
  /** Inner spacing, as CSS padding. */
  padding: string | number;
  margin?: string | number;
  radius?: number;
  /** Takes the free height of a column and lays its child out as one. */
  fill?: boolean;
}

/** The bordered card that holds a block of an account page. */
export function AccountSectionCard({ children, padding, margin = 0, radius = 9, fill = false }: AccountSectionCardProps) {
  return (
    <Box
      // Plain CSS lengths: sx would read bare numbers as theme spacing.
      style={{ padding, margin }}
      sx={{
        ...(fill && { flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }),
        border: '1px solid #2E3039',
        borderRadius: `${radius}px`,
        background: 'linear-gradient(to bottom right, #23242C, #1B1C22)',
        boxSizing: 'border-box',
      }}
    >
      {children}
    </Box>
  );
}
