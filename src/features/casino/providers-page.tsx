/*
 * Draws the studio list under a fixed header. Mounting the page creates its controller, which
 * loads the studios and drives a single switch between a centred spinner and the grid with its end
 * line. The header depends on the sign-in state and not on the load, so it can be used while the
 * spinner shows. A failed load has no display of its own: with nothing loaded, the user sees just
 * the end line.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { appColors } from '../../core/design/app-theme';
import { useStore } from '../../core/state/providers';
import { appPaths, casinoLocation, loginLocation } from '../../shared/navigation/app-locations';
import { useAppNavigation } from '../../shared/navigation/app-navigation';
import { usePageController } from '../../shared/utils/page-controller';
import { ArrowBackIosIcon } from '../../shared/widgets/app-icons';
import { NoMoreData } from '../../shared/widgets/no-more-data';
import { useAuthController, useAuthState } from '../auth/presentation/auth-providers';
import { hallRepositoryProvider } from '../lobby/presentation/lobby-controller';
import { GuestRegisterButton, GuestSignInButton } from '../shell/guest-auth-buttons';
import { ShellBalancePillConnected, titleBesideBalancePillMinWidth, balancePillSlotSx } from '../shell/shell-balance-pill';
import { ProvidersPageController } from './providers-page-controller';
import { ProviderBrandCard } from './widgets/provider-brand-card';

const _green = '#05F26A';

/** Every game studio; a tap opens the casino tab on that studio. */
export function ProvidersPage() {
  // Kept for the controller's repository lookup below, which runs later, outside rendering, where
  // hooks cannot be called.
  const store = useStore();
  const nav = useAppNavigation();
  const auth = useAuthController();
  // False for a signed-out visitor and for a guest alike, so both get the sign-in and register
  // buttons in place of the balance pill.
  const isMember = useAuthState().isMember;
  // The repository is passed as a function and looked up at each fetch, so a load uses the one the
  // store holds at that moment. The controller itself is dropped from the pair because the page
  // calls nothing on it; loading begins when it opens.
  const [, state] = usePageController(() => new ProvidersPageController(() => store.get(hallRepositoryProvider)));

  // The column is exactly one viewport high: the header keeps its size and main takes the rest.
  // Its minHeight of 0 lets main shrink below its content, so the studios scroll inside it and the
  // header stays put. The spinner replaces the whole grid whenever loading is true, while an empty
  // list still draws the list element and the end line. Provider codes serve as React keys, so
  // they must be unique within the list. Tapping a card uses go, which replaces the current entry,
  // unlike the pushes to the wallet and sign-in pages, from which the user can come back.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: appColors.pageBackground }}>
      <Box
        component="header"
        sx={{ flexShrink: 0, height: 56, display: 'flex', alignItems: 'center', gap: '8px', pl: '4px', pr: '12px', pt: 'env(safe-area-inset-top, 0px)' }}
      >
        <ButtonBase aria-label="Back" onClick={() => nav.popOr(appPaths.casino)} sx={{ width: 44, height: 44, flexShrink: 0, borderRadius: '22px' }}>
          <ArrowBackIosIcon size={20} color={appColors.text} />
        </ButtonBase>
        <Box
          component="h1"
          sx={{ m: 0, flex: '1 1 0', minWidth: titleBesideBalancePillMinWidth('Providers'), color: appColors.text, fontSize: 18, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          Providers
        </Box>
        {isMember ? (
          <Box sx={balancePillSlotSx}>
            <ShellBalancePillConnected onRefresh={() => auth.refreshProfile()} onDeposit={() => void nav.push(appPaths.wallet)} />
          </Box>
        ) : (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexShrink: 0 }}>
            <GuestSignInButton compact onPressed={() => void nav.push(loginLocation())} />
            <GuestRegisterButton compact onPressed={() => void nav.push(loginLocation({ register: true }))} />
          </Box>
        )}
      </Box>
      <Box component="main" sx={{ flex: '1 1 0', minHeight: 0, overflowY: 'scroll', px: '12px', pb: '16px' }}>
        {state.loading ? (
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress aria-label="Loading" size={32} sx={{ color: _green }} />
          </Box>
        ) : (
          <>
            <Box component="ul" aria-label="Providers" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '8px' }}>
              {state.providers.map((provider) => (
                <li key={provider.code}>
                  <ProviderBrandCard provider={provider} height={50} emphasised onTap={() => nav.go(casinoLocation({ provider: provider.code }))} />
                </li>
              ))}
            </Box>
            <NoMoreData />
          </>
        )}
      </Box>
    </Box>
  );
}
