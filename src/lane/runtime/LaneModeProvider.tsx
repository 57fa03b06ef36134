import { createContext, useMemo, useState, type ReactNode } from 'react';

interface LaneModeValue {
  mode: string;
  setMode: (mode: string) => void;
}

// Holds a mode for the lane routes; nothing reads it, so there is no accessor.
const LaneModeContext = createContext<LaneModeValue | null>(null);

export function LaneModeProvider({ children }: { children?: ReactNode }) {
  const [mode, setMode] = useState('exam');
  const value = useMemo(() => ({ mode, setMode }), [mode]);
  return <LaneModeContext.Provider value={value}>{children}</LaneModeContext.Provider>;
}
