import { useEffect, useState } from 'react';
import { collection, db, onSnapshot } from '../../backend';
import { demoSlideDecks } from '../../shared/demoPractice';
import { slidesPath } from '../../shared/documentPaths';
import type { SlideDeck, SlideDeckWithId } from '../../shared/records';

const createdOf = (d: SlideDeckWithId) => (Number.isFinite(d.createdAt) ? d.createdAt : 0);

/** Every deck of the practice, expired ones too, newest first, live; the demo's three in the demo. */
export function useDecks(accountId: string, isDemo: boolean) {
  const [decks, setDecks] = useState<SlideDeckWithId[]>([]);
  useEffect(() => {
    if (isDemo) {
      setDecks([...demoSlideDecks]);
      return;
    }
    setDecks([]);
    if (!accountId) return;
    return onSnapshot(
      collection(db, slidesPath(accountId)),
      (snap) => setDecks(snap.docs.map((d) => ({ ...(d.data() as SlideDeck), id: d.id })).sort((a, b) => createdOf(b) - createdOf(a))),
      () => {}, // the last list stays
    );
  }, [accountId, isDemo]);
  return decks;
}
