import { useCallback } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { ExamScreen } from '../../clinical-engine';
import { useBranding } from '../runtime/BrandingProvider';
import { useLane } from '../runtime/LaneProvider';
import { examChartFromSearch } from '../laneChartChoice';

/** `/lane/exam`: the chart named by the address; leaving puts the chart menu in the exam's place. */
export function ExamPage() {
  const { search } = useLocation();
  const navigate = useNavigate();
  const { contentVideos } = useLane();
  const { branding } = useBranding();
  const onExit = useCallback(() => navigate('/lane', { replace: true }), [navigate]);
  return (
    <div data-route-page="ExamPage">
      <ExamScreen chartType={examChartFromSearch(search)} contentVideos={contentVideos} branding={branding} onExit={onExit} />
    </div>
  );
}

export default ExamPage;
