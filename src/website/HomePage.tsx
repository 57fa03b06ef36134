import { PendingPage } from '../shared/PendingPage';

export function HomePage() {
  return <PendingPage name="HomePage" />;
}

export default HomePage;
