import { PendingPage } from '../../shell/PendingPage';

export function TriadFeaturePage() {
  return <PendingPage name="TriadFeaturePage" />;
}

export default TriadFeaturePage;
