/*
 * Checks that BrandingProvider merges what the lane supplies over the defaults and follows later
 * changes, and that its hook refuses to work without it. LaneProvider is mocked, so a test changes
 * the lane by assigning a new value and rendering again.
 */
import { render, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { defaultBranding } from '../../shared/defaultBranding';
import { BrandingProvider, useBranding } from './BrandingProvider';

/**
 * Hoisted along with the mock below, whose factory refers to it. Tests replace the inner value,
 * and useLane reads it afresh on each call.
 */
const lane = vi.hoisted(() => ({ value: {} as Record<string, unknown> }));
vi.mock('./LaneProvider', () => ({ useLane: () => lane.value }));

const wrapper = ({ children }: { children: ReactNode }) => <BrandingProvider>{children}</BrandingProvider>;

describe('BrandingProvider', () => {
  it('is exactly the defaults on an unpaired screen, and follows the account live', () => {
    lane.value = { branding: null, clinicName: null, partnerBranding: null };
    const { result, rerender } = renderHook(() => useBranding(), { wrapper });
    expect(result.current.branding).toEqual(defaultBranding);
    expect(result.current.partnerBranding).toBeNull();

    const partnerBranding = { logoUrl: null, color: '#a78bfa', tagline: 'T', placements: [] };
    lane.value = { branding: { primaryColor: '#4ecca3' }, clinicName: 'Bright Eyes', partnerBranding };
    rerender();
    expect(result.current.branding).toEqual({ ...defaultBranding, primaryColor: '#4ecca3', clinicName: 'Bright Eyes' });
    expect(result.current.partnerBranding).toBe(partnerBranding);

    const before = result.current.branding;
    // The update must change nothing: after another render the very same branding object is
    // returned, which also shows that the merge is memoised.
    result.current.updateBranding({ primaryColor: '#000000' });
    rerender();
    expect(result.current.branding).toBe(before);
  });

  it('useBranding outside its provider says where it belongs', () => {
    // Silences React's report of the render error that this test provokes.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Probe() {
      useBranding();
      return null;
    }
    expect(() => render(<Probe />)).toThrow('useBranding must be used within BrandingProvider');
  });
});
