/*
 * Checks the exam state machine by folding lists of actions through the reducer and comparing the
 * resulting state. The cases follow an exam from START through recording, moving and COMPLETE to
 * RESET. They use the real line tables and the real scoring, so a changed table row or scoring
 * rule can fail them too. Identity checks with toBe show where the same object must come back, not
 * an equal copy.
 */
import { describe, expect, it } from 'vitest';
import { examReducer, initialExamState, type ExamAction, type ExamState } from './examReducer';
import { etdrsLines, snellenLines } from './lineTables';

/**
 * Each action is applied to the state the previous one returned; without a second argument the run
 * begins at the idle state.
 */
const run = (actions: ExamAction[], from: ExamState = initialExamState) => actions.reduce(examReducer, from);

describe('examReducer', () => {
  // The tables differ in length, so 20/40 stands at index 7 on the ETDRS table and 4 on the
  // Snellen one. A chart name nobody knows still gets the Snellen table.
  it.each([
    ['logmar', etdrsLines, 7],
    ['sloan-1', snellenLines, 4],
    ['tumbling-e', snellenLines, 4],
    ['no-such-chart', snellenLines, 4],
  ])('START %s opens on 20/40', (chartType, table, index) => {
    const state = run([{ type: 'START', chartType }]);
    expect(state).toMatchObject({ status: 'in-progress', chartType, currentLineIndex: index, lineResults: [] });
    // The state refers to the shared table itself, not a copy, so no consumer may change its rows.
    expect(state.acuityLines).toBe(table);
    expect(state.acuityLines[index].snellenDenominator).toBe(40);
  });

  it('START replaces an earlier exam whole', () => {
    const done = run([{ type: 'START', chartType: 'logmar' }, { type: 'RECORD_LINE', lineIndex: 7, correctLetters: 5 }, { type: 'COMPLETE' }]);
    const again = examReducer(done, { type: 'START', chartType: 'sloan-1' });
    expect(again).toMatchObject({ status: 'in-progress', lineResults: [], logMARScore: null, snellenEquivalent: null });
  });

  it('keeps one entry per line, in the place of its first recording, with the later count', () => {
    const state = run([
      { type: 'START', chartType: 'sloan-1' },
      { type: 'RECORD_LINE', lineIndex: 4, correctLetters: 2 },
      { type: 'RECORD_LINE', lineIndex: 5, correctLetters: 6 },
      { type: 'RECORD_LINE', lineIndex: 4, correctLetters: 5 },
    ]);
    // 20/40 was recorded first with 2 and again last with 5: it keeps the first place but shows 5.
    expect(state.lineResults).toEqual([
      { snellenDenominator: 40, logMAR: 0.301, totalLetters: 5, correctLetters: 5 },
      { snellenDenominator: 30, logMAR: 0.176, totalLetters: 6, correctLetters: 6 },
    ]);
  });

  // The Snellen table ends at index 9, so 10 is the first index past it; 2.5 lies in range but
  // names no row, and NaN would slip through plain range comparisons.
  it.each([-1, 10, 2.5, Number.NaN])('RECORD_LINE at index %f changes nothing', (lineIndex) => {
    const start = run([{ type: 'START', chartType: 'sloan-1' }]);
    expect(examReducer(start, { type: 'RECORD_LINE', lineIndex, correctLetters: 3 })).toBe(start);
  });

  it('moves between lines without leaving the table', () => {
    const start = run([{ type: 'START', chartType: 'sloan-1' }]);
    // Twelve steps from index 4 would reach 16 and twelve back from 9 would reach -3; both are
    // held at the table's ends.
    const down = run(Array(12).fill({ type: 'NEXT_LINE' }), start);
    expect(down.currentLineIndex).toBe(9);
    const up = run(Array(12).fill({ type: 'PREV_LINE' }), down);
    expect(up.currentLineIndex).toBe(0);
  });

  it('COMPLETE scores the recorded lines; ETDRS example', () => {
    const state = run([
      { type: 'START', chartType: 'logmar' },
      { type: 'RECORD_LINE', lineIndex: 7, correctLetters: 5 },
      { type: 'RECORD_LINE', lineIndex: 8, correctLetters: 5 },
      { type: 'RECORD_LINE', lineIndex: 9, correctLetters: 3 },
      { type: 'RECORD_LINE', lineIndex: 10, correctLetters: 1 },
      { type: 'COMPLETE' },
    ]);
    expect(state.status).toBe('completed');
    // 14 letters at 0.02 come off 0.4, one line above 20/40.
    expect(state.logMARScore).toBeCloseTo(0.12, 10);
    // 3 of 5 passes 20/25 and 1 of 5 fails 20/20, so the text names 20/25, though the score of
    // 0.12 converted would read 20/26.
    expect(state.snellenEquivalent).toBe('20/25');
  });

  it('COMPLETE on the Snellen table weights letters by their line and names the best line', () => {
    const state = run([
      { type: 'START', chartType: 'sloan-1' },
      { type: 'RECORD_LINE', lineIndex: 4, correctLetters: 5 },
      { type: 'RECORD_LINE', lineIndex: 5, correctLetters: 6 },
      { type: 'RECORD_LINE', lineIndex: 6, correctLetters: 4 },
      { type: 'COMPLETE' },
    ]);
    // 0.398 − 0.097 − 0.125 − 4 × 0.079 / 7
    expect(state.logMARScore).toBeCloseTo(0.130857, 6);
    expect(state.snellenEquivalent).toBe('20/25');
  });

  it('COMPLETE with no passed line takes the Snellen text from the score', () => {
    // 2 of 5 is not more than half, so no line passes. The score is 0.398 − 2 × 0.097 / 5 =
    // 0.3592, and 20 × 10^0.3592 is about 45.7, which rounds to 46.
    const state = run([{ type: 'START', chartType: 'sloan-1' }, { type: 'RECORD_LINE', lineIndex: 4, correctLetters: 2 }, { type: 'COMPLETE' }]);
    expect(state.logMARScore).toBeCloseTo(0.3592, 10);
    expect(state.snellenEquivalent).toBe('20/46');
  });

  it('COMPLETE with nothing recorded completes without a score', () => {
    const state = run([{ type: 'START', chartType: 'sloan-1' }, { type: 'COMPLETE' }]);
    expect(state).toMatchObject({ status: 'completed', logMARScore: null, snellenEquivalent: null });
  });

  it('RESET returns to idle and unknown actions change nothing', () => {
    const started = run([{ type: 'START', chartType: 'logmar' }, { type: 'RECORD_LINE', lineIndex: 0, correctLetters: 1 }]);
    expect(examReducer(started, { type: 'RESET' })).toEqual(initialExamState);
    expect(examReducer(started, { type: 'NOPE' } as unknown as ExamAction)).toBe(started);
  });

  it('never changes the state it was given', () => {
    const started = run([{ type: 'START', chartType: 'sloan-1' }, { type: 'RECORD_LINE', lineIndex: 4, correctLetters: 2 }]);
    // A deep copy, so a change made in place inside the nested results would show up in the
    // comparison below.
    const snapshot = structuredClone(started);
    run([{ type: 'RECORD_LINE', lineIndex: 4, correctLetters: 5 }, { type: 'NEXT_LINE' }, { type: 'COMPLETE' }, { type: 'RESET' }], started);
    expect(started).toEqual(snapshot);
    expect(initialExamState.lineResults).toEqual([]);
  });
});
