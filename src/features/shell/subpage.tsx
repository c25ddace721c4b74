import type { ReactNode } from 'react';
import { AccountPageScaffold } from '../account/widgets/account-page-chrome';

/** A titled frame around a child page; back pops, else goes to the personal page. */
export function Subpage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <AccountPageScaffold title={title} backPath="/personal">
      {children}
    </AccountPageScaffold>
  );
}
