import { PendingPage } from '../../shell/PendingPage';

export function PhotostressPage() {
  return <PendingPage name="PhotostressPage" />;
}

export default PhotostressPage;
