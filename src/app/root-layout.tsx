import { Outlet } from 'react-router';
import { OverlayHost } from '../shared/widgets/overlay-host';
import { SnackBarHost } from '../shared/widgets/snack-bar-host';

/** The app's root: every page, and the hosts that dialogs, sheets and snack bars open in. */
export function RootLayout() {
  return (
    <>
      <Outlet />
      <OverlayHost />
      <SnackBarHost />
    </>
  );
}
