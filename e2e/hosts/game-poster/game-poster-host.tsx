// Game cards at the widths the app draws them (the personal page's small row, the home rows,
// a narrow two-column grid, the lobby row and a wide grid), fixed and filling their cell, so
// browser tests can measure their badges. The query picks the badge texts.
import { createStore } from '../../../src/core/state/providers';
import { GamePoster } from '../../../src/shared/widgets/game-poster';
import { renderHost } from '../host-root';

const query = new URLSearchParams(location.search);
const game = {
  name: 'Koi Gate',
  providerCode: 'PG',
  thumbnail: null,
  hot: false,
  playerCount: BigInt(query.get('players') ?? '23100'),
  maxMultiplier: query.get('multiplier') ?? '21100x',
};
const widths = [88, 118, 128, 150, 174];

renderHost(
  createStore(),
  'Game cards',
  <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, alignItems: 'flex-start' }}>
    {widths.flatMap((width) =>
      [true, false].flatMap((heart) => {
        const favourite = heart ? () => {} : undefined;
        return [
          <section key={`${width}-${heart}-fixed`} aria-label={`${width} fixed${heart ? ' heart' : ''}`}>
            <GamePoster game={game} width={width} showTitle onToggleFavourite={favourite} />
          </section>,
          <section key={`${width}-${heart}-fill`} aria-label={`${width} fill${heart ? ' heart' : ''}`} style={{ width, height: Math.round(width / 0.75) }}>
            <GamePoster game={game} onToggleFavourite={favourite} />
          </section>,
        ];
      }),
    )}
  </div>,
);
