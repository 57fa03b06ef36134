import { lazy } from 'react';
import { lazyNamed } from '../shared/lazyPage';

// What the website offers the shell: its frame with the home page (one unit, which the entry
// page preloads on "/"), and its other pages, each loaded on first visit.
const frame = () => import('./frame');
export const WebsiteLayout = lazyNamed(frame, 'WebsiteLayout');
export const HomePage = lazyNamed(frame, 'HomePage');
export const ChartTypesPage = lazy(() => import('./pages/ChartTypesPage'));
export const AIBillingPage = lazy(() => import('./pages/AIBillingPage'));
export const AISlidesPage = lazy(() => import('./pages/AISlidesPage'));
export const TriadFeaturePage = lazy(() => import('./pages/TriadFeaturePage'));
export const CompareHubPage = lazy(() => import('./pages/CompareHubPage'));
export const TollimerPage = lazy(() => import('./pages/TollimerPage'));
export const ComparePage = lazy(() => import('./pages/ComparePage'));
export const FAQPage = lazy(() => import('./pages/FAQPage'));
export const DownloadPage = lazy(() => import('./pages/DownloadPage'));
export const SocialContentPage = lazy(() => import('./pages/SocialContentPage'));
export const WaitingRoomPage = lazy(() => import('./pages/WaitingRoomPage'));
export const ContactPage = lazy(() => import('./pages/ContactPage'));
export const PrivacyPage = lazy(() => import('./pages/PrivacyPage'));
export const TermsPage = lazy(() => import('./pages/TermsPage'));
export const NotFoundPage = lazy(() => import('./pages/NotFoundPage'));

// The comparison entries' slugs also make the sitemap's /vs/ addresses.
export { competitorComparisons } from './content/competitorComparisons';
