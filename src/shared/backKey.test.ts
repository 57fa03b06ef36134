/*
 * Checks isBackKey against a table of keys, focused elements and the backspaceBound flag. Each row
 * names its case and ends with the expected answer.
 */
import { describe, expect, it } from 'vitest';
import { isBackKey } from './backKey';

/**
 * Only an input gets a type, since a text area's type is read-only. The field is never attached to
 * the document.
 */
function field(tag: 'input' | 'textarea', type?: string): HTMLElement {
  const el = document.createElement(tag);
  if (type && el instanceof HTMLInputElement) el.type = type;
  return el;
}

describe('isBackKey', () => {
  it.each<[string, string, Element | null, boolean, boolean]>([
    ['Escape anywhere', 'Escape', field('input', 'text'), false, true],
    ['the browser back key', 'BrowserBack', null, false, true],
    ['a remote’s GoBack', 'GoBack', null, false, true],
    ['Backspace on a button', 'Backspace', document.createElement('button'), false, true],
    ['Backspace with nothing focused', 'Backspace', document.body, false, true],
    ['Backspace on a check box', 'Backspace', field('input', 'checkbox'), false, true],
    ['Backspace in a text field deletes instead', 'Backspace', field('input', 'text'), false, false],
    ['Backspace in a digit field deletes instead', 'Backspace', field('input', 'number'), false, false],
    ['Backspace in a text area deletes instead', 'Backspace', field('textarea'), false, false],
    ['Backspace bound by the keymap does its binding', 'Backspace', document.body, true, false],
    ['another key', 'Enter', null, false, false],
  ])('%s', (_case, key, focused, backspaceBound, expected) => {
    // The focused element is passed in, so no row depends on real focus. A null stays null: only
    // undefined makes isBackKey ask for document.activeElement.
    expect(isBackKey(key, { focused, backspaceBound })).toBe(expected);
  });
});
