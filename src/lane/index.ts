import { lazyNamed } from '../shared/lazyPage';

// What the lane offers the shell: its runtime (the paired lane's state and branding, the lane
// root that pairs and frames every lane address) and its pages, each loaded on first use.
export { LaneProvider, useLane } from './runtime/LaneProvider';
export { BrandingProvider, useBranding } from './runtime/BrandingProvider';
export { LaneModeProvider } from './runtime/LaneModeProvider';
export { LaneRoot } from './runtime/LaneRoot';
export { LaneLayout } from './runtime/LaneLayout';

export const NativeLandingPage = lazyNamed(() => import('./pages/NativeLandingPage'), 'NativeLandingPage');
export const ChartSelectionPage = lazyNamed(() => import('./pages/ChartSelectionPage'), 'ChartSelectionPage');
export const CalibrationPage = lazyNamed(() => import('./pages/CalibrationPage'), 'CalibrationPage');
export const ExamPage = lazyNamed(() => import('./pages/ExamPage'), 'ExamPage');
export const TriadPage = lazyNamed(() => import('./pages/TriadPage'), 'TriadPage');
