import { Outlet } from 'react-router';

/** The app's root: every page, and the hosts that dialogs, sheets and snack bars open in. */
export function RootLayout() {
  return <Outlet />;
}
