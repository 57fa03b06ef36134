import { lazy } from 'react';

// What the lane offers the shell: its runtime (the paired lane's state and branding, the lane
// root that pairs and frames every lane address) and its pages, each loaded on first use.
export { LaneProvider, useLane } from './runtime/LaneProvider';
export { BrandingProvider, useBranding } from './runtime/BrandingProvider';
export { LaneModeProvider } from './runtime/LaneModeProvider';
export { LaneRoot } from './runtime/LaneRoot';
export { LaneLayout } from './runtime/LaneLayout';

export const NativeLandingPage = lazy(() => import('./pages/NativeLandingPage'));
export const ChartSelectionPage = lazy(() => import('./pages/ChartSelectionPage'));
export const CalibrationPage = lazy(() => import('./pages/CalibrationPage'));
export const ExamPage = lazy(() => import('./pages/ExamPage'));
export const TriadPage = lazy(() => import('./pages/TriadPage'));
