/*
 * Renders LaneShell in a memory router and checks its bar, links, practice logo, partner badge and
 * install button. Branding comes from a mocked useBranding that returns brand.value, which has to
 * be set before rendering; renderShell does both. The stored branding goes through the real
 * mergeBranding, so these tests depend on its results too. Colours are compared as rgb() because
 * that is how the style object reports hex values.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryRouter } from 'react-router';
import type { PartnerBranding } from '../../shared/records';
import { LaneShell, useCoverLaneShell } from './LaneShell';
import { mergeBranding } from './mergeBranding';
import { resetInstallOfferCapture } from './useInstallPrompt';

/**
 * Hoisted together with the mock below, whose factory closes over it.
 */
const brand = vi.hoisted(() => ({ value: {} as { branding: unknown; partnerBranding: unknown } }));
vi.mock('./BrandingProvider', () => ({ useBranding: () => brand.value }));

/**
 * The partner is Partial so that cases can leave out fields a record may lack, such as placements.
 * The stored fields are spread after the default primaryColor and so can override it.
 */
function renderShell(path = '/lane', partnerBranding: Partial<PartnerBranding> | null = null, stored = {}) {
  brand.value = { branding: mergeBranding({ primaryColor: '#4ecca3', ...stored }, 'Bright Eyes'), partnerBranding };
  return render(
    <MemoryRouter initialEntries={[path]}>
      <LaneShell>
        <p>page</p>
      </LaneShell>
    </MemoryRouter>,
  );
}

// The captured install offer is kept outside the component, so without this reset one test's offer
// could show the button in the next.
beforeEach(() => resetInstallOfferCapture());

function CoveringPage() {
  useCoverLaneShell();
  return <p>covering page</p>;
}

describe('LaneShell', () => {
  it('makes its bar inert while a covering page is shown, and only then', () => {
    brand.value = { branding: mergeBranding({}, 'Bright Eyes'), partnerBranding: null };
    // Both variants have the same outer tree, so a rerender swaps only the child and React keeps
    // the nav element. That is why the bar found once below can be checked again after the
    // covering page has gone.
    const shell = (covered: boolean) => (
      <MemoryRouter initialEntries={['/lane/calibration']}>
        <LaneShell>{covered ? <CoveringPage /> : <p>page</p>}</LaneShell>
      </MemoryRouter>
    );
    const view = render(shell(true));
    const bar = view.container.querySelector('nav')!;
    expect(bar).toHaveAttribute('inert');
    view.rerender(shell(false));
    expect(bar).not.toHaveAttribute('inert');
  });

  // The first case matters most: /lane is also the beginning of /lane/calibration, so the two
  // pages must not light up together.
  it.each([
    ['/lane', 'Charts', 'Calibration'],
    ['/lane/calibration', 'Calibration', 'Charts'],
  ])('on %s highlights only "%s"', (path, current, other) => {
    renderShell(path);
    // #4ecca3 is 78, 204, 163. On this bar the accent is readable enough to be used for the text
    // unchanged, so text and underline match.
    expect(screen.getByRole('link', { name: current }).style.color).toBe('rgb(78, 204, 163)');
    expect(screen.getByRole('link', { name: current }).style.borderBottomColor).toBe('rgb(78, 204, 163)');
    expect(screen.getByRole('link', { name: other }).style.color).toBe('rgb(153, 153, 153)');
    expect(screen.getByText('page')).toBeInTheDocument();
  });

  it('draws the current link’s text lighter where the accent would not read on the bar; the underline keeps it', () => {
    renderShell('/lane', null, { primaryColor: '#e94560', barColor: '#1a1a2e' });
    const link = screen.getByRole('link', { name: 'Charts' });
    // The underline keeps #e94560, which is 233, 69, 96, while the text must differ from it. The
    // exact lighter shade is left open.
    expect(link.style.borderBottomColor).toBe('rgb(233, 69, 96)');
    expect(link.style.color).not.toBe('rgb(233, 69, 96)');
  });

  it('shows the practice logo with its name as alternative text, else the name', () => {
    const { unmount } = renderShell('/lane', null, { logoUrl: '/logo.png' });
    expect(screen.getByRole('img', { name: 'Bright Eyes' })).toHaveAttribute('src', '/logo.png');
    unmount();
    renderShell('/lane');
    expect(screen.getByText('Bright Eyes')).toBeInTheDocument();
  });

  // The placement alone decides whether the badge exists; logo and tagline only decide what is in
  // it. The last case therefore expects a badge with nothing inside.
  it.each<[string, Partial<PartnerBranding> | null, { badge: boolean; logo?: boolean; tagline?: string }]>([
    ['no partner', null, { badge: false }],
    ['placements boot and waiting only', { placements: ['boot', 'waiting'], logoUrl: '/p.png', tagline: 'Partner' }, { badge: false }],
    ['no placements list', { logoUrl: '/p.png', tagline: 'Partner' }, { badge: false }],
    ['exam-header with an empty tagline', { placements: ['exam-header'], logoUrl: '/p.png', tagline: '' }, { badge: true, logo: true }],
    ['exam-header with logo and tagline', { placements: ['exam-header'], logoUrl: '/p.png', tagline: 'Lens Partners' }, { badge: true, logo: true, tagline: 'Lens Partners' }],
    ['exam-header with neither', { placements: ['exam-header'], logoUrl: null, tagline: '' }, { badge: true }],
  ])('partner badge: %s', (_case, partner, expected) => {
    renderShell('/lane', partner);
    const badge = screen.queryByTestId('partner-badge');
    expect(badge !== null).toBe(expected.badge);
    if (!badge) return;
    expect(badge.querySelector('img') !== null).toBe(!!expected.logo);
    // Comparing the whole text, with an empty string when no tagline is expected, also catches
    // anything else written into the badge.
    expect(badge.textContent).toBe(expected.tagline ?? '');
  });

  it('draws the tagline in the partner colour, or #666 when it is not a colour', () => {
    const { unmount } = renderShell('/lane', { placements: ['exam-header'], tagline: 'A', color: '#a78bfa', logoUrl: null });
    expect(screen.getByText('A').style.color).toBe('rgb(167, 139, 250)');
    unmount();
    // A value that is not a hex colour must not reach the style; the #666 fallback reads back as
    // 102, 102, 102.
    renderShell('/lane', { placements: ['exam-header'], tagline: 'B', color: 'javascript:x', logoUrl: null });
    expect(screen.getByText('B').style.color).toBe('rgb(102, 102, 102)');
  });

  it('offers "Install App" only while an install offer is held', async () => {
    renderShell();
    expect(screen.queryByRole('button', { name: 'Install App' })).toBeNull();
    // A plain event is given the two members of a browser install offer that the code may use:
    // prompt, and a userChoice that has already settled as accepted.
    const offer = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
      prompt: vi.fn(async () => {}),
      userChoice: Promise.resolve({ outcome: 'accepted' as const }),
    });
    // The event arrives outside React, so act makes sure the state change is rendered before the
    // button is looked up.
    act(() => {
      window.dispatchEvent(offer);
    });
    await userEvent.click(screen.getByRole('button', { name: 'Install App' }));
    expect(offer.prompt).toHaveBeenCalled();
    // An offer can be used once, so the button has to go after the click.
    expect(screen.queryByRole('button', { name: 'Install App' })).toBeNull();
  });
});
