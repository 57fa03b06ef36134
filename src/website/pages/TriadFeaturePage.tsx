import { PendingPage } from '../../shared/PendingPage';

export function TriadFeaturePage() {
  return <PendingPage name="TriadFeaturePage" />;
}

export default TriadFeaturePage;
