/*
 * Runs the exam for the chart found in the query string and remembers that chart, which the menu
 * later uses to place the remote's starting focus.
 */
import { useCallback, useEffect } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { ExamScreen } from '../../clinical-engine';
import { useBranding } from '../runtime/BrandingProvider';
import { useLane } from '../runtime/LaneProvider';
import { examChartFromSearch, rememberOpenedChart } from '../laneChartChoice';

/** `/lane/exam`: the chart named by the address; leaving puts the chart menu in the exam's place. */
export function ExamPage() {
  const { search } = useLocation();
  const navigate = useNavigate();
  const { contentVideos } = useLane();
  const { branding } = useBranding();
  // Replacing the history entry keeps a later Back from reopening the exam.
  const onExit = useCallback(() => navigate('/lane', { replace: true }), [navigate]);
  // A missing or unknown chart still yields one to show: the page tests expect sloan-1 in both
  // cases.
  const chart = examChartFromSearch(search);
  // Runs again only when the chart changes, not on every render.
  useEffect(() => rememberOpenedChart(chart), [chart]);
  return (
    <div data-route-page="ExamPage">
      <ExamScreen chartType={chart} contentVideos={contentVideos} branding={branding} onExit={onExit} />
    </div>
  );
}

export default ExamPage;
