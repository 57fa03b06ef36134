import { useCallback } from 'react';
import { useNavigate } from 'react-router';
import { TriadTest } from '../../clinical-engine';

/** `/lane/triad`: the adaptive test on the lane's own screen calibration. */
export function TriadPage() {
  const navigate = useNavigate();
  const onExit = useCallback(() => navigate('/lane', { replace: true }), [navigate]);
  return (
    <div data-route-page="TriadPage">
      <TriadTest onExit={onExit} />
    </div>
  );
}

export default TriadPage;
