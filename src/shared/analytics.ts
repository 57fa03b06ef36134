import { analyticsSettings } from './buildSettings';

type Gtag = (command: 'event', name: string, params: Record<string, unknown>) => void;

/** Sends the sign-up conversion when the ads tag is loaded; otherwise nothing. */
export function reportConversion(): void {
  const gtag = (window as unknown as { gtag?: Gtag }).gtag;
  if (typeof gtag !== 'function' || !analyticsSettings.adsConversionId) return;
  gtag('event', 'conversion', { send_to: analyticsSettings.adsConversionId });
}
