/*
 * Checks how a stored key map is merged with the defaults, what survives a load and save, and how
 * key presses are compared and shown. Loading must give a usable map whatever storage holds, so
 * most load cases feed it raw text or a storage that throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  defaultRemoteKeymap,
  keyDisplayName,
  keyMatches,
  loadRemoteKeymap,
  remoteActionOrder,
  remoteKeymapStorageKey,
  saveRemoteKeymap,
} from './remoteKeymap';

afterEach(() => {
  // The tests share one storage key, so a map left behind would become the next test's input.
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('loadRemoteKeymap', () => {
  it('gives a fresh copy of the ten defaults when nothing is stored', () => {
    const map = loadRemoteKeymap();
    expect(map).toEqual(defaultRemoteKeymap);
    expect(Object.keys(map)).toEqual([...remoteActionOrder]);
    // Changing the returned map must not reach the defaults that the next load starts from.
    map.exit = 'x';
    expect(loadRemoteKeymap().exit).toBe('q');
  });

  it.each([
    ['only an exit member', '{"exit":"Escape"}', { ...defaultRemoteKeymap, exit: 'Escape' }],
    ['text that is not JSON', '{exit:', defaultRemoteKeymap],
    ['a JSON value that is not an object', '["q"]', defaultRemoteKeymap],
    ['a binding that is not text', '{"exit":null,"mirror":"x"}', { ...defaultRemoteKeymap, mirror: 'x' }],
  ])('lays %s over the defaults', (_name, stored, expected) => {
    localStorage.setItem(remoteKeymapStorageKey, stored);
    expect(loadRemoteKeymap()).toEqual(expected);
  });

  it('keeps members of other names so that a write carries them on', () => {
    localStorage.setItem(remoteKeymapStorageKey, '{"nextLine":"PageDown","legacy":"z"}');
    const map = loadRemoteKeymap();
    // The unknown member travels inside the loaded map, so a caller must spread that map, not
    // build a new one, to keep it.
    saveRemoteKeymap({ ...map, exit: 'Escape' });
    expect(JSON.parse(localStorage.getItem(remoteKeymapStorageKey)!)).toEqual({
      ...defaultRemoteKeymap,
      nextLine: 'PageDown',
      exit: 'Escape',
      legacy: 'z',
    });
  });

  it('gives the defaults when local storage cannot be read', () => {
    // The spy sits on the prototype, where localStorage finds its methods.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(loadRemoteKeymap()).toEqual(defaultRemoteKeymap);
  });
});

describe('keyMatches', () => {
  it.each([
    ['q', 'q', true],
    ['Q', 'q', true],
    ['q', 'Q', true],
    ['w', 'q', false],
    ['ArrowUp', 'ArrowUp', true],
    ['arrowup', 'ArrowUp', false],
    ['ArrowDown', 'ArrowUp', false],
    [' ', ' ', true],
    ['Escape', 'Esc', false],
  ])('pressed %j against binding %j: %s', (pressed, bound, expected) => {
    // Case is ignored for one-character bindings alone; longer key names must match exactly, and a
    // short display form such as Esc is no binding.
    expect(keyMatches(pressed, bound)).toBe(expected);
  });
});

describe('keyDisplayName', () => {
  it.each([
    ['ArrowUp', '↑'],
    ['ArrowDown', '↓'],
    ['ArrowLeft', '←'],
    ['ArrowRight', '→'],
    ['Escape', 'Esc'],
    ['Enter', 'Enter'],
    [' ', 'Space'],
    ['Backspace', 'Bksp'],
    ['Delete', 'Del'],
    ['PageUp', 'Pg↑'],
    ['PageDown', 'Pg↓'],
    ['q', 'Q'],
    ['7', '7'],
    ['F5', 'F5'],
    ['MediaPlayPause', 'MediaPlayPause'],
  ])('%j shows as %j', (key, shown) => {
    expect(keyDisplayName(key)).toBe(shown);
  });
});
