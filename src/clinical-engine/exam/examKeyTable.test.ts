/*
 * Checks which operation a key press resolves to, for acuity exams and for special tests, by
 * running `resolveExamKey` against the default keymap or a copy with a few bindings replaced. The
 * cases cover fixed keys, configurable bindings, table order, and rows that are passed over
 * because of the chart or the exam status.
 */
import { describe, expect, it } from 'vitest';
import { defaultRemoteKeymap, type RemoteKeymap } from '../remoteKeymap';
import { resolveExamKey, type ExamKeyContext } from './examKeyTable';

const sloan: ExamKeyContext = { chartType: 'sloan-1', usesAcuityLines: true, supportsCrowdMono: true, status: 'in-progress' };
/**
 * Idle on purpose: special tests resolve keys without looking at the status, whereas `sloan` has
 * to be in progress.
 */
const plates: ExamKeyContext = { chartType: 'color-blind', usesAcuityLines: false, supportsCrowdMono: false, status: 'idle' };
/**
 * Differs from `plates` only in chart type, which isolates the rows limited to the plate chart.
 */
const dial: ExamKeyContext = { ...plates, chartType: 'astigmatism' };
const keymap = (over: Partial<RemoteKeymap> = {}): RemoteKeymap => ({ ...defaultRemoteKeymap, ...over });

/**
 * Reduces the matched row to its operation; undefined means that no row matched.
 */
const op = (key: string, context: ExamKeyContext, map = keymap()) => resolveExamKey(key, map, context)?.operation;

describe('acuity exam keys', () => {
  it.each([
    ['ArrowDown', 'nextLine'],
    ['PageDown', 'nextLine'],
    ['ArrowUp', 'prevLine'],
    ['PageUp', 'prevLine'],
    ['Escape', 'exit'],
    ['q', 'exit'],
    ['Q', 'exit'],
    ['f', 'fullscreen'],
    ['s', 'soloLine'],
    ['d', 'displayMode'],
    ['a', 'attention'],
    ['m', 'mirror'],
    ['R', 'randomize'],
    ['e', 'cycleEye'],
    ['x', undefined],
    ['ArrowRight', undefined],
    ['Enter', undefined],
  ])('%s → %s', (key, operation) => {
    expect(op(key, sloan)).toBe(operation);
  });

  it('only line keys prevent the default action', () => {
    expect(resolveExamKey('ArrowDown', keymap(), sloan)?.preventDefault).toBe(true);
    expect(resolveExamKey('PageUp', keymap(), sloan)?.preventDefault).toBe(true);
    // Falsy rather than false, because rows that let the default action through simply omit the
    // flag.
    expect(resolveExamKey('q', keymap(), sloan)?.preventDefault).toBeFalsy();
  });

  it.each(['idle', 'completed'])('does nothing while the exam is %s, Escape included', (status) => {
    for (const key of ['ArrowDown', 'Escape', 'q', 'm']) expect(op(key, { ...sloan, status })).toBeUndefined();
  });

  it('lets the earlier action win when two share a key', () => {
    // The mirror row stands before randomize in the acuity table, and the first match wins.
    expect(op('x', sloan, keymap({ mirror: 'x', randomize: 'x' }))).toBe('mirror');
    // The next-line row comes first and holds ArrowDown as a fixed key, so binding exit to that
    // key cannot take it over.
    expect(op('ArrowDown', sloan, keymap({ exit: 'ArrowDown' }))).toBe('nextLine');
  });

  it('passes toggleMode over on a chart without single display, so a later action on its key acts', () => {
    const noMono = { ...sloan, supportsCrowdMono: false };
    // The display row still holds "d" but is skipped without single display, so the search goes on
    // to mirror.
    expect(op('d', noMono, keymap({ mirror: 'd' }))).toBe('mirror');
    expect(op('d', sloan, keymap({ mirror: 'd' }))).toBe('displayMode');
  });

  it('matches a named binding only exactly', () => {
    const map = keymap({ exit: 'Enter' });
    expect(op('Enter', sloan, map)).toBe('exit');
    // Single letters ignore case, as "q" and "Q" show above, but a key name such as "Enter" must
    // match in full, case included.
    expect(op('enter', sloan, map)).toBeUndefined();
  });
});

describe('special test keys', () => {
  // ArrowDown and ArrowUp are not fixed keys of the plate rows; they act through the line bindings
  // of the keymap. On the dial the same keys give nothing.
  it.each([
    ['Escape', plates, 'exit'],
    ['q', plates, 'exit'],
    ['f', plates, 'fullscreen'],
    ['r', plates, 'randomize'],
    ['e', plates, 'cycleEye'],
    ['a', plates, 'attention'],
    ['ArrowRight', plates, 'nextPlate'],
    ['PageDown', plates, 'nextPlate'],
    ['ArrowDown', plates, 'nextPlate'],
    ['ArrowLeft', plates, 'prevPlate'],
    ['PageUp', plates, 'prevPlate'],
    ['ArrowUp', plates, 'prevPlate'],
    ['ArrowRight', dial, undefined],
    ['ArrowDown', dial, undefined],
    ['m', plates, undefined],
    ['s', plates, undefined],
    ['d', plates, undefined],
  ])('%s on %s → %s', (key, context, operation) => {
    expect(op(key, context as ExamKeyContext)).toBe(operation);
  });

  it('acts whatever the exam status', () => {
    // The same status on an acuity chart would make Escape resolve to nothing.
    expect(op('Escape', { ...dial, status: 'completed' })).toBe('exit');
  });
});
