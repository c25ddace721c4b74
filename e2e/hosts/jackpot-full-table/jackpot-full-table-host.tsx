// Opens the race ranking sheets over a bare screen with the web platform, the way the race
// page opens them, so browser tests reach them before the race page does. "Play Games" leaves
// a line on the screen, as the race page would scroll to its games.
import { useState } from 'react';
import { AppConfig } from '../../../src/core/config/app-config';
import { ApiClient } from '../../../src/core/network/api-client';
import { platformProvider } from '../../../src/core/platform/platform-provider';
import { createWebPlatform } from '../../../src/core/platform/web-platform';
import { createStore } from '../../../src/core/state/providers';
import { apiClientProvider, deviceIdStoreProvider, tokenStoreProvider } from '../../../src/features/auth/presentation/auth-providers';
import { showJackpotFullTableSheet, showJackpotHistoryRankSheet } from '../../../src/features/jackpot/presentation/jackpot-full-table-sheet';
import { renderHost } from '../host-root';

const query = new URLSearchParams(location.search);
const raceId = query.get('race') ?? 'KPLP96153';
const store = createStore();
store.set(platformProvider, createWebPlatform());
// The host is built once for every port the tests run on: the back-end is the page's own origin.
store.set(
  apiClientProvider,
  new ApiClient(store.get(deviceIdStoreProvider), store.get(tokenStoreProvider), { config: new AppConfig({ ...AppConfig.current, apiBaseUrl: location.origin }) }),
);

function Controls() {
  const [played, setPlayed] = useState(0);
  return (
    <>
      <button type="button" onClick={() => void showJackpotFullTableSheet(() => setPlayed((n) => n + 1), query.get('pool') ?? '12500.00', raceId)}>
        Open full table
      </button>
      <button type="button" onClick={() => void showJackpotHistoryRankSheet(raceId)}>
        Open history
      </button>
      {played > 0 && <p>Went to the games {played} time(s)</p>}
    </>
  );
}

renderHost(store, 'Race', <Controls />);
