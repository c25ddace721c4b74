import { lazy, Suspense } from 'react';
import { PageStackOutlet } from '../shared/navigation/page-stack-view';

// The hosts and their dialog, sheet and snack-bar components load after the first page:
// nothing can be shown in them before a page asks, and their requests wait in a queue.
const OverlayHost = lazy(() => import('../shared/widgets/overlay-host').then((m) => ({ default: m.OverlayHost })));
const SnackBarHost = lazy(() => import('../shared/widgets/snack-bar-host').then((m) => ({ default: m.SnackBarHost })));

/** The app's root: the stack of pages, and the hosts that dialogs, sheets and snack bars open in. */
export function RootLayout() {
  return (
    <>
      <PageStackOutlet />
      <Suspense fallback={null}>
        <OverlayHost />
        <SnackBarHost />
      </Suspense>
    </>
  );
}
