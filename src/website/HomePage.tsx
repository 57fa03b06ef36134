import { PendingPage } from '../shell/PendingPage';

export function HomePage() {
  return <PendingPage name="HomePage" />;
}

export default HomePage;
