/*
 * Checks that the address's chart is used only when its id matches the catalogue exactly, case
 * included, and that sloan-1 stands in otherwise.
 */
import { describe, expect, it } from 'vitest';
import { examChartFromSearch } from './laneChartChoice';

describe('/lane/exam chart', () => {
  it.each([
    ['', 'sloan-1'],
    ['?chart=', 'sloan-1'],
    ['?chart=lea-symbols', 'sloan-1'],
    ['?chart=LOGMAR', 'sloan-1'],
    ['?chart=logmar', 'logmar'],
    ['?chart=traffic-lights', 'traffic-lights'],
    ['?demo=true&chart=kids', 'kids'],
  ])('%s shows %s', (search, chart) => expect(examChartFromSearch(search)).toBe(chart));
});
