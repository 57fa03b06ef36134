/*
 * Drives the provider through its hook and checks three promises: the operations keep their
 * identity while the state changes, several dispatches in one handler take effect in order, and
 * the hook throws when no provider is above it.
 */
import { describe, expect, it } from 'vitest';
import { act, render, renderHook, screen } from '@testing-library/react';
import { ExamProvider, useExam } from './ExamProvider';

describe('ExamProvider', () => {
  it('keeps every operation the same value while the state changes', () => {
    const { result } = renderHook(() => useExam(), { wrapper: ExamProvider });
    const { startExam, recordLine, nextLine, prevLine, completeExam, resetExam } = result.current;
    act(() => result.current.startExam('sloan-1'));
    act(() => result.current.nextLine());
    act(() => result.current.recordLine(5, 6));
    // Starting opens 'sloan-1' at index 4 and nextLine moves it to 5; recording a line leaves the
    // index alone.
    expect(result.current.state.currentLineIndex).toBe(5);
    expect(result.current).toMatchObject({ startExam, recordLine, nextLine, prevLine, completeExam, resetExam });
  });

  it('applies operations of one handler in order: a just recorded line is scored', () => {
    const { result } = renderHook(() => useExam(), { wrapper: ExamProvider });
    act(() => result.current.startExam('logmar'));
    act(() => {
      result.current.recordLine(7, 5);
      result.current.nextLine();
      result.current.recordLine(8, 3);
      result.current.completeExam();
    });
    expect(result.current.state.status).toBe('completed');
    // Both recorded lines count: 5 + 3 = 8 letters at 0.02 each below 0.4, which gives 0.24.
    expect(result.current.state.logMARScore).toBeCloseTo(0.4 - 0.02 * 8, 10);
    expect(result.current.state.snellenEquivalent).toBe('20/32');
    act(() => result.current.resetExam());
    expect(result.current.state.status).toBe('idle');
  });

  it('fails outside its provider', () => {
    function Orphan() {
      useExam();
      return null;
    }
    const quiet = console.error;
    // React reports render errors through console.error; the finally block restores it even when
    // the expectation fails.
    console.error = () => {};
    try {
      expect(() => render(<Orphan />)).toThrow('useExam must be used within ExamProvider');
    } finally {
      console.error = quiet;
    }
    render(<ExamProvider><p>lane</p></ExamProvider>);
    expect(screen.getByText('lane')).toBeInTheDocument();
  });
});
