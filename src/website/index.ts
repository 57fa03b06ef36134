// What the website offers the shell: its frame and pages, which ship with the frame.
export { WebsiteLayout } from './WebsiteLayout';
export { HomePage } from './HomePage';
export { ChartTypesPage } from './pages/ChartTypesPage';
export { AIBillingPage } from './pages/AIBillingPage';
export { AISlidesPage } from './pages/AISlidesPage';
export { TriadFeaturePage } from './pages/TriadFeaturePage';
export { CompareHubPage } from './pages/CompareHubPage';
export { TollimerPage } from './pages/TollimerPage';
export { ComparePage } from './pages/ComparePage';
export { FAQPage } from './pages/FAQPage';
export { DownloadPage } from './pages/DownloadPage';
export { SocialContentPage } from './pages/SocialContentPage';
export { WaitingRoomPage } from './pages/WaitingRoomPage';
export { ContactPage } from './pages/ContactPage';
export { PrivacyPage } from './pages/PrivacyPage';
export { TermsPage } from './pages/TermsPage';
export { NotFoundPage } from './pages/NotFoundPage';
