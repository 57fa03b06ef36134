import { PendingPage } from '../../shared/PendingPage';

export function WarpPage() {
  return <PendingPage name="WarpPage" />;
}

export default WarpPage;
