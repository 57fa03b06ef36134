import { useEffect, useState } from 'react';
import { db, doc, onSnapshot } from '../../backend';
import { demoBranding } from '../../shared/demoPractice';
import { accountPath } from '../../shared/documentPaths';
import type { AccountRecord, BrandingRecord } from '../../shared/records';
import { DECK_PREVIEW_BRANDING } from './deckOptions';

/**
 * The branding the deck pages draw with: the practice's stored record whole, live, once it has
 * one; the preview branding until then. `answered` turns true at the listener's first answer
 * (or failure), and at once in the demo.
 */
export function useDeckBranding(accountId: string, isDemo: boolean) {
  // The demo starts answered, so it never shows the loading skeleton.
  const [branding, setBranding] = useState<BrandingRecord>(isDemo ? demoBranding : DECK_PREVIEW_BRANDING);
  const [answered, setAnswered] = useState(isDemo);

  useEffect(() => {
    if (isDemo) {
      setBranding(demoBranding);
      setAnswered(true);
      return;
    }
    setBranding(DECK_PREVIEW_BRANDING);
    setAnswered(false);
    if (!accountId) return;
    return onSnapshot(
      doc(db, accountPath(accountId)),
      (snap) => {
        const stored = snap.exists() ? (snap.data() as AccountRecord).branding : undefined;
        if (stored && typeof stored === 'object') setBranding(stored);
        setAnswered(true);
      },
      () => setAnswered(true),
    );
  }, [accountId, isDemo]);

  return { branding, answered };
}
