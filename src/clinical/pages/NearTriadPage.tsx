import { PendingPage } from '../../shell/PendingPage';

export function NearTriadPage() {
  return <PendingPage name="NearTriadPage" />;
}

export default NearTriadPage;
