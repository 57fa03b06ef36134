import { PendingPage } from '../../shared/PendingPage';

export function ClientOnboardingPage() {
  return <PendingPage name="ClientOnboardingPage" />;
}

export default ClientOnboardingPage;
