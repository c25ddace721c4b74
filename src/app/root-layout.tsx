import { lazy, Suspense } from 'react';
import { Outlet } from 'react-router';

// The hosts and their dialog, sheet and snack-bar components load after the first page:
// nothing can be shown in them before a page asks, and their requests wait in a queue.
const OverlayHost = lazy(() => import('../shared/widgets/overlay-host').then((m) => ({ default: m.OverlayHost })));
const SnackBarHost = lazy(() => import('../shared/widgets/snack-bar-host').then((m) => ({ default: m.SnackBarHost })));

/** The app's root: every page, and the hosts that dialogs, sheets and snack bars open in. */
export function RootLayout() {
  return (
    <>
      <Outlet />
      <Suspense fallback={null}>
        <OverlayHost />
        <SnackBarHost />
      </Suspense>
    </>
  );
}
