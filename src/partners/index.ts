/*
 * Declares the portal's guard, layout and pages as lazy components, so importing this module does
 * not yet load their code. Portal entries each have their own dynamic import, while the demo
 * entries share a single loader. React suspends while such a component loads, so it has to be
 * rendered beneath a Suspense boundary.
 */
import { lazy } from 'react';
import { lazyNamed } from '../shared/lazyPage';

// What the partner portal offers the shell: its guard, frame and pages, each loaded on first use.
export const PartnerSignupPage = lazy(() => import('./pages/PartnerSignupPage'));
export const PartnerLoginPage = lazy(() => import('./pages/PartnerLoginPage'));
export const PartnerGuard = lazy(() => import('./PartnerGuard'));
export const PartnerLayout = lazy(() => import('./PartnerLayout'));
export const PartnerDashboardPage = lazy(() => import('./pages/PartnerDashboardPage'));
/**
 * lazy takes the module's default export, so a page file must keep one even where it also exports
 * the component by name.
 */
export const PartnerClientsPage = lazy(() => import('./pages/PartnerClientsPage'));
export const PartnerClinicDetailPage = lazy(() => import('./pages/PartnerClinicDetailPage'));
export const PartnerEquipmentPage = lazy(() => import('./pages/PartnerEquipmentPage'));
export const PartnerBrandingPage = lazy(() => import('./pages/PartnerBrandingPage'));
export const PartnerDeployPage = lazy(() => import('./pages/PartnerDeployPage'));
export const PartnerSlidesPage = lazy(() => import('./pages/PartnerSlidesPage'));
export const PartnerTicketsPage = lazy(() => import('./pages/PartnerTicketsPage'));

// The partner demo's guard, layout and pages are one unit.
const partnerDemo = () => import('./demo');
/**
 * The name is passed as a string, so renaming an export in the demo module means changing it here
 * too. Repeated imports of one module resolve to the same instance, so the demo entries share its
 * module state.
 */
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
