import { PendingPage } from '../../shell/PendingPage';

export function WarpPage() {
  return <PendingPage name="WarpPage" />;
}

export default WarpPage;
