import { PendingPage } from '../../shell/PendingPage';

export function TriadPage() {
  return <PendingPage name="TriadPage" />;
}

export default TriadPage;
