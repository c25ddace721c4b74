import { PendingPage } from '../../../shared/widgets/pending-page';

export function LoginPage({ register, phone }: { register: boolean; phone: boolean }) {
  return <PendingPage name="LoginPage" args={{ register, phone }} />;
}
