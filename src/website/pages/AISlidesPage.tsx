import { PendingPage } from '../../shared/PendingPage';

export function AISlidesPage() {
  return <PendingPage name="AISlidesPage" />;
}

export default AISlidesPage;
