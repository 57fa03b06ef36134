import { PendingPage } from '../../shell/PendingPage';

export function FAQPage() {
  return <PendingPage name="FAQPage" />;
}

export default FAQPage;
