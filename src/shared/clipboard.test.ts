/*
 * Checks that copyText answers false instead of throwing when the clipboard is missing or refuses,
 * and that selectContents selects one element's full text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyText, selectContents } from './clipboard';

describe('copyText answers whether the text was copied', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['no clipboard (a page that is not a secure context)', undefined, false],
    ['a clipboard without writeText', {}, false],
    ['a refused write', { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }, false],
    ['a write that throws at once', { writeText: () => { throw new TypeError('no'); } }, false],
    ['a taken write', { writeText: () => Promise.resolve() }, true],
  ])('%s → %s', async (_, clipboard, copied) => {
    // copyText reads navigator at call time, so a stub set here reaches it; afterEach removes it
    // again.
    vi.stubGlobal('navigator', { clipboard });
    expect(await copyText('123456')).toBe(copied);
  });
});

describe('selectContents', () => {
  it('selects the whole text of an element, replacing an earlier selection', () => {
    document.body.innerHTML = '<p id="other">other</p><div id="code"><span>123</span>456</div>';
    selectContents(document.getElementById('other'));
    selectContents(document.getElementById('code'));
    // The code is split between a span and a bare text node, so '123456' shows that the range
    // covers both and that 'other' is gone.
    expect(window.getSelection()!.toString()).toBe('123456');
  });
});
