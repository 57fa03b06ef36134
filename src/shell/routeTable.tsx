import { Navigate, Route, Routes } from 'react-router';
import { ErrorBoundary } from './ErrorBoundary';
import { AdminGuard } from './auth/AdminGuard';
import { LaneRoot } from './lane/LaneRoot';
import { LaneLayout } from './lane/LaneLayout';
import { lazyNamed } from './lazyPage';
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

/**
 * The one route table. The router ranks fixed segments before parameters before "*", so
 * `/partners/demo` reaches the demo and "*" takes only what nothing else takes.
 */
export function RouteTable({ native }: { native: boolean }) {
  return (
    <Routes>
      <Route path="/native-home" element={<NativeLandingPage />} />

      {!native && (
        <Route element={<WebsiteLayout />}>
          <Route path="/" element={<HomePage />} />
          <Route path="/charts" element={<ChartTypesPage />} />
          <Route path="/ai-billing" element={<AIBillingPage />} />
          <Route path="/ai-slides" element={<AISlidesPage />} />
          <Route path="/triad" element={<TriadFeaturePage />} />
          <Route path="/compare" element={<CompareHubPage />} />
          <Route path="/tollimer" element={<TollimerPage />} />
          <Route path="/vs/:slug" element={<ComparePage />} />
          <Route path="/faq" element={<FAQPage />} />
          <Route path="/download" element={<DownloadPage />} />
          <Route path="/social-content" element={<SocialContentPage />} />
          <Route path="/waiting-room" element={<WaitingRoomPage />} />
          <Route path="/contact" element={<ContactPage />} />
          <Route path="/privacy" element={<PrivacyPage />} />
          <Route path="/terms" element={<TermsPage />} />
          <Route path="*" element={<NotFoundPage />} />
        </Route>
      )}

      <Route path="/setup/:token" element={<ClientOnboardingPage />} />
      <Route path="/admin/login" element={<AdminLoginPage />} />
      <Route path="/admin/signup" element={<AdminSignupPage />} />
      <Route path="/admin/verify-email" element={<VerifyEmailPage />} />

      <Route element={<AdminGuard />}>
        <Route element={<AdminSection />}>
          <Route path="/admin" element={<Navigate to="/admin/dashboard" replace />} />
          <Route path="/admin/dashboard" element={<AdminDashboardPage />} />
          <Route path="/admin/lanes" element={<AdminLanesPage />} />
          <Route path="/admin/branding" element={<AdminBrandingPage />} />
          <Route path="/admin/content" element={<AdminContentPage />} />
          <Route path="/admin/slides" element={<AdminSlidesPage />} />
          <Route path="/admin/promotions" element={<AdminPromotionsPage />} />
          <Route path="/admin/waiting-room" element={<AdminWaitingRoomPage />} />
          <Route path="/admin/photos" element={<Navigate to="/admin/content?tab=photos" replace />} />
          <Route path="/admin/social" element={<AdminSocialPage />} />
          <Route path="/admin/billing" element={<AdminBillingPage />} />
          <Route path="/admin/team" element={<AdminTeamPage />} />
          <Route path="/admin/tickets" element={<AdminTicketsPage />} />
        </Route>
      </Route>

      <Route path="/partners/signup" element={<PartnerSignupPage />} />
      <Route path="/partners/login" element={<PartnerLoginPage />} />
      <Route element={<PartnerGuard />}>
        <Route element={<PartnerLayout />}>
          <Route path="/partners" element={<Navigate to="/partners/dashboard" replace />} />
          <Route path="/partners/dashboard" element={<PartnerDashboardPage />} />
          <Route path="/partners/clients" element={<PartnerClientsPage />} />
          <Route path="/partners/clients/:accountId" element={<PartnerClinicDetailPage />} />
          <Route path="/partners/equipment" element={<PartnerEquipmentPage />} />
          <Route path="/partners/branding" element={<PartnerBrandingPage />} />
          <Route path="/partners/deploy" element={<PartnerDeployPage />} />
          <Route path="/partners/slides" element={<PartnerSlidesPage />} />
          <Route path="/partners/tickets" element={<PartnerTicketsPage />} />
        </Route>
      </Route>

      <Route element={<DemoPartnerGuard />}>
        <Route element={<DemoPartnerLayout />}>
          <Route path="/partners/demo" element={<DemoIndex />} />
          <Route path="/partners/demo/dashboard" element={<DemoDashboardPage />} />
          <Route path="/partners/demo/clients" element={<DemoClientsPage />} />
          <Route path="/partners/demo/equipment" element={<DemoEquipmentPage />} />
          <Route path="/partners/demo/tickets" element={<DemoTicketsPage />} />
          <Route path="/partners/demo/branding" element={<DemoBrandingPage />} />
          <Route path="/partners/demo/deploy" element={<DemoDeployPage />} />
          <Route path="/partners/demo/slides" element={<DemoSlidesPage />} />
        </Route>
      </Route>

      <Route element={<ClinicalProtectedRoute />}>
        <Route path="/clinical/calibration" element={<NearCalibrationPage />} />
        <Route element={<NearGuard />}>
          <Route element={<NearLayout />}>
            <Route path="/clinical" element={<NearSuiteMenuPage />} />
            <Route path="/clinical/photostress" element={<PhotostressPage />} />
            <Route path="/clinical/warp" element={<WarpPage />} />
            <Route path="/clinical/triad" element={<NearTriadPage />} />
          </Route>
        </Route>
      </Route>

      <Route element={<LaneSection />}>
        <Route path="/lane/exam" element={<ExamPage />} />
        <Route path="/lane/triad" element={<TriadPage />} />
        <Route element={<LaneLayout />}>
          <Route path="/lane" element={<ChartSelectionPage />} />
          <Route path="/lane/calibration" element={<CalibrationPage />} />
        </Route>
      </Route>
    </Routes>
  );
}

