/*
 * Shows the time left in the demo, with shortcuts to the two demo lane screens and a way out. It
 * runs no timer: the countdown moves when the parent passes a new secondsLeft, and ending the demo
 * is left to onExit.
 */
import { formatCountdown } from '../navigation';

interface Props {
  secondsLeft: number;
  onExit: () => void;
}

/**
 * Opens a new tab; noopener leaves that page without a window.opener handle to the portal.
 */
const openLane = (address: string) => window.open(address, '_blank', 'noopener');

export function DemoBanner({ secondsLeft, onExit }: Props) {
  return (
    // A region, not a live one: a countdown announced every second would drown everything else.
    <div className="adm-demo-banner" role="region" aria-label="Demo mode">
      <div className="adm-demo-banner-text">
        <span className="adm-pulse-dot" />
        <span>Demo Mode — Exploring with sample data</span>
        <span className="adm-demo-countdown">{formatCountdown(secondsLeft)}</span>
      </div>
      <div className="adm-demo-banner-actions">
        <button type="button" className="adm-btn adm-btn--sm adm-btn--ghost-green" onClick={() => openLane('/lane?demo=true&mode=exam')}>
          Exam Lane
        </button>
        <button type="button" className="adm-btn adm-btn--sm adm-btn--ghost-green" onClick={() => openLane('/lane?demo=true')}>
          Waiting Room
        </button>
        <button type="button" className="adm-btn adm-btn--sm adm-btn--ghost-red" onClick={onExit}>
          Exit Demo
        </button>
      </div>
    </div>
  );
}
