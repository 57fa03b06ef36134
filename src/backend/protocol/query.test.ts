/*
 * Checks query evaluation and document writes on in-memory data. The query cases build documents
 * with a single field `v`, pass them to runQuery and compare the returned ids in order; the write
 * cases compare the whole resulting document.
 */
import { describe, expect, it } from 'vitest';
import { runQuery, type StoredDoc } from './query.ts';
import { applySet, applyUpdate } from './values.ts';

/**
 * `undefined` gives a document without `v`, unlike null, which is a stored value that sorts first.
 */
const docs = (entries: [string, unknown][]): StoredDoc[] => entries.map(([id, v]) => ({ id, data: v === undefined ? {} : { v } }) as StoredDoc);

describe('ordering as the hosted store orders', () => {
  it('orders across types: null, booleans, numbers, texts, arrays, maps; documents without the field are left out', () => {
    const all = docs([
      ['map', { a: 1 }],
      ['text', 'b'],
      ['none', undefined],
      ['num', 2],
      ['arr', [1]],
      ['nul', null],
      ['bool', true],
      ['neg', -1],
    ]);
    expect(runQuery(all, { where: [], orderBy: [{ field: 'v', direction: 'asc' }] }).map((d) => d.id)).toEqual(['nul', 'bool', 'neg', 'num', 'text', 'arr', 'map']);
  });

  it.each([
    ['<', 2, ['a']],
    ['>=', 2, ['b', 'c']],
    ['!=', 2, ['a', 'c']],
    ['in', [1, 3], ['a', 'c']],
  ] as const)('where %s %j compares only values of the same type', (op, value, expected) => {
    const all = docs([
      ['a', 1],
      ['b', 2],
      ['c', 3],
      ['s', '2'],
      ['n', null],
    ]);
    const out = runQuery(all, { where: [{ field: 'v', op, value: value as never }], orderBy: [] }).map((d) => d.id);
    // The text '2' differs from the number 2, so '!=' keeps `s`; null never passes '!='. With no
    // order, ids sort ascending, which puts `s` last.
    expect(out).toEqual(op === '!=' ? [...expected, 's'] : expected);
  });
});

describe('writes', () => {
  it('update with a field path creates the maps on the way and leaves siblings', () => {
    expect(applyUpdate({ branding: { a: 1 } }, { 'branding.b.c': 2, 'x.y': 3 })).toEqual({ branding: { a: 1, b: { c: 2 } }, x: { y: 3 } });
  });

  it('deleteField of a field that is not there changes nothing', () => {
    // No empty map `m` may be left behind.
    expect(applyUpdate({ a: 1 }, { 'm.n': { $sentinel: 'deleteField' } })).toEqual({ a: 1 });
  });

  it('a whole-document set stores an arrayUnion as the list of its elements', () => {
    // The union starts from an empty list, so the second 1 is dropped.
    expect(applySet({ old: 1 }, { l: { $sentinel: 'arrayUnion', elements: [1, 1, 2] } as never }, false)).toEqual({ l: [1, 2] });
  });
});
