/*
 * Checks that start-up sends a native app opened at "/" to its own home page and leaves the other
 * tested starts alone. The tests set the address through the browser history, run the start-up
 * statements and read the address back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { runStartupStatements } from './startup';

describe('start-up address', () => {
  beforeEach(() => window.history.replaceState(null, '', '/'));

  it('replaces a native start at "/" with "/native-home" without a new history entry', () => {
    // The query and fragment are there to show that the redirect drops them.
    window.history.replaceState(null, '', '/?ref=x#top');
    const length = window.history.length;
    runStartupStatements(true);
    expect(window.location.pathname).toBe('/native-home');
    expect(window.location.search).toBe('');
    expect(window.location.hash).toBe('');
    // A pushed entry would make the history one longer; replacing keeps the length.
    expect(window.history.length).toBe(length);
  });

  it.each([
    [true, '/lane'],
    [false, '/'],
    [false, '/lane'],
  ])('native %s start at %s stays', (native, path) => {
    window.history.replaceState(null, '', path);
    runStartupStatements(native);
    expect(window.location.pathname).toBe(path);
  });
});
