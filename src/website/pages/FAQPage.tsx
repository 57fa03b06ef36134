import { PendingPage } from '../../shared/PendingPage';

export function FAQPage() {
  return <PendingPage name="FAQPage" />;
}

export default FAQPage;
