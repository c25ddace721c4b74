// Opens the referral reward calculator over a bare screen with the web platform and the
// stored session, the way the refer page opens it, so browser tests reach it before the
// refer page does.
import { platformProvider } from '../../../src/core/platform/platform-provider';
import { createWebPlatform } from '../../../src/core/platform/web-platform';
import { createStore } from '../../../src/core/state/providers';
import { authControllerProvider } from '../../../src/features/auth/presentation/auth-providers';
import { affiliateRepositoryProvider } from '../../../src/features/affiliate/presentation/affiliate-repository-provider';
import { ReferralRewardCalculatorModal } from '../../../src/features/affiliate/presentation/widgets/referral-reward-calculator-modal';
import { renderHost } from '../host-root';

const query = new URLSearchParams(location.search);
const store = createStore();
store.set(platformProvider, createWebPlatform());
const restored = store.get(authControllerProvider).bootstrap();

function open(): void {
  void restored.then(() =>
    ReferralRewardCalculatorModal.show(
      (query.get('categories') ?? 'slot,live_casino,sport,fishing,table_game').split(','),
      Number(query.get('level') ?? '1'),
      store.get(affiliateRepositoryProvider),
    ),
  );
}

renderHost(
  store,
  'Refer & Earn',
  <button type="button" onClick={open}>
    Open calculator
  </button>,
);
