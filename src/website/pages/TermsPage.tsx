import { PendingPage } from '../../shared/PendingPage';

export function TermsPage() {
  return <PendingPage name="TermsPage" />;
}

export default TermsPage;
