/*
 * Gives one frozen branding value in which each field except wallpaperStyle has to be present,
 * logoUrl being present as null.
 */
import type { BrandingRecord } from './records';

export const defaultBranding: Readonly<Required<Omit<BrandingRecord, 'wallpaperStyle'>>> = Object.freeze({
  clinicName: 'Tollimer',
  logoUrl: null,
  primaryColor: '#e94560',
  secondaryColor: '#4ecca3',
  backgroundColor: '#0f0f23',
  textColor: '#eeeeee',
  titleColor: '#ffffff',
  barColor: '#1a1a2e',
  fontFamily: 'system-ui, -apple-system, sans-serif',
});
