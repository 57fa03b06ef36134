import { useEffect, useState } from 'react';
import { examDemoScenes } from '../content/home';

export const SCENE_MS = 2800;
export const ROW_MS = 680;

/** The demo's scene (every 2.8 s, not restarted by a pick) and its active row (every 680 ms). */
export function useExamDemo() {
  const [scene, setScene] = useState(0);
  const [activeRow, setActiveRow] = useState(0);

  useEffect(() => {
    const timer = window.setInterval(() => setScene((s) => (s + 1) % examDemoScenes.length), SCENE_MS);
    return () => window.clearInterval(timer);
  }, []);

  useEffect(() => {
    setActiveRow(0);
    const count = examDemoScenes[scene].rows?.length ?? 0;
    if (count < 2) return;
    const timer = window.setInterval(() => setActiveRow((r) => (r + 1) % count), ROW_MS);
    return () => window.clearInterval(timer);
  }, [scene]);

  return { scene, activeRow, pick: setScene };
}
