import { PendingPage } from '../../shared/PendingPage';

export function SocialContentPage() {
  return <PendingPage name="SocialContentPage" />;
}

export default SocialContentPage;
