import { lazyNamed } from '../shared/lazyPage';

// What the practice portal offers the shell: its frame and pages, each loaded on first use.
export const ClientOnboardingPage = lazyNamed(() => import('./pages/ClientOnboardingPage'), 'ClientOnboardingPage');
export const AdminLoginPage = lazyNamed(() => import('./pages/AdminLoginPage'), 'AdminLoginPage');
export const AdminSignupPage = lazyNamed(() => import('./pages/AdminSignupPage'), 'AdminSignupPage');
export const VerifyEmailPage = lazyNamed(() => import('./pages/VerifyEmailPage'), 'VerifyEmailPage');
export const AdminLayout = lazyNamed(() => import('./AdminLayout'), 'AdminLayout');
export const AdminDashboardPage = lazyNamed(() => import('./pages/AdminDashboardPage'), 'AdminDashboardPage');
export const AdminLanesPage = lazyNamed(() => import('./pages/AdminLanesPage'), 'AdminLanesPage');
export const AdminBrandingPage = lazyNamed(() => import('./pages/AdminBrandingPage'), 'AdminBrandingPage');
export const AdminContentPage = lazyNamed(() => import('./pages/AdminContentPage'), 'AdminContentPage');
export const AdminSlidesPage = lazyNamed(() => import('./pages/AdminSlidesPage'), 'AdminSlidesPage');
export const AdminPromotionsPage = lazyNamed(() => import('./pages/AdminPromotionsPage'), 'AdminPromotionsPage');
export const AdminWaitingRoomPage = lazyNamed(() => import('./pages/AdminWaitingRoomPage'), 'AdminWaitingRoomPage');
export const AdminSocialPage = lazyNamed(() => import('./pages/AdminSocialPage'), 'AdminSocialPage');
export const AdminBillingPage = lazyNamed(() => import('./pages/AdminBillingPage'), 'AdminBillingPage');
export const AdminTeamPage = lazyNamed(() => import('./pages/AdminTeamPage'), 'AdminTeamPage');
export const AdminTicketsPage = lazyNamed(() => import('./pages/AdminTicketsPage'), 'AdminTicketsPage');
