import { PendingPage } from '../../shell/PendingPage';

export function TermsPage() {
  return <PendingPage name="TermsPage" />;
}

export default TermsPage;
