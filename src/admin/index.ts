/*
 * Wraps the portal's frame and pages in React's lazy, so importing this module does not load their
 * code. Once loaded, a module is reused on later renders. The imported modules must have a default
 * export, because that is what lazy renders. A component suspends while its code arrives, so a
 * Suspense boundary has to sit above it.
 */
import { lazy } from 'react';

// What the practice portal offers the shell: its frame and pages, each loaded on first use.
export const ClientOnboardingPage = lazy(() => import('./pages/ClientOnboardingPage'));
export const AdminLoginPage = lazy(() => import('./pages/AdminLoginPage'));
export const AdminSignupPage = lazy(() => import('./pages/AdminSignupPage'));
export const VerifyEmailPage = lazy(() => import('./pages/VerifyEmailPage'));
/**
 * The frame suspends as well, so the boundary for its first load must be outside it.
 */
export const AdminLayout = lazy(() => import('./AdminLayout'));
export const AdminDashboardPage = lazy(() => import('./pages/AdminDashboardPage'));
export const AdminLanesPage = lazy(() => import('./pages/AdminLanesPage'));
export const AdminBrandingPage = lazy(() => import('./pages/AdminBrandingPage'));
export const AdminContentPage = lazy(() => import('./pages/AdminContentPage'));
export const AdminSlidesPage = lazy(() => import('./pages/AdminSlidesPage'));
export const AdminPromotionsPage = lazy(() => import('./pages/AdminPromotionsPage'));
export const AdminWaitingRoomPage = lazy(() => import('./pages/AdminWaitingRoomPage'));
export const AdminSocialPage = lazy(() => import('./pages/AdminSocialPage'));
export const AdminBillingPage = lazy(() => import('./pages/AdminBillingPage'));
export const AdminTeamPage = lazy(() => import('./pages/AdminTeamPage'));
export const AdminTicketsPage = lazy(() => import('./pages/AdminTicketsPage'));
