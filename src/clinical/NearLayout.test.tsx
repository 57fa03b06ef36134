/*
 * Renders the near suite's frame and its menu page in an in-memory router, then checks what the
 * bar shows, where its buttons lead and what the test cards say. The branding and calibration
 * hooks are mocked to read one shared object, h, at render time. beforeEach refills that object,
 * so a test that wants other branding must change it before it mounts. The components are imported
 * after the mocks are registered, which is why no provider wraps the tree.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { mergeBranding } from '../shared/mergeBranding';
import { storedProfile } from '../test/doubles/calibrationFixtures';

/**
 * Vitest lifts vi.mock calls to the top of the module, so the object their factories close over
 * has to be hoisted with them.
 */
const h = vi.hoisted(() => ({
  branding: null as unknown as ReturnType<typeof mergeBranding>,
  profile: null as unknown,
}));

vi.mock('./access/ClinicalBrandingProvider', () => ({ useClinicalBranding: () => ({ branding: h.branding, isLoading: false }) }));
// The profile set in beforeEach uses 400 mm, not this 330, so the menu tests can tell a stored
// distance from the default.
vi.mock('./access/NearCalibrationProvider', () => ({ defaultNearDistanceMm: 330, useNearCalibration: () => ({ profile: h.profile }) }));

const { NearLayout } = await import('./NearLayout');
const { NearSuiteMenuPage } = await import('./pages/NearSuiteMenuPage');

function mount(path: string) {
  const router = createMemoryRouter(
    [
      {
        element: <NearLayout />,
        children: [
          { path: '/clinical', element: <NearSuiteMenuPage /> },
          { path: '/clinical/*', element: <p>a test page</p> },
        ],
      },
    ],
    { initialEntries: [path] },
  );
  render(<RouterProvider router={router} />);
  return router;
}

beforeEach(() => {
  h.branding = mergeBranding({ primaryColor: '#123456', titleColor: '#fefefe' }, 'Harbor Vision');
  h.profile = storedProfile('n1', 1, { pxPerMm: 5.125, testingDistanceMm: 400, deviceName: 'Exam iPad' });
});

describe('NearLayout', () => {
  it.each([
    ['/clinical/warp', 'WARP Metamorphopsia'],
    ['/clinical/triad', 'TRIAD Near Vision'],
    ['/clinical/photostress', 'PHOTOSTRESS Recovery'],
    ['/clinical/other', 'Quillora Clinical'],
  ])('%s shows its title in its one bar and a Back to the menu', (path, title) => {
    const router = mount(path);
    expect(screen.getByTestId('near-top-title')).toHaveTextContent(title);
    // A single match in the whole document shows that nothing below the bar repeats the title.
    expect(screen.getAllByText(title)).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Recalibrate' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '← Back' }));
    expect(router.state.location.pathname).toBe('/clinical');
    // Back pushes the menu as a new entry. The history here starts with one entry, so stepping
    // back through it would lead nowhere.
    expect(router.state.historyAction).toBe('PUSH');
  });

  it('on the menu: the clinic name, no title, no second bar, and Recalibrate', () => {
    const router = mount('/clinical');
    expect(screen.getByTestId('near-clinic-name')).toHaveTextContent('Harbor Vision');
    expect(screen.getByTestId('near-top-title')).toBeEmptyDOMElement();
    expect(screen.queryByTestId('near-title-bar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Recalibrate' }));
    expect(router.state.location.pathname).toBe('/clinical/calibration');
  });

  it('shows a logo as a white silhouette named after the clinic', () => {
    h.branding = mergeBranding({ logoUrl: '/logo.png' }, 'Harbor Vision');
    mount('/clinical');
    const logo = screen.getByRole('img', { name: 'Harbor Vision' });
    expect(logo.style.filter).toBe('brightness(0) invert(1)');
    expect(screen.queryByTestId('near-clinic-name')).toBeNull();
  });
});

describe('NearSuiteMenuPage', () => {
  it('shows the calibration in use and seats the patient at its distance', () => {
    mount('/clinical');
    // Text of neighbouring elements is joined without spaces, so labels and values run together.
    // The stored 5.125 is expected as 5.13, rounded to two decimals.
    expect(screen.getByTestId('near-calibration-strip')).toHaveTextContent('Distance400 mmpx / mm5.13DeviceExam iPad');
    expect(screen.getByText('Select a test to begin. Patient should be seated 400 mm from the screen.')).toBeInTheDocument();
  });

  it.each([
    ['PHOTOSTRESS', '/clinical/photostress'],
    ['WARP', '/clinical/warp'],
    ['TRIAD Near', '/clinical/triad'],
  ])('the %s card opens %s', (label, route) => {
    const router = mount('/clinical');
    fireEvent.click(screen.getByTestId(`near-test-${label}`));
    expect(router.state.location.pathname).toBe(route);
  });

  it('offers FIELDS as coming soon, disabled, and TRIAD Near in the practice colour', () => {
    const router = mount('/clinical');
    const fields = screen.getByTestId('near-test-FIELDS');
    expect(fields).toBeDisabled();
    expect(fields).toHaveTextContent('Coming Soon');
    // React does not call onClick on a disabled button, so the path has to stay on the menu.
    fireEvent.click(fields);
    expect(router.state.location.pathname).toBe('/clinical');
    expect(screen.getByTestId('near-test-TRIAD Near').querySelector('svg')).toHaveAttribute('stroke', '#123456');
    expect(screen.getByTestId('near-test-WARP')).toHaveTextContent('CPT 92499');
  });
});
