import { PendingPage } from '../../shared/PendingPage';

export function DownloadPage() {
  return <PendingPage name="DownloadPage" />;
}

export default DownloadPage;
