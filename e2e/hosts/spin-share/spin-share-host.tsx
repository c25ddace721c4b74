// Opens the free-spin share page over a bare screen with the web platform, the way the
// free-spin page opens it, so browser tests reach it before any page of the app does.
import { platformProvider } from '../../../src/core/platform/platform-provider';
import { createWebPlatform } from '../../../src/core/platform/web-platform';
import { createStore } from '../../../src/core/state/providers';
import { SpinSharePage } from '../../../src/features/spin/presentation/spin-share-page';
import { renderHost } from '../host-root';

const query = new URLSearchParams(location.search);
const store = createStore();
store.set(platformProvider, createWebPlatform());

function open(): void {
  void SpinSharePage.open({
    currentAmount: query.get('current') ?? '12.34',
    totalAmount: query.get('total') ?? '50.00',
    link: query.get('link') ?? '',
    username: query.get('user') ?? 'LuckyAce',
  });
}

renderHost(
  store,
  'Free spin',
  <button type="button" onClick={open}>
    Open share page
  </button>,
);
