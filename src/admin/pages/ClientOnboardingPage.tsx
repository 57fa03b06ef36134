import { PendingPage } from '../../shell/PendingPage';

export function ClientOnboardingPage() {
  return <PendingPage name="ClientOnboardingPage" />;
}

export default ClientOnboardingPage;
