import { useEffect, useState, type CSSProperties } from 'react';
import { db, doc, getDoc } from '../../backend';
import { lanePath } from '../../shared/documentPaths';
import { demoLanes } from '../../shared/demoPractice';
import { useBranding } from '../runtime/BrandingProvider';
import { DEMO_ACCOUNT_ID, useLane } from '../runtime/LaneProvider';

const screen: CSSProperties = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  fontFamily: "'Montserrat', system-ui, -apple-system, sans-serif",
  textAlign: 'center',
};

function useLaneName(accountId: string | null, laneId: string | null): string | null {
  const [name, setName] = useState<string | null>(null);
  useEffect(() => {
    if (!accountId || !laneId) return;
    if (accountId === DEMO_ACCOUNT_ID) {
      setName(demoLanes.find((lane) => lane.id === laneId)?.name ?? null);
      return;
    }
    let current = true;
    getDoc(doc(db, lanePath(accountId, laneId))).then(
      (snap) => {
        const value = snap.exists() ? (snap.data() as { name?: unknown }).name : null;
        if (current) setName(typeof value === 'string' && value !== '' ? value : null);
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [accountId, laneId]);
  return name;
}

/** Waiting-room screen of a lane: names the practice and the lane it plays for. */
export function WaitingRoomDisplay() {
  const { accountId, laneId } = useLane();
  const { branding } = useBranding();
  const laneName = useLaneName(accountId, laneId);
  return (
    <div style={{ ...screen, background: branding.backgroundColor, color: branding.textColor }} data-testid="waiting-room-display">
      {branding.logoUrl && <img src={branding.logoUrl} alt="" style={{ height: 64, maxWidth: 320, objectFit: 'contain' }} />}
      <h1 style={{ fontSize: 48, fontWeight: 800, color: branding.titleColor }}>{branding.clinicName}</h1>
      <p style={{ fontSize: 20, opacity: 0.7 }}>Waiting room{laneName ? ` · ${laneName}` : ''}</p>
    </div>
  );
}
