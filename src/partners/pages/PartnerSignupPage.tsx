import { PendingPage } from '../../shared/PendingPage';

export function PartnerSignupPage() {
  return <PendingPage name="PartnerSignupPage" />;
}

export default PartnerSignupPage;
