// The partner demo's guard, layout and pages load as one unit.
export { DemoPartnerGuard } from './DemoPartnerGuard';
export { DemoPartnerLayout } from './DemoPartnerLayout';
export { DemoIndex } from './DemoIndex';
export { DemoDashboardPage } from './DemoDashboardPage';
export { DemoClientsPage } from './DemoClientsPage';
export { DemoEquipmentPage } from './DemoEquipmentPage';
export { DemoTicketsPage } from './DemoTicketsPage';
export { DemoBrandingPage } from './DemoBrandingPage';
export { DemoDeployPage } from './DemoDeployPage';
export { DemoSlidesPage } from './DemoSlidesPage';
