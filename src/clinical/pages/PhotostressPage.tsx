import { PendingPage } from '../../shared/PendingPage';

export function PhotostressPage() {
  return <PendingPage name="PhotostressPage" />;
}

export default PhotostressPage;
