import type { ComponentType } from 'react';
import { Navigate, useRoutes, type RouteObject } from 'react-router';
import { ErrorBoundary } from './ErrorBoundary';
import { AdminGuard } from './guards/AdminGuard';
import { LaneRoot } from '../lane/runtime/LaneRoot';
import { LaneLayout } from '../lane/runtime/LaneLayout';
import { lazyNamed } from '../shared/lazyPage';
import { WebsiteLayout } from '../website/WebsiteLayout';
import { HomePage } from '../website/HomePage';
// The website's pages ship with its frame.
import { ChartTypesPage } from '../website/pages/ChartTypesPage';
import { AIBillingPage } from '../website/pages/AIBillingPage';
import { AISlidesPage } from '../website/pages/AISlidesPage';
import { TriadFeaturePage } from '../website/pages/TriadFeaturePage';
import { CompareHubPage } from '../website/pages/CompareHubPage';
import { TollimerPage } from '../website/pages/TollimerPage';
import { ComparePage } from '../website/pages/ComparePage';
import { FAQPage } from '../website/pages/FAQPage';
import { DownloadPage } from '../website/pages/DownloadPage';
import { SocialContentPage } from '../website/pages/SocialContentPage';
import { WaitingRoomPage } from '../website/pages/WaitingRoomPage';
import { ContactPage } from '../website/pages/ContactPage';
import { PrivacyPage } from '../website/pages/PrivacyPage';
import { TermsPage } from '../website/pages/TermsPage';
import { NotFoundPage } from '../website/pages/NotFoundPage';

const NativeLandingPage = lazyNamed(() => import('../lane/pages/NativeLandingPage'), 'NativeLandingPage');
const ChartSelectionPage = lazyNamed(() => import('../lane/pages/ChartSelectionPage'), 'ChartSelectionPage');
const CalibrationPage = lazyNamed(() => import('../lane/pages/CalibrationPage'), 'CalibrationPage');
const ExamPage = lazyNamed(() => import('../lane/pages/ExamPage'), 'ExamPage');
const TriadPage = lazyNamed(() => import('../lane/pages/TriadPage'), 'TriadPage');

const ClientOnboardingPage = lazyNamed(() => import('../admin/pages/ClientOnboardingPage'), 'ClientOnboardingPage');
const AdminLoginPage = lazyNamed(() => import('../admin/pages/AdminLoginPage'), 'AdminLoginPage');
const AdminSignupPage = lazyNamed(() => import('../admin/pages/AdminSignupPage'), 'AdminSignupPage');
const VerifyEmailPage = lazyNamed(() => import('../admin/pages/VerifyEmailPage'), 'VerifyEmailPage');
const AdminLayout = lazyNamed(() => import('../admin/AdminLayout'), 'AdminLayout');
const AdminDashboardPage = lazyNamed(() => import('../admin/pages/AdminDashboardPage'), 'AdminDashboardPage');
const AdminLanesPage = lazyNamed(() => import('../admin/pages/AdminLanesPage'), 'AdminLanesPage');
const AdminBrandingPage = lazyNamed(() => import('../admin/pages/AdminBrandingPage'), 'AdminBrandingPage');
const AdminContentPage = lazyNamed(() => import('../admin/pages/AdminContentPage'), 'AdminContentPage');
const AdminSlidesPage = lazyNamed(() => import('../admin/pages/AdminSlidesPage'), 'AdminSlidesPage');
const AdminPromotionsPage = lazyNamed(() => import('../admin/pages/AdminPromotionsPage'), 'AdminPromotionsPage');
const AdminWaitingRoomPage = lazyNamed(() => import('../admin/pages/AdminWaitingRoomPage'), 'AdminWaitingRoomPage');
const AdminSocialPage = lazyNamed(() => import('../admin/pages/AdminSocialPage'), 'AdminSocialPage');
const AdminBillingPage = lazyNamed(() => import('../admin/pages/AdminBillingPage'), 'AdminBillingPage');
const AdminTeamPage = lazyNamed(() => import('../admin/pages/AdminTeamPage'), 'AdminTeamPage');
const AdminTicketsPage = lazyNamed(() => import('../admin/pages/AdminTicketsPage'), 'AdminTicketsPage');

const PartnerSignupPage = lazyNamed(() => import('../partners/pages/PartnerSignupPage'), 'PartnerSignupPage');
const PartnerLoginPage = lazyNamed(() => import('../partners/pages/PartnerLoginPage'), 'PartnerLoginPage');
const PartnerGuard = lazyNamed(() => import('../partners/PartnerGuard'), 'PartnerGuard');
const PartnerLayout = lazyNamed(() => import('../partners/PartnerLayout'), 'PartnerLayout');
const PartnerDashboardPage = lazyNamed(() => import('../partners/pages/PartnerDashboardPage'), 'PartnerDashboardPage');
const PartnerClientsPage = lazyNamed(() => import('../partners/pages/PartnerClientsPage'), 'PartnerClientsPage');
const PartnerClinicDetailPage = lazyNamed(
  () => import('../partners/pages/PartnerClinicDetailPage'),
  'PartnerClinicDetailPage',
);
const PartnerEquipmentPage = lazyNamed(() => import('../partners/pages/PartnerEquipmentPage'), 'PartnerEquipmentPage');
const PartnerBrandingPage = lazyNamed(() => import('../partners/pages/PartnerBrandingPage'), 'PartnerBrandingPage');
const PartnerDeployPage = lazyNamed(() => import('../partners/pages/PartnerDeployPage'), 'PartnerDeployPage');
const PartnerSlidesPage = lazyNamed(() => import('../partners/pages/PartnerSlidesPage'), 'PartnerSlidesPage');
const PartnerTicketsPage = lazyNamed(() => import('../partners/pages/PartnerTicketsPage'), 'PartnerTicketsPage');

// The partner demo's guard, layout and pages are one unit.
const partnerDemo = () => import('../partners/demo');
const DemoPartnerGuard = lazyNamed(partnerDemo, 'DemoPartnerGuard');
const DemoPartnerLayout = lazyNamed(partnerDemo, 'DemoPartnerLayout');
const DemoIndex = lazyNamed(partnerDemo, 'DemoIndex');
const DemoDashboardPage = lazyNamed(partnerDemo, 'DemoDashboardPage');
const DemoClientsPage = lazyNamed(partnerDemo, 'DemoClientsPage');
const DemoEquipmentPage = lazyNamed(partnerDemo, 'DemoEquipmentPage');
const DemoTicketsPage = lazyNamed(partnerDemo, 'DemoTicketsPage');
const DemoBrandingPage = lazyNamed(partnerDemo, 'DemoBrandingPage');
const DemoDeployPage = lazyNamed(partnerDemo, 'DemoDeployPage');
const DemoSlidesPage = lazyNamed(partnerDemo, 'DemoSlidesPage');

const ClinicalProtectedRoute = lazyNamed(() => import('../clinical/ClinicalProtectedRoute'), 'ClinicalProtectedRoute');
const NearGuard = lazyNamed(() => import('../clinical/NearGuard'), 'NearGuard');
const NearLayout = lazyNamed(() => import('../clinical/NearLayout'), 'NearLayout');
const NearSuiteMenuPage = lazyNamed(() => import('../clinical/pages/NearSuiteMenuPage'), 'NearSuiteMenuPage');
const NearCalibrationPage = lazyNamed(() => import('../clinical/pages/NearCalibrationPage'), 'NearCalibrationPage');
const PhotostressPage = lazyNamed(() => import('../clinical/pages/PhotostressPage'), 'PhotostressPage');
const WarpPage = lazyNamed(() => import('../clinical/pages/WarpPage'), 'WarpPage');
const NearTriadPage = lazyNamed(() => import('../clinical/pages/NearTriadPage'), 'NearTriadPage');

function AdminSection() {
  return (
    <ErrorBoundary>
      <AdminLayout />
    </ErrorBoundary>
  );
}

function LaneSection() {
  return (
    <ErrorBoundary autoReload>
      <LaneRoot />
    </ErrorBoundary>
  );
}

/** Route entries carry the name of what they show, so the table can be checked as data. */
export interface RouteHandle {
  name: string;
}

function page(path: string, name: string, Page: ComponentType): RouteObject {
  return { path, element: <Page />, handle: { name } satisfies RouteHandle };
}

function redirect(path: string, to: string): RouteObject {
  return { path, element: <Navigate to={to} replace />, handle: { name: `redirect:${to}` } satisfies RouteHandle };
}

function frame(name: string, Frame: ComponentType, children: RouteObject[]): RouteObject {
  return { element: <Frame />, handle: { name } satisfies RouteHandle, children };
}

/**
 * The one route table. The router ranks fixed segments before parameters before "*", so
 * `/partners/demo` reaches the demo and "*" takes only what nothing else takes. Inside the
 * native shell there is no website and so no "*".
 */
export function buildRoutes(native: boolean): RouteObject[] {
  const website = frame('WebsiteLayout', WebsiteLayout, [
    page('/', 'HomePage', HomePage),
    page('/charts', 'ChartTypesPage', ChartTypesPage),
    page('/ai-billing', 'AIBillingPage', AIBillingPage),
    page('/ai-slides', 'AISlidesPage', AISlidesPage),
    page('/triad', 'TriadFeaturePage', TriadFeaturePage),
    page('/compare', 'CompareHubPage', CompareHubPage),
    page('/tollimer', 'TollimerPage', TollimerPage),
    page('/vs/:slug', 'ComparePage', ComparePage),
    page('/faq', 'FAQPage', FAQPage),
    page('/download', 'DownloadPage', DownloadPage),
    page('/social-content', 'SocialContentPage', SocialContentPage),
    page('/waiting-room', 'WaitingRoomPage', WaitingRoomPage),
    page('/contact', 'ContactPage', ContactPage),
    page('/privacy', 'PrivacyPage', PrivacyPage),
    page('/terms', 'TermsPage', TermsPage),
    page('*', 'NotFoundPage', NotFoundPage),
  ]);

  return [
    page('/native-home', 'NativeLandingPage', NativeLandingPage),
    ...(native ? [] : [website]),

    page('/setup/:token', 'ClientOnboardingPage', ClientOnboardingPage),
    page('/admin/login', 'AdminLoginPage', AdminLoginPage),
    page('/admin/signup', 'AdminSignupPage', AdminSignupPage),
    page('/admin/verify-email', 'VerifyEmailPage', VerifyEmailPage),
    frame('AdminGuard', AdminGuard, [
      frame('ErrorBoundary+AdminLayout', AdminSection, [
        redirect('/admin', '/admin/dashboard'),
        page('/admin/dashboard', 'AdminDashboardPage', AdminDashboardPage),
        page('/admin/lanes', 'AdminLanesPage', AdminLanesPage),
        page('/admin/branding', 'AdminBrandingPage', AdminBrandingPage),
        page('/admin/content', 'AdminContentPage', AdminContentPage),
        page('/admin/slides', 'AdminSlidesPage', AdminSlidesPage),
        page('/admin/promotions', 'AdminPromotionsPage', AdminPromotionsPage),
        page('/admin/waiting-room', 'AdminWaitingRoomPage', AdminWaitingRoomPage),
        redirect('/admin/photos', '/admin/content?tab=photos'),
        page('/admin/social', 'AdminSocialPage', AdminSocialPage),
        page('/admin/billing', 'AdminBillingPage', AdminBillingPage),
        page('/admin/team', 'AdminTeamPage', AdminTeamPage),
        page('/admin/tickets', 'AdminTicketsPage', AdminTicketsPage),
      ]),
    ]),

    page('/partners/signup', 'PartnerSignupPage', PartnerSignupPage),
    page('/partners/login', 'PartnerLoginPage', PartnerLoginPage),
    frame('PartnerGuard', PartnerGuard, [
      frame('PartnerLayout', PartnerLayout, [
        redirect('/partners', '/partners/dashboard'),
        page('/partners/dashboard', 'PartnerDashboardPage', PartnerDashboardPage),
        page('/partners/clients', 'PartnerClientsPage', PartnerClientsPage),
        page('/partners/clients/:accountId', 'PartnerClinicDetailPage', PartnerClinicDetailPage),
        page('/partners/equipment', 'PartnerEquipmentPage', PartnerEquipmentPage),
        page('/partners/branding', 'PartnerBrandingPage', PartnerBrandingPage),
        page('/partners/deploy', 'PartnerDeployPage', PartnerDeployPage),
        page('/partners/slides', 'PartnerSlidesPage', PartnerSlidesPage),
        page('/partners/tickets', 'PartnerTicketsPage', PartnerTicketsPage),
      ]),
    ]),
    frame('DemoPartnerGuard', DemoPartnerGuard, [
      frame('DemoPartnerLayout', DemoPartnerLayout, [
        page('/partners/demo', 'DemoIndex', DemoIndex),
        page('/partners/demo/dashboard', 'DemoDashboardPage', DemoDashboardPage),
        page('/partners/demo/clients', 'DemoClientsPage', DemoClientsPage),
        page('/partners/demo/equipment', 'DemoEquipmentPage', DemoEquipmentPage),
        page('/partners/demo/tickets', 'DemoTicketsPage', DemoTicketsPage),
        page('/partners/demo/branding', 'DemoBrandingPage', DemoBrandingPage),
        page('/partners/demo/deploy', 'DemoDeployPage', DemoDeployPage),
        page('/partners/demo/slides', 'DemoSlidesPage', DemoSlidesPage),
      ]),
    ]),

    frame('ClinicalProtectedRoute', ClinicalProtectedRoute, [
      page('/clinical/calibration', 'NearCalibrationPage', NearCalibrationPage),
      frame('NearGuard', NearGuard, [
        frame('NearLayout', NearLayout, [
          page('/clinical', 'NearSuiteMenuPage', NearSuiteMenuPage),
          page('/clinical/photostress', 'PhotostressPage', PhotostressPage),
          page('/clinical/warp', 'WarpPage', WarpPage),
          page('/clinical/triad', 'NearTriadPage', NearTriadPage),
        ]),
      ]),
    ]),

    frame('ErrorBoundary+LaneRoot', LaneSection, [
      page('/lane/exam', 'ExamPage', ExamPage),
      page('/lane/triad', 'TriadPage', TriadPage),
      frame('LaneLayout', LaneLayout, [
        page('/lane', 'ChartSelectionPage', ChartSelectionPage),
        page('/lane/calibration', 'CalibrationPage', CalibrationPage),
      ]),
    ]),
  ];
}

const browserRoutes = buildRoutes(false);
const nativeRoutes = buildRoutes(true);

export function RouteTable({ native }: { native: boolean }) {
  return useRoutes(native ? nativeRoutes : browserRoutes);
}
