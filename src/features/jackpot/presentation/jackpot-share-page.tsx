/*
 * Shows a title bar, a row of tabs and one panel below them. The index of the selected tab is the
 * page's single piece of state; it decides the highlight and the panel's accessible name, while
 * the panel's content stays the same.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { appColors } from '../../../core/design/app-theme';
import { useAppNavigation } from '../../../shared/navigation/app-navigation';
import { appPaths } from '../../../shared/navigation/app-locations';
import { EmptyState } from '../../../shared/widgets/empty-state';
import { JpTitleBar } from './widgets/jp-page-parts';

/**
 * The order here is the order on screen, and the first entry is the one open at the start. The
 * labels also serve as React keys, so they must differ from one another.
 */
const _tabs = ['My Share', 'My Support', 'Related events'] as const;
const _green = '#05F26A';
const _grey = '#8B98A4';

/** The player's shares, support and related events; none has content yet, so every tab shows the empty state. */
export function JackpotSharePage() {
  const navigation = useAppNavigation();
  // An index into _tabs. It is set by the tabs' own click handlers, so it stays within the array.
  // It is local state and starts at 0 again when the page is mounted anew.
  const [selected, setSelected] = useState(0);
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: appColors.pageBackground }}>
      <JpTitleBar title="Jackpot Share" onBack={() => navigation.popOr(appPaths.jackpot)} />
      <Box role="tablist" sx={{ flexShrink: 0, display: 'flex', borderBottom: '1px solid #2A2A32' }}>
        {_tabs.map((label, index) => {
          // Drives the text's weight and colour and the 3-high bar beneath. An unselected tab
          // keeps that bar in a transparent colour, so switching does not move the labels.
          const isSelected = index === selected;
          return (
            <ButtonBase
              key={label}
              role="tab"
              aria-selected={isSelected}
              onClick={() => setSelected(index)}
              sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}
            >
              <Box
                component="span"
                sx={{ py: '12px', fontSize: 13, lineHeight: 1.2, fontWeight: isSelected ? 700 : 500, color: isSelected ? _green : _grey }}
              >
                {label}
              </Box>
              <Box component="span" aria-hidden sx={{ alignSelf: 'stretch', height: 3, bgcolor: isSelected ? _green : 'transparent' }} />
            </ButtonBase>
          );
        })}
      </Box>
      <Box component="main" role="tabpanel" aria-label={_tabs[selected]} sx={{ flex: '1 1 0', minHeight: 0 }}>
        <EmptyState message="Oops, it's currently empty" size={96} />
      </Box>
    </Box>
  );
}
