/*
 * Checks how a TV is recognised from its user agent text and when the page's viewport is rewritten
 * for it. The platform answer and the user agent are mocked, so both halves of the native TV test
 * can be switched separately.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { applyTvViewport, isNativeTv, isTvUserAgent } from './device';

describe('isTvUserAgent', () => {
  // Near misses mark the limits of the pattern: XAFTMM has no word boundary before AFT, and
  // "AndroidTV" and "Google TV" differ from the expected spelling by one space. Case does not
  // matter.
  it.each([
    ['Mozilla/5.0 (Linux; Android 9; AFTMM Build/PS7233)', true],
    ['Mozilla/5.0 (Linux; Android 11; aftka)', true],
    ['Mozilla/5.0 (Linux; Android 11; AFT_R2)', true],
    ['Mozilla/5.0 (Linux; Android 11; XAFTMM)', false],
    ['Mozilla/5.0 (Linux; Android 12; Android TV; Chromecast)', true],
    ['Mozilla/5.0 (Linux; AndroidTV)', false],
    ['Mozilla/5.0 (SMART-TV; Linux; Tizen 6.0)', true],
    ['Mozilla/5.0 (smart-tv; linux)', true],
    ['Mozilla/5.0 (Linux; Android 10; BRAVIA 4K VH2)', true],
    ['Mozilla/5.0 (Linux; GoogleTV 4.0)', true],
    ['Mozilla/5.0 (Linux; Google TV 4.0)', false],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120', false],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', false],
  ])('%s → %s', (ua, expected) => {
    expect(isTvUserAgent(ua)).toBe(expected);
  });
});

describe('applyTvViewport', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    document.head.innerHTML = '';
  });

  function withViewport() {
    document.head.innerHTML = '<meta name="viewport" content="width=device-width, initial-scale=1.0">';
    return document.querySelector('meta[name="viewport"]')!;
  }

  // Only the first row is both native and a TV; the other two each fail one condition and keep the
  // original content.
  it.each([
    [true, 'Mozilla/5.0 (Linux; Android 9; AFTMM)', 'width=1280'],
    [false, 'Mozilla/5.0 (Linux; Android 9; AFTMM)', 'width=device-width, initial-scale=1.0'],
    [true, 'Mozilla/5.0 (Linux; Android 14; Pixel 8)', 'width=device-width, initial-scale=1.0'],
  ])('native %s with %s gives "%s"', (native, ua, expected) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    // The user agent is a default parameter, evaluated at each call, so the mock works without
    // reloading the module.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua);
    const meta = withViewport();
    expect(isNativeTv()).toBe(native && ua.includes('AFT'));
    applyTvViewport();
    expect(meta.getAttribute('content')).toBe(expected);
  });

  // Both mocks say native TV, so the call gets as far as the missing meta element.
  it('ignores a page without a viewport declaration', () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('AFTMM');
    expect(() => applyTvViewport()).not.toThrow();
  });
});
