import type { ReactNode } from 'react';

// Stand-ins for the calibration and exam providers until the clinical engine's land.
export function CalibrationProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

export function ExamProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
