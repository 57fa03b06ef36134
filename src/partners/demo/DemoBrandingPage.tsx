import { PendingPage } from '../../shell/PendingPage';

export function DemoBrandingPage() {
  return <PendingPage name="DemoBrandingPage" />;
}

export default DemoBrandingPage;
