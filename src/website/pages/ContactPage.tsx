import { PendingPage } from '../../shell/PendingPage';

export function ContactPage() {
  return <PendingPage name="ContactPage" />;
}

export default ContactPage;
