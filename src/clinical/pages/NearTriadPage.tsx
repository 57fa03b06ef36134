import { PendingPage } from '../../shared/PendingPage';

export function NearTriadPage() {
  return <PendingPage name="NearTriadPage" />;
}

export default NearTriadPage;
