import { lazyNamed } from '../shared/lazyPage';

// What the partner portal offers the shell: its guard, frame and pages, each loaded on first use.
export const PartnerSignupPage = lazyNamed(() => import('./pages/PartnerSignupPage'), 'PartnerSignupPage');
export const PartnerLoginPage = lazyNamed(() => import('./pages/PartnerLoginPage'), 'PartnerLoginPage');
export const PartnerGuard = lazyNamed(() => import('./PartnerGuard'), 'PartnerGuard');
export const PartnerLayout = lazyNamed(() => import('./PartnerLayout'), 'PartnerLayout');
export const PartnerDashboardPage = lazyNamed(() => import('./pages/PartnerDashboardPage'), 'PartnerDashboardPage');
export const PartnerClientsPage = lazyNamed(() => import('./pages/PartnerClientsPage'), 'PartnerClientsPage');
export const PartnerClinicDetailPage = lazyNamed(() => import('./pages/PartnerClinicDetailPage'), 'PartnerClinicDetailPage');
export const PartnerEquipmentPage = lazyNamed(() => import('./pages/PartnerEquipmentPage'), 'PartnerEquipmentPage');
export const PartnerBrandingPage = lazyNamed(() => import('./pages/PartnerBrandingPage'), 'PartnerBrandingPage');
export const PartnerDeployPage = lazyNamed(() => import('./pages/PartnerDeployPage'), 'PartnerDeployPage');
export const PartnerSlidesPage = lazyNamed(() => import('./pages/PartnerSlidesPage'), 'PartnerSlidesPage');
export const PartnerTicketsPage = lazyNamed(() => import('./pages/PartnerTicketsPage'), 'PartnerTicketsPage');

// The partner demo's guard, layout and pages are one unit.
const partnerDemo = () => import('./demo');
export const DemoPartnerGuard = lazyNamed(partnerDemo, 'DemoPartnerGuard');
export const DemoPartnerLayout = lazyNamed(partnerDemo, 'DemoPartnerLayout');
export const DemoIndex = lazyNamed(partnerDemo, 'DemoIndex');
export const DemoDashboardPage = lazyNamed(partnerDemo, 'DemoDashboardPage');
export const DemoClientsPage = lazyNamed(partnerDemo, 'DemoClientsPage');
export const DemoEquipmentPage = lazyNamed(partnerDemo, 'DemoEquipmentPage');
export const DemoTicketsPage = lazyNamed(partnerDemo, 'DemoTicketsPage');
export const DemoBrandingPage = lazyNamed(partnerDemo, 'DemoBrandingPage');
export const DemoDeployPage = lazyNamed(partnerDemo, 'DemoDeployPage');
export const DemoSlidesPage = lazyNamed(partnerDemo, 'DemoSlidesPage');
