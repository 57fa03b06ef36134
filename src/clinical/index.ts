import { lazyNamed } from '../shared/lazyPage';

// What the near suite offers the shell: its guards, frame and pages, each loaded on first use.
export const ClinicalProtectedRoute = lazyNamed(() => import('./ClinicalProtectedRoute'), 'ClinicalProtectedRoute');
export const NearGuard = lazyNamed(() => import('./NearGuard'), 'NearGuard');
export const NearLayout = lazyNamed(() => import('./NearLayout'), 'NearLayout');
export const NearSuiteMenuPage = lazyNamed(() => import('./pages/NearSuiteMenuPage'), 'NearSuiteMenuPage');
export const NearCalibrationPage = lazyNamed(() => import('./pages/NearCalibrationPage'), 'NearCalibrationPage');
export const PhotostressPage = lazyNamed(() => import('./pages/PhotostressPage'), 'PhotostressPage');
export const WarpPage = lazyNamed(() => import('./pages/WarpPage'), 'WarpPage');
export const NearTriadPage = lazyNamed(() => import('./pages/NearTriadPage'), 'NearTriadPage');
