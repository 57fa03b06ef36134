import { lazy } from 'react';

// What the near suite offers the shell: its guards, frame and pages, each loaded on first use.
export const ClinicalProtectedRoute = lazy(() => import('./ClinicalProtectedRoute'));
export const NearGuard = lazy(() => import('./NearGuard'));
export const NearLayout = lazy(() => import('./NearLayout'));
export const NearSuiteMenuPage = lazy(() => import('./pages/NearSuiteMenuPage'));
export const NearCalibrationPage = lazy(() => import('./pages/NearCalibrationPage'));
export const PhotostressPage = lazy(() => import('./pages/PhotostressPage'));
export const WarpPage = lazy(() => import('./pages/WarpPage'));
export const NearTriadPage = lazy(() => import('./pages/NearTriadPage'));
