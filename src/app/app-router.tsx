/*
 * Holds the table of pages and builds the router that decides which of them a location may show.
 * The root route's loader puts each location and the session's current state to the redirect
 * rules, then lets the location through or sends the visitor elsewhere, counting redirects so that
 * a loop ends in the error page. Start-up preloads the chunks of the address first, creates the
 * router through its provider next, and waits for it to be ready before drawing. From then on the
 * session's notifications run the loader again, so a changed session can move the page without any
 * navigation.
 */
import { lazy, Suspense } from 'react';
import { Outlet, createBrowserRouter, createMemoryRouter, matchPath, matchRoutes, NavigationType, redirect, replace, useOutlet, type RouteObject } from 'react-router';
import type { AuthController } from '../features/auth/presentation/auth-controller';
import { authControllerProvider } from '../features/auth/presentation/auth-providers';
import { appColors } from '../core/design/app-theme';
import { serviceProvider } from '../core/state/providers';
import { useRouteArgs } from '../shared/navigation/app-navigation';
import {
  accountSectionRouteArgs,
  appPaths,
  complianceRouteArgs,
  gameRouteArgs,
  jackpotDetailRouteArgs,
  loginRouteArgs,
  promotionDetailRouteArgs,
  searchRouteArgs,
  sectionGamesRoutes,
  walletRouteArgs,
} from '../shared/navigation/app-locations';
import { PageStack } from '../shared/navigation/page-stack';
import { usePageBelow } from '../shared/navigation/page-stack-view';
import { matchedPath, maxRedirectsInARow, redirectFor } from './redirect-rules';
import { RootLayout } from './root-layout';

/**
 * Taken from the browser router, but the memory router is returned under the same type, so callers
 * need not know which of the two they hold.
 */
export type AppRouter = ReturnType<typeof createBrowserRouter>;

// Only an unknown location or a failed page needs it, so it is not part of the first load.
const RouteErrorPage = lazy(() => import('./route-error-page').then((m) => ({ default: m.RouteErrorPage })));

/**
 * The page is itself a lazy chunk, so it needs a Suspense boundary of its own here; until the
 * chunk arrives nothing is drawn in its place.
 */
function RouteError() {
  return (
    <Suspense fallback={null}>
      <RouteErrorPage />
    </Suspense>
  );
}

// Every page is its own chunk, so the first load carries only the frame.
const routes: RouteObject[] = [
  {
    path: 'login',
    // The component is made inside `lazy`, not during a render. The router resolves `lazy` once
    // and keeps the result, so the component keeps one identity and React does not remount the
    // page on each draw.
    lazy: async () => {
      const { LoginPage } = await import('../features/auth/presentation/login-page');
      return {
        Component: function LoginRoute() {
          const args = useRouteArgs(loginRouteArgs);
          // Another mode or channel builds a fresh page: its key changes.
          return <LoginPage key={args.identityKey} register={args.register} phone={args.phone} />;
        },
      };
    },
  },
  {
    path: 'game',
    lazy: async () => {
      const { GameWebViewPage } = await import('../features/game/presentation/game-webview-page');
      return {
        Component: function GameRoute() {
          const { url, title } = useRouteArgs(gameRouteArgs);
          return <GameWebViewPage url={url} title={title} />;
        },
      };
    },
  },
  {
    // A layout route without a path: it adds nothing to the address, so /home, /casino and /bonus
    // match through it and are drawn inside the same shell.
    lazy: async () => ({ Component: (await import('../features/shell/mobile-shell')).MobileShell }),
    children: [
      { path: 'home', lazy: async () => ({ Component: (await import('../features/home/home-page')).HomePage }) },
      { path: 'casino', lazy: async () => ({ Component: (await import('../features/casino/casino-page')).CasinoPage }) },
      { path: 'bonus', lazy: async () => ({ Component: (await import('../features/bonus/presentation/bonus-home-page')).BonusHomePage }) },
    ],
  },
  {
    path: 'search',
    lazy: async () => {
      const { SearchPage } = await import('../features/search/search-page');
      return {
        Component: function SearchRoute() {
          return <SearchPage title={useRouteArgs(searchRouteArgs).title} />;
        },
      };
    },
  },
  {
    path: 'wallet',
    lazy: async () => {
      const { WalletPage } = await import('../features/wallet/presentation/wallet-page');
      return {
        Component: function WalletRoute() {
          const { initialTab } = useRouteArgs(walletRouteArgs);
          // Null at /wallet, where no child route matches, and an element at /wallet/history. This
          // is how the parent route learns that the history is open.
          const history = useOutlet();
          const below = usePageBelow();
          // Pushed from the wallet, the history lies over that very page; the wallet is
          // drawn beneath it here only when the history was opened on its own.
          const walletBelow = history !== null && below !== null && matchPath(appPaths.wallet, below.pathname) !== null;
          // Three cases follow. At /wallet, `history` is null, so the wallet is drawn. At the
          // history with the wallet page below, `walletBelow` is true and only the outlet is
          // drawn, which avoids a second wallet. At the history with nothing or another page
          // below, the wallet is drawn here and the history covers it.
          return (
            <>
              {!walletBelow && <WalletPage initialTab={initialTab} />}
              <Outlet />
            </>
          );
        },
      };
    },
    children: [
      {
        path: 'history',
        // Opening the history directly matches both this route and its parent, so the wallet's
        // chunk and this one are both fetched.
        lazy: async () => {
          const { WalletHistoryPage } = await import('../features/wallet/presentation/wallet-history-page');
          return {
            Component: function WalletHistoryRoute() {
              // Shown above the wallet page, which stays mounted beneath it.
              return (
                <div style={{ position: 'fixed', inset: 0, zIndex: 1100, overflow: 'auto', background: appColors.pageBackground }}>
                  <WalletHistoryPage />
                </div>
              );
            },
          };
        },
      },
    ],
  },
  { path: 'vip', lazy: async () => ({ Component: (await import('../features/vip/presentation/vip-page')).VipPage }) },
  ...Object.values(sectionGamesRoutes).map(
    ({ path, title, sectionKey }): RouteObject => ({
      path: path.slice(1),
      // Title and section key come from the table entry through the closure, so these pages read
      // no route arguments. A new entry in `sectionGamesRoutes` gets its route here without
      // further work; its path must begin with a slash, because the first character is cut off.
      lazy: async () => {
        const { SectionGamesPage } = await import('../features/casino/section-games-page');
        return { Component: () => <SectionGamesPage title={title} sectionKey={sectionKey} /> };
      },
    }),
  ),
  { path: 'providers', lazy: async () => ({ Component: (await import('../features/casino/providers-page')).ProvidersPage }) },
  { path: 'promotion', lazy: async () => ({ Component: (await import('../features/bonus/presentation/promotion-page')).PromotionPage }) },
  {
    path: 'promotion/:id',
    lazy: async () => {
      const { PromotionDetailPage } = await import('../features/bonus/presentation/promotion-detail-page');
      return {
        Component: function PromotionDetailRoute() {
          return <PromotionDetailPage id={useRouteArgs(promotionDetailRouteArgs).id} />;
        },
      };
    },
  },
  { path: 'bonus/orders', lazy: async () => ({ Component: (await import('../features/bonus/presentation/bonus-activities-page')).BonusActivitiesPage }) },
  { path: 'download', lazy: async () => ({ Component: (await import('../features/home/download-page')).DownloadPage }) },
  {
    path: 'account',
    // The two chunks are requested together, so the wait is that of the slower one and not the sum
    // of both.
    lazy: async () => {
      const [{ Subpage }, { AccountPage }] = await Promise.all([import('../features/shell/subpage'), import('../features/account/account-page')]);
      return {
        Component: () => (
          <Subpage title="Account">
            <AccountPage />
          </Subpage>
        ),
      };
    },
  },
  {
    path: 'account/:section',
    // The key makes a move from one section to another build a fresh page, so no state of the old
    // section is carried into the new one.
    lazy: async () => {
      const { AccountSectionPage } = await import('../features/account/account-section-page');
      return {
        Component: function AccountSectionRoute() {
          const { section } = useRouteArgs(accountSectionRouteArgs);
          return <AccountSectionPage key={section} section={section} />;
        },
      };
    },
  },
  { path: 'refer', lazy: async () => ({ Component: (await import('../features/affiliate/presentation/refer-page')).ReferPage }) },
  { path: 'referral' },
  { path: 'refer-and-earn' },
  { path: 'spin', lazy: async () => ({ Component: (await import('../features/spin/presentation/spin-page')).SpinPage }) },
  { path: 'jackpot', lazy: async () => ({ Component: (await import('../features/jackpot/presentation/jackpot-page')).JackpotPage }) },
  {
    path: 'jackpot/detail/:raceId',
    lazy: async () => {
      const { JackpotDetailPage } = await import('../features/jackpot/presentation/jackpot-detail-page');
      return {
        Component: function JackpotDetailRoute() {
          const { raceId } = useRouteArgs(jackpotDetailRouteArgs);
          // Not keyed by the id: the page follows a new id itself, by a switch when it can.
          return <JackpotDetailPage raceId={raceId} />;
        },
      };
    },
  },
  { path: 'jackpot/bonus', lazy: async () => ({ Component: (await import('../features/jackpot/presentation/jackpot-bonus-page')).JackpotBonusPage }) },
  { path: 'jackpot/share', lazy: async () => ({ Component: (await import('../features/jackpot/presentation/jackpot-share-page')).JackpotSharePage }) },
  { path: 'personal', lazy: async () => ({ Component: (await import('../features/account/personal-page')).PersonalPage }) },
  { path: 'notifications', lazy: async () => ({ Component: (await import('../features/notify/notifications-page')).NotificationsPage }) },
  {
    path: 'favourites',
    // Shares its page and chunk with `recent` below; only the flag differs.
    lazy: async () => {
      const { MyGamesPage } = await import('../features/lobby/presentation/my-games-page');
      return { Component: () => <MyGamesPage openFavourites={true} /> };
    },
  },
  {
    path: 'recent',
    lazy: async () => {
      const { MyGamesPage } = await import('../features/lobby/presentation/my-games-page');
      return { Component: () => <MyGamesPage openFavourites={false} /> };
    },
  },
  {
    path: 'compliance',
    lazy: async () => {
      const { CompliancePage } = await import('../features/shell/compliance-page');
      return {
        Component: function ComplianceRoute() {
          return <CompliancePage initialTab={useRouteArgs(complianceRouteArgs).tab} />;
        },
      };
    },
  },
  { path: 'sitemap', lazy: async () => ({ Component: (await import('../features/shell/sitemap-page')).SitemapPage }) },
  { path: 'support', lazy: async () => ({ Component: (await import('../features/shell/support-page')).SupportPage }) },
  { path: 'language', lazy: async () => ({ Component: (await import('../features/shell/language-page')).LanguagePage }) },
  {
    path: 'sports',
    lazy: async () => {
      const [{ Subpage }, { PlaceholderNotePage }] = await Promise.all([import('../features/shell/subpage'), import('../features/shell/placeholder-page')]);
      return {
        Component: () => (
          <Subpage title="Sports">
            <PlaceholderNotePage message="Sports is the next phase. Casino games are available now." />
          </Subpage>
        ),
      };
    },
  },
];

/**
 * Starts fetching the pages of a location before the router exists, so their chunks
 * load while start-up still restores the session.
 */
export function preloadRoute(pathname: string): void {
  // No entry of the table stands for the bare root, so a visit to it preloads the home page's
  // chunks.
  const target = pathname === '/' ? '/home' : pathname;
  // The match is the whole branch from parent to leaf: /home yields the shell and the home page,
  // /wallet/history the wallet and its history. An unknown location gives null, and then nothing
  // is fetched.
  for (const match of matchRoutes(routes, target) ?? []) {
    // Entries such as `referral` have no `lazy` and are passed over.
    const lazy = match.route.lazy;
    // The result is thrown away: the gain is that the modules are already loading when the router
    // calls `lazy` itself. A failure is swallowed here because that later call meets it again and
    // can show the error page.
    if (typeof lazy === 'function') void lazy().catch(() => undefined);
  }
}

/**
 * Settles once the router has matched its first location and fetched that location's pages.
 * Drawn earlier, the first frame is empty, which would wipe a page rendered ahead of time.
 */
export function routerReady(router: AppRouter): Promise<void> {
  // Must be checked before subscribing: a subscriber hears only later changes, so with an already
  // initialized router the promise might never settle.
  if (router.state.initialized) return Promise.resolve();
  return new Promise((resolve) => {
    // Ends its own subscription at the first initialized state, so later navigations no longer
    // reach this listener.
    const stop = router.subscribe((state) => {
      if (!state.initialized) return;
      stop();
      resolve();
    });
  });
}

/**
 * Giving `initialEntries` also selects the memory router, which needs no browser address; the
 * build-time rendering of first screens relies on this too.
 */
export interface AppRouterOptions {
  /** Tests run the router in memory from these locations. */
  readonly initialEntries?: string[];
}

export function createAppRouter(controller: AuthController, options: AppRouterOptions = {}): AppRouter {
  // Belongs to this router alone and counts redirects since the loader last let a location
  // through.
  let redirectsInARow = 0;
  // Stays null until creation has returned. A loader run before that finds no navigation, so its
  // redirect counts as no push and replaces the entry.
  let router: AppRouter | null = null;
  const rootRoute: RouteObject = {
    id: 'root',
    path: '/',
    Component: RootLayout,
    // Draws nothing while the first location is still loading; this is the empty frame that
    // `routerReady` lets callers wait out.
    HydrateFallback: () => null,
    ErrorBoundary: RouteError,
    // The session rules run before every navigation and on every revalidation, which
    // the session's change notifications start.
    loader: ({ request }) => {
      // The session is read at each run, not when the router is built, so the rules judge by its
      // current state. Only the pathname is passed to the match; the query plays no part in it.
      const target = redirectFor(matchedPath([rootRoute], new URL(request.url).pathname), controller.state);
      if (target === null) {
        redirectsInARow = 0;
        return null;
      }
      redirectsInARow++;
      // The count is raised before the comparison, so exactly `maxRedirectsInARow` redirects pass
      // and the next one throws, which brings up the error boundary. Setting it back to zero first
      // gives the next navigation a full allowance again.
      if (redirectsInARow > maxRedirectsInARow) {
        redirectsInARow = 0;
        throw new Error('Too many redirects');
      }
      // A push that is sent elsewhere pushes the target instead. Otherwise the entry is
      // already in the history (a start, a back, a change of the session) and is
      // replaced, so that back does not land on it and bounce forward again.
      const navigation = router?.state.navigation;
      // A revalidation leaves the navigation idle, so a redirect caused by a session change
      // replaces the current entry.
      const pushing = navigation?.state === 'loading' && navigation.historyAction === NavigationType.Push;
      return pushing ? redirect(target) : replace(target);
    },
    // By default the router skips the loader of a route that stays matched when only the path
    // below it changes. The root stays matched throughout, so without this the session rules would
    // miss ordinary moves between pages.
    shouldRevalidate: () => true,
    children: routes,
  };
  const created = options.initialEntries
    ? createMemoryRouter([rootRoute], { initialEntries: options.initialEntries })
    : createBrowserRouter([rootRoute]);
  // From here on the loader can see the running navigation and tell a push from the rest.
  router = created;
  // The stack follows every navigation from the first one on.
  PageStack.of(created);
  // Runs the root loader again at the current location, so someone whose session changes while a
  // page is open is moved if the rules now ask for it.
  controller.subscribe(() => void created.revalidate());
  return created;
}

/**
 * Uses the container's own auth controller, the one `bootstrap` restores, so rules and pages see
 * the same session. `renderFirstScreen` puts a memory router in its place.
 */
export const appRouterProvider = serviceProvider((get) => createAppRouter(get(authControllerProvider)));
