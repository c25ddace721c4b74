import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ScrollController } from '../utils/scroll-controller';
import { VirtualGrid } from './virtual-grid';

/**
 * The three-column poster grid of the game list pages, with the spinner of a further page
 * under it. Posters hold no state, so the rows that scroll away are drawn again with the
 * games coming into view: a long list scrolls without mounting and dropping cards. Cells are
 * keyed by place, so a list that names one game twice across its pages is fine.
 */
export function GameListGrid<T extends { readonly code: string }>({
  games,
  scrollController,
  renderGame,
  loadingMore,
  spinnerColor,
}: {
  games: readonly T[];
  scrollController: ScrollController;
  renderGame: (game: T, index: number) => ReactNode;
  loadingMore: boolean;
  spinnerColor: string;
}) {
  return (
    <VirtualGrid
      items={games}
      scrollController={scrollController}
      renderItem={renderGame}
      recycleRows
      columns={3}
      aspectRatio={0.75}
      gap={9}
      rowGap={12}
      aria-label="Games"
      footer={
        loadingMore ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: '12px' }}>
            <CircularProgress aria-label="Loading more games" size={22} sx={{ color: spinnerColor }} />
          </Box>
        ) : null
      }
    />
  );
}
