/*
 * Pins the catalogue's contents and its per-id lookups: chart counts, menu order, the flags that
 * follow the category, and the family, label style and line table of the acuity charts. The
 * assertions run against the real catalogue and line tables, so adding, moving or renaming a chart
 * means updating the numbers and names here.
 */
import { describe, expect, it } from 'vitest';
import { chartCatalogue, chartFamily, chartLabelStyle, chartLineTable, findChart } from './chartCatalogue';
import { etdrsLines, snellenLines } from './lineTables';

describe('chart catalogue', () => {
  it('holds 20 charts with unique ids, acuity flags following the category', () => {
    expect(chartCatalogue).toHaveLength(20);
    expect(new Set(chartCatalogue.map((c) => c.id)).size).toBe(20);
    for (const c of chartCatalogue) {
      expect(c.usesAcuityLines).toBe(c.category === 'acuity');
      expect(c.supportsCrowdMono).toBe(c.category === 'acuity');
    }
  });

  it('groups eight acuity charts with Inverse B&W last and twelve special charts', () => {
    const names = (category: string) => chartCatalogue.filter((c) => c.category === category).map((c) => c.name);
    expect(names('acuity')).toEqual([
      'Sloan',
      'Numbers',
      'LogMAR / ETDRS',
      'Tumbling E',
      'Landolt C',
      'HOTV',
      'Kids Animals',
      'Inverse B&W',
    ]);
    const specialty = names('specialty');
    expect(specialty).toHaveLength(12);
    expect(specialty[0]).toBe('Color Vision (R/G)');
    expect(specialty[11]).toBe('Traffic Lights');
    // Seven acuity and six special charts stand before it in the full list; filtering by category
    // is what moves it to the end of the acuity menu.
    expect(chartCatalogue[13].id).toBe('inverse-bw');
  });

  // The misses cover wrong case, an empty id, the bare prefix of a real id, and a name that plain
  // objects inherit.
  it.each([
    ['sloan-1', 'Sloan'],
    ['cross-grid', 'Amsler Grid'],
    ['SLOAN-1', undefined],
    ['', undefined],
    ['sloan', undefined],
    ['toString', undefined],
  ])('findChart(%j) gives %s', (id, name) => {
    expect(findChart(id)?.name).toBe(name);
  });

  it('findChart gives the catalogue entry itself', () => {
    expect(findChart('sloan-1')).toBe(chartCatalogue[0]);
  });

  it.each([
    ['sloan-1', 'letters', 'snellen'],
    ['logmar', 'letters', 'logmar-snellen'],
    ['inverse-bw', 'letters', 'snellen'],
    ['numbers', 'numbers', 'snellen'],
    ['hotv-1', 'hotv', 'snellen'],
    ['tumbling-e', 'tumbling-e', 'snellen'],
    ['landolt-c', 'landolt-c', 'snellen'],
    ['kids', 'kids', 'snellen'],
  ])('%s is of family %s with %s labels', (id, family, labels) => {
    expect(chartFamily(id)).toBe(family);
    expect(chartLabelStyle(id)).toBe(labels);
    // `toBe` checks identity, so the shared table itself must come back, not an equal copy.
    expect(chartLineTable(id)).toBe(id === 'logmar' ? etdrsLines : snellenLines);
  });

  it('gives special charts and unknown ids no family', () => {
    expect(chartFamily('astigmatism')).toBeUndefined();
    // An inherited property name must not pass for a chart id; a bare index into the family map
    // would return a function here.
    expect(chartFamily('hasOwnProperty')).toBeUndefined();
  });
});
