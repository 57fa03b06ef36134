import { PendingPage } from '../../shell/PendingPage';

export function AISlidesPage() {
  return <PendingPage name="AISlidesPage" />;
}

export default AISlidesPage;
