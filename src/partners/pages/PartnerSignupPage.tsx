import { PendingPage } from '../../shell/PendingPage';

export function PartnerSignupPage() {
  return <PendingPage name="PartnerSignupPage" />;
}

export default PartnerSignupPage;
