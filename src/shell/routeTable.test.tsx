/*
 * Checks the route table as data: paths are matched without rendering a page, and the result is
 * the chain of names from the outermost frame to the page. This pins which guards and layouts
 * surround a path, and how the browser and native tables differ.
 */
import { describe, expect, it } from 'vitest';
import { matchRoutes, type RouteObject } from 'react-router';
import { buildRoutes, type RouteHandle } from './routeTable';

/**
 * Gives the names from outside to inside, or null when nothing matches. A redirect is reported by
 * its own name and is not followed.
 */
function resolve(native: boolean, path: string): string[] | null {
  const matches = matchRoutes(buildRoutes(native), path);
  return matches && matches.map((m) => (m.route.handle as RouteHandle).name);
}

function countPages(routes: RouteObject[]): number {
  // Frames have no path and add nothing themselves, but their children are counted. Redirects and
  // the catch-all do have a path and count as one each.
  return routes.reduce((n, r) => n + (r.path ? 1 : 0) + countPages(r.children ?? []), 0);
}

describe('route table', () => {
  // '/admin/nope' reaches the website's not-found page without passing AdminGuard, because the
  // admin frame has no catch-all. '/clinical/calibration' skips NearGuard, and '/lane/exam' skips
  // LaneLayout, while both keep their outer frame.
  it.each([
    ['/', ['WebsiteLayout', 'HomePage']],
    ['/charts', ['WebsiteLayout', 'ChartTypesPage']],
    ['/vs/acme-charts', ['WebsiteLayout', 'ComparePage']],
    ['/no/such/page', ['WebsiteLayout', 'NotFoundPage']],
    ['/admin/nope', ['WebsiteLayout', 'NotFoundPage']],
    ['/native-home', ['NativeLandingPage']],
    ['/setup/abc123', ['ClientOnboardingPage']],
    ['/admin/login', ['AdminLoginPage']],
    ['/admin', ['AdminGuard', 'ErrorBoundary+AdminLayout', 'redirect:/admin/dashboard']],
    ['/admin/photos', ['AdminGuard', 'ErrorBoundary+AdminLayout', 'redirect:/admin/content?tab=photos']],
    ['/admin/lanes', ['AdminGuard', 'ErrorBoundary+AdminLayout', 'AdminLanesPage']],
    ['/partners', ['PartnerGuard', 'PartnerLayout', 'redirect:/partners/dashboard']],
    ['/partners/clients/acc-1', ['PartnerGuard', 'PartnerLayout', 'PartnerClinicDetailPage']],
    ['/partners/demo', ['DemoPartnerGuard', 'DemoPartnerLayout', 'DemoIndex']],
    ['/partners/demo/tickets', ['DemoPartnerGuard', 'DemoPartnerLayout', 'DemoTicketsPage']],
    ['/clinical/calibration', ['ClinicalProtectedRoute', 'NearCalibrationPage']],
    ['/clinical/warp', ['ClinicalProtectedRoute', 'NearGuard', 'NearLayout', 'WarpPage']],
    ['/lane', ['ErrorBoundary+LaneRoot', 'LaneLayout', 'ChartSelectionPage']],
    ['/lane/calibration', ['ErrorBoundary+LaneRoot', 'LaneLayout', 'CalibrationPage']],
    ['/lane/exam', ['ErrorBoundary+LaneRoot', 'ExamPage']],
    ['/lane/triad', ['ErrorBoundary+LaneRoot', 'TriadPage']],
  ])('in a browser %s shows %j', (path, chain) => {
    expect(resolve(false, path)).toEqual(chain);
  });

  // Without the website frame there is no catch-all either, so unknown paths and '/' match
  // nothing.
  it.each([
    ['/', null],
    ['/charts', null],
    ['/no/such/page', null],
    ['/native-home', ['NativeLandingPage']],
    ['/lane', ['ErrorBoundary+LaneRoot', 'LaneLayout', 'ChartSelectionPage']],
  ])('in the native shell %s shows %j', (path, chain) => {
    expect(resolve(true, path)).toEqual(chain);
  });

  it('matches whole paths and ignores the query text', () => {
    // '/lane/exam' is a complete route, not a prefix, so the extra segment sends the path to the
    // catch-all.
    expect(resolve(false, '/lane/exam/extra')).toEqual(['WebsiteLayout', 'NotFoundPage']);
    expect(resolve(false, '/lane/exam?chart=etdrs-1')).toEqual(['ErrorBoundary+LaneRoot', 'ExamPage']);
  });

  it('holds 62 routes in a browser and 46 in the native shell', () => {
    // The difference of 16 is the website: 15 pages and the catch-all. Adding or removing a route
    // means changing these numbers as well.
    expect(countPages(buildRoutes(false))).toBe(62);
    expect(countPages(buildRoutes(true))).toBe(46);
  });
});
