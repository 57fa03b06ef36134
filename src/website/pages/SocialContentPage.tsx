import { PendingPage } from '../../shell/PendingPage';

export function SocialContentPage() {
  return <PendingPage name="SocialContentPage" />;
}

export default SocialContentPage;
