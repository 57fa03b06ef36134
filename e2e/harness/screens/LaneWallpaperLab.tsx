import type { PartnerBranding } from '../../../src/shared/records';
import { mergeBranding } from '../../../src/lane/runtime/mergeBranding';
import { LaneWallpaperView } from '../../../src/lane/wallpaper/LaneWallpaper';
import { edges } from '../../../src/shared/edges';

/**
 * One lane wallpaper look over the whole page, without its key and history behaviour.
 * Query: style (a wallpaperStyle), theme (wallpaper-theme), logo (1 for the product logo),
 * partner (1 for a partner with the boot placement), name.
 */
export default function LaneWallpaperLab() {
  const q = new URLSearchParams(location.search);
  const branding = mergeBranding(
    {
      primaryColor: '#4ecca3',
      secondaryColor: '#a78bfa',
      logoUrl: q.get('logo') === '1' ? '/quillora-logo.png' : null,
      ...(q.get('style') ? { wallpaperStyle: q.get('style') as never } : {}),
    },
    q.get('name') ?? 'Harbor Vision Clinic',
  );
  const partner: PartnerBranding | null =
    q.get('partner') === '1' ? { logoUrl: '/quillora-logo.svg', color: '#a78bfa', tagline: 'Lumen Optical', placements: ['boot'] } : null;
  return (
    <div style={{ position: 'fixed', ...edges(0), overflow: 'hidden' }} data-testid="wallpaper-lab">
      <LaneWallpaperView branding={branding} partnerBranding={partner} theme={q.get('theme')} />
    </div>
  );
}
