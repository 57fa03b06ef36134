import { PendingPage } from '../../shell/PendingPage';

export function AIBillingPage() {
  return <PendingPage name="AIBillingPage" />;
}

export default AIBillingPage;
