/*
 * Checks that holders of one id share a single style element, counted by their releases, and that
 * the element survives the head being emptied.
 */
import { describe, expect, it } from 'vitest';
import { addStyleSheet } from './useStyleSheet';

const sheets = (id: string) => document.head.querySelectorAll(`style#${id}`);

describe('addStyleSheet', () => {
  it('adds one element for two holders of an id and removes it with the last release', () => {
    const first = addStyleSheet('qx-t1', 'a{}');
    const second = addStyleSheet('qx-t1', 'a{}');
    expect(sheets('qx-t1')).toHaveLength(1);
    first();
    expect(sheets('qx-t1')).toHaveLength(1);
    second();
    expect(sheets('qx-t1')).toHaveLength(0);
  });

  it('puts a held sheet back when the head was emptied meanwhile', () => {
    const release = addStyleSheet('qx-t2', 'b{}');
    // Detaches the element while its entry stays held with a count of 1. The next add puts that
    // element back and raises the count to 2, so both releases are needed.
    document.head.innerHTML = '';
    const again = addStyleSheet('qx-t2', 'b{}');
    expect(sheets('qx-t2')[0]?.textContent).toBe('b{}');
    release();
    again();
    expect(sheets('qx-t2')).toHaveLength(0);
  });
});
