import type { ScreenMetrics } from './calibrationProfile';

/** Makes the test window report a given screen, as a lane's web runtime would. */
export function setTestScreen({ screenWidthCssPx, screenHeightCssPx, devicePixelRatio }: ScreenMetrics): void {
  Object.defineProperty(window.screen, 'width', { configurable: true, value: screenWidthCssPx });
  Object.defineProperty(window.screen, 'height', { configurable: true, value: screenHeightCssPx });
  Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: devicePixelRatio });
}
