import { PendingPage } from '../../shared/PendingPage';

export function ComparePage() {
  return <PendingPage name="ComparePage" />;
}

export default ComparePage;
