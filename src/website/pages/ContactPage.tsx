import { PendingPage } from '../../shared/PendingPage';

export function ContactPage() {
  return <PendingPage name="ContactPage" />;
}

export default ContactPage;
