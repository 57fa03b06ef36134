import { PendingPage } from '../../shell/PendingPage';

export function ExamPage() {
  return <PendingPage name="ExamPage" />;
}

export default ExamPage;
