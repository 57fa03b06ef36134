import { PendingPage } from '../../shell/PendingPage';

export function VerifyEmailPage() {
  return <PendingPage name="VerifyEmailPage" />;
}

export default VerifyEmailPage;
