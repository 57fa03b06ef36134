import { PendingPage } from '../../shared/PendingPage';

export function DemoBrandingPage() {
  return <PendingPage name="DemoBrandingPage" />;
}

export default DemoBrandingPage;
