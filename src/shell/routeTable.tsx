/*
 * Builds the table that maps each address to a page inside its guards and layouts, and renders the
 * match for the current address. Three small builders make pages, redirects and frames, and each
 * attaches a name through the route's handle. A frame wraps its children without taking part in
 * the address, so nesting expresses protection and layout while each page keeps its full path. The
 * table exists in two forms, for browser and native shell, both built when the module loads.
 */
import type { ComponentType } from 'react';
import { Navigate, useRoutes, type RouteObject } from 'react-router';
import { ErrorBoundary } from './ErrorBoundary';
import { websitePages, type WebsitePath } from '../shared/websitePages';
import { AdminGuard } from './guards/AdminGuard';
import {
  AIBillingPage,
  AISlidesPage,
  ChartTypesPage,
  CompareHubPage,
  ComparePage,
  ContactPage,
  DownloadPage,
  FAQPage,
  HomePage,
  NotFoundPage,
  PrivacyPage,
  SocialContentPage,
  TermsPage,
  TollimerPage,
  TriadFeaturePage,
  WaitingRoomPage,
  WebsiteLayout,
} from '../website';
import {
  AdminBillingPage,
  AdminBrandingPage,
  AdminContentPage,
  AdminDashboardPage,
  AdminLanesPage,
  AdminLayout,
  AdminLoginPage,
  AdminPromotionsPage,
  AdminSignupPage,
  AdminSlidesPage,
  AdminSocialPage,
  AdminTeamPage,
  AdminTicketsPage,
  AdminWaitingRoomPage,
  ClientOnboardingPage,
  VerifyEmailPage,
} from '../admin';
import {
  DemoBrandingPage,
  DemoClientsPage,
  DemoDashboardPage,
  DemoDeployPage,
  DemoEquipmentPage,
  DemoIndex,
  DemoPartnerGuard,
  DemoPartnerLayout,
  DemoSlidesPage,
  DemoTicketsPage,
  PartnerBrandingPage,
  PartnerClientsPage,
  PartnerClinicDetailPage,
  PartnerDashboardPage,
  PartnerDeployPage,
  PartnerEquipmentPage,
  PartnerGuard,
  PartnerLayout,
  PartnerLoginPage,
  PartnerSignupPage,
  PartnerSlidesPage,
  PartnerTicketsPage,
} from '../partners';
import {
  ClinicalProtectedRoute,
  NearCalibrationPage,
  NearGuard,
  NearLayout,
  NearSuiteMenuPage,
  NearTriadPage,
  PhotostressPage,
  WarpPage,
} from '../clinical';
import { CalibrationPage, ChartSelectionPage, ExamPage, LaneLayout, LaneRoot, NativeLandingPage, TriadPage } from '../lane';

/**
 * Sits below AdminGuard in the table, so a failure in the layout or its pages replaces the section
 * but leaves the guard in place. Without autoReload the user gets a button to reload.
 */
function AdminSection() {
  return (
    <ErrorBoundary>
      <AdminLayout />
    </ErrorBoundary>
  );
}

/**
 * Wraps the lane root itself, so a failure there is caught as well as one in an exam or chart
 * page, and the screen recovers without anyone touching it.
 */
function LaneSection() {
  return (
    <ErrorBoundary autoReload>
      <LaneRoot />
    </ErrorBoundary>
  );
}

/** Route entries carry the name of what they show, so the table can be checked as data. */
export interface RouteHandle {
  /**
   * Not always a single component: 'ErrorBoundary+AdminLayout' names a wrapper and what it holds,
   * and 'redirect:/admin/dashboard' names a target. Tests compare these strings and find the
   * website frame by its name, so renaming one means updating them.
   */
  name: string;
}

/**
 * The path is the full address, even for a page inside frames. The router's own type leaves handle
 * unchecked, so satisfies is what makes a missing or misspelled name a compile error.
 */
function page(path: string, name: string, Page: ComponentType): RouteObject {
  return { path, element: <Page />, handle: { name } satisfies RouteHandle };
}

/**
 * Replaces the history entry; otherwise Back would return to the old address and be sent forward
 * again at once. The target is part of the name, so tests can check it without rendering.
 */
function redirect(path: string, to: string): RouteObject {
  return { path, element: <Navigate to={to} replace />, handle: { name: `redirect:${to}` } satisfies RouteHandle };
}

/**
 * Has no path, so it matches through its children and adds no segment to the address. The Frame
 * component has to render the router's outlet for the matched child to appear.
 */
function frame(name: string, Frame: ComponentType, children: RouteObject[]): RouteObject {
  return { element: <Frame />, handle: { name } satisfies RouteHandle, children };
}

/** The page of each website path; the paths and their order come from the sitemap's list. */
const websiteScreens: Record<WebsitePath, [string, ComponentType]> = {
  '/': ['HomePage', HomePage],
  '/charts': ['ChartTypesPage', ChartTypesPage],
  '/ai-billing': ['AIBillingPage', AIBillingPage],
  '/ai-slides': ['AISlidesPage', AISlidesPage],
  '/triad': ['TriadFeaturePage', TriadFeaturePage],
  '/compare': ['CompareHubPage', CompareHubPage],
  '/tollimer': ['TollimerPage', TollimerPage],
  '/vs/:slug': ['ComparePage', ComparePage],
  '/faq': ['FAQPage', FAQPage],
  '/download': ['DownloadPage', DownloadPage],
  '/social-content': ['SocialContentPage', SocialContentPage],
  '/waiting-room': ['WaitingRoomPage', WaitingRoomPage],
  '/contact': ['ContactPage', ContactPage],
  '/privacy': ['PrivacyPage', PrivacyPage],
  '/terms': ['TermsPage', TermsPage],
};

/**
 * The one route table. The router ranks fixed segments before parameters before "*", so
 * `/partners/demo` reaches the demo and "*" takes only what nothing else takes. Inside the
 * native shell there is no website and so no "*".
 */
export function buildRoutes(native: boolean): RouteObject[] {
  // Each screen entry is a name and component pair, spread into the last two arguments of page:
  // '/charts' becomes page('/charts', 'ChartTypesPage', ChartTypesPage). A website path without an
  // entry fails to compile, because the record is keyed by WebsitePath.
  const website = frame('WebsiteLayout', WebsiteLayout, [
    ...websitePages.map(({ path }) => page(path, ...websiteScreens[path])),
    page('*', 'NotFoundPage', NotFoundPage),
  ]);

  // Where a page is nested decides what protects it. The admin login and verify-email pages stand
  // outside AdminGuard because the guard redirects to them; inside it, a signed-out visitor would
  // be sent to the login page again and again. Near calibration needs the clinical check but lies
  // outside NearGuard and NearLayout. The exam and triad pages share the lane's root and error
  // boundary but do without LaneLayout. A new page placed beside a frame instead of inside it gets
  // none of that frame's checks.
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

/**
 * Built once per module load, so renders reuse the same route objects and page elements instead of
 * creating the whole table again.
 */
const browserRoutes = buildRoutes(false);
const nativeRoutes = buildRoutes(true);

/**
 * Must be rendered inside a router. One hook call serves both tables, and a path that matches
 * nothing, such as '/' in the native shell, renders nothing.
 */
export function RouteTable({ native }: { native: boolean }) {
  return useRoutes(native ? nativeRoutes : browserRoutes);
}
