import { PendingPage } from '../../shell/PendingPage';

export function ComparePage() {
  return <PendingPage name="ComparePage" />;
}

export default ComparePage;
