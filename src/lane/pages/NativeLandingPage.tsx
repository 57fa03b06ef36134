import { PendingPage } from '../../shell/PendingPage';

export function NativeLandingPage() {
  return <PendingPage name="NativeLandingPage" />;
}

export default NativeLandingPage;
