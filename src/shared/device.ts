import { Capacitor } from '@capacitor/core';

// AFT… at a word start (Fire TV models), or the other TV markers anywhere.
const TV_PATTERN = /\bAFT\w*|Android TV|SMART-TV|BRAVIA|GoogleTV/i;

export function isNativeApp(): boolean {
  return Capacitor.isNativePlatform();
}

export function isTvUserAgent(userAgent: string = typeof navigator === 'undefined' ? '' : navigator.userAgent): boolean {
  return TV_PATTERN.test(userAgent);
}

export function isNativeTv(): boolean {
  return isNativeApp() && isTvUserAgent();
}

/** A native TV lays every screen out for a page 1280 wide, whatever the device reports. */
export function applyTvViewport(): void {
  if (!isNativeTv()) return;
  const meta = document.querySelector('meta[name="viewport"]');
  meta?.setAttribute('content', 'width=1280');
}

/** A screen worked by fingers (a tablet, a phone): its primary pointer is coarse. */
export function isTouchScreen(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia('(pointer: coarse)').matches;
}
