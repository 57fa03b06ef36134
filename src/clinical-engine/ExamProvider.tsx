/*
 * Shares one exam between the components below the provider. A handler calls an operation, which
 * dispatches an action to examReducer; the new state makes a new context value, and the components
 * using useExam render again. The operations return nothing, so callers read their effect from the
 * state on a later render.
 */
import { createContext, useCallback, useContext, useMemo, useReducer, type ReactNode } from 'react';
import { examReducer, initialExamState, type ExamState } from './examReducer';

export interface ExamContextValue {
  state: ExamState;
  startExam: (chartType: string) => void;
  recordLine: (lineIndex: number, correctLetters: number) => void;
  nextLine: () => void;
  prevLine: () => void;
  completeExam: () => void;
  resetExam: () => void;
}

/**
 * There is no default exam: undefined lets useExam tell a missing provider from an exam that is
 * merely idle.
 */
export const ExamContext = createContext<ExamContextValue | undefined>(undefined);

export function ExamProvider({ children }: { children?: ReactNode }) {
  const [state, dispatch] = useReducer(examReducer, initialExamState);

  // The exam screen restarts its exam whenever `startExam` changes, so every operation must keep
  // its identity for the provider's life. `dispatch` is stable, and so are these.
  const startExam = useCallback((chartType: string) => dispatch({ type: 'START', chartType }), []);
  const recordLine = useCallback(
    (lineIndex: number, correctLetters: number) => dispatch({ type: 'RECORD_LINE', lineIndex, correctLetters }),
    [],
  );
  const nextLine = useCallback(() => dispatch({ type: 'NEXT_LINE' }), []);
  const prevLine = useCallback(() => dispatch({ type: 'PREV_LINE' }), []);
  const completeExam = useCallback(() => dispatch({ type: 'COMPLETE' }), []);
  const resetExam = useCallback(() => dispatch({ type: 'RESET' }), []);

  // Without the memo, a parent's render could hand the context a new object and re-render its
  // readers although the state is unchanged.
  const value = useMemo(
    () => ({ state, startExam, recordLine, nextLine, prevLine, completeExam, resetExam }),
    [state, startExam, recordLine, nextLine, prevLine, completeExam, resetExam],
  );
  return <ExamContext.Provider value={value}>{children}</ExamContext.Provider>;
}

export function useExam(): ExamContextValue {
  const value = useContext(ExamContext);
  if (!value) throw new Error('useExam must be used within ExamProvider');
  return value;
}
