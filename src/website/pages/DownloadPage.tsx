import { PendingPage } from '../../shell/PendingPage';

export function DownloadPage() {
  return <PendingPage name="DownloadPage" />;
}

export default DownloadPage;
