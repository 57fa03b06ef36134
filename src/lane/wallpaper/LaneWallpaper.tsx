import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { useBranding } from '../runtime/BrandingProvider';
import type { MergedBranding } from '../runtime/mergeBranding';
import { isNativeApp } from '../../shared/device';
import type { PartnerBranding } from '../../shared/records';
import { openOverlayEntry } from '../overlayHistory';
import { useStyleSheet } from '../../shared/useStyleSheet';
import { IrisLook } from './IrisLook';
import { KineticLook } from './KineticLook';
import { OrbsLook, SilkLook, type LookProps } from './OrbsLook';
import { bootPartnerOf, chooseWallpaperLook, displayName, placePartner, readWallpaperTheme } from './wallpaperLook';
import { wallpaperCss, wallpaperSheetId } from './wallpaperStyles';
import { edges } from '../../shared/edges';

export interface LaneWallpaperProps {
  onDismiss: () => void;
  /** Milliseconds until `onTimeout`; a time-out runs only when both are given. */
  countdown?: number;
  onTimeout?: () => void;
  /** The deck player keeps its own history entry, so its interlude adds none and ignores Back. */
  skipHistoryEntry?: boolean;
}

export const WALLPAPER_LAYER = 200;

const layerStyle: CSSProperties = {
  position: 'fixed',
  ...edges(0),
  zIndex: WALLPAPER_LAYER,
  overflow: 'hidden',
  cursor: 'pointer',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  fontFamily: "'Montserrat', system-ui, -apple-system, sans-serif",
};

function requestFullscreenQuietly() {
  if (isNativeApp() || document.fullscreenElement) return;
  const root = document.documentElement;
  if (typeof root.requestFullscreen !== 'function') return;
  try {
    root.requestFullscreen().catch(() => {});
  } catch {
    // A refused request is ignored; the dismissal goes on.
  }
}

/**
 * The click that ends a pointer press would land on whatever lay under the wallpaper; it is
 * swallowed so that dismissing never also opens a card.
 */
function swallowNextClick() {
  const swallow = (event: MouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
    done();
  };
  const done = () => {
    window.removeEventListener('click', swallow, true);
    window.clearTimeout(timer);
  };
  const timer = window.setTimeout(done, 1000);
  window.addEventListener('click', swallow, true);
}

/** Dismissal by key, pointer or Back, and the optional time-out. */
function useWallpaperBehaviour({ onDismiss, countdown, onTimeout, skipHistoryEntry = false }: LaneWallpaperProps) {
  const dismissRef = useRef(onDismiss);
  const timeoutRef = useRef(onTimeout);
  useLayoutEffect(() => {
    dismissRef.current = onDismiss;
    timeoutRef.current = onTimeout;
  });

  useEffect(() => {
    if (skipHistoryEntry) return;
    // The entry stays when the wallpaper goes: a later Back lands on the same address.
    const entry = openOverlayEntry(() => dismissRef.current());
    return () => entry.close();
  }, [skipHistoryEntry]);

  useEffect(() => {
    const dismiss = () => {
      requestFullscreenQuietly();
      dismissRef.current();
    };
    const onKey = (event: KeyboardEvent) => {
      // OK must not also activate whatever has the focus under the wallpaper.
      if (event.key === 'Enter' || event.key === ' ') event.preventDefault();
      dismiss();
    };
    const onPointer = () => {
      swallowNextClick();
      dismiss();
    };
    window.addEventListener('keydown', onKey);
    window.addEventListener('pointerdown', onPointer);
    return () => {
      window.removeEventListener('keydown', onKey);
      window.removeEventListener('pointerdown', onPointer);
    };
  }, []);

  const timed = countdown !== undefined && onTimeout !== undefined;
  useEffect(() => {
    if (!timed) return;
    const timer = window.setTimeout(() => timeoutRef.current?.(), Math.max(0, countdown));
    return () => window.clearTimeout(timer);
  }, [timed, countdown]);
}

export interface LaneWallpaperViewProps {
  branding: Pick<MergedBranding, 'clinicName' | 'logoUrl' | 'primaryColor' | 'secondaryColor' | 'wallpaperStyle'>;
  partnerBranding: PartnerBranding | null;
  theme: string | null;
}

/** The picture alone, for a given branding; `LaneWallpaper` adds the behaviour. */
export function LaneWallpaperView({ branding, partnerBranding, theme }: LaneWallpaperViewProps) {
  useStyleSheet(wallpaperSheetId, wallpaperCss);
  const look = chooseWallpaperLook(branding.wallpaperStyle, theme);
  const logoUrl = typeof branding.logoUrl === 'string' && branding.logoUrl !== '' ? branding.logoUrl : null;
  const props: LookProps = {
    name: displayName(branding.clinicName),
    logoUrl,
    primary: branding.primaryColor,
    secondary: branding.secondaryColor,
    placement: placePartner(look, logoUrl, bootPartnerOf(partnerBranding)),
  };
  switch (look) {
    case 'silk':
      return <SilkLook {...props} />;
    case 'iris':
      return <IrisLook {...props} />;
    case 'kinetic':
      return <KineticLook {...props} />;
    default:
      return <OrbsLook {...props} light={look === 'orbs-light'} />;
  }
}

/** The lane's full-screen branded wallpaper; any key, pointer press or Back dismisses it. */
export function LaneWallpaper(props: LaneWallpaperProps) {
  const { branding, partnerBranding } = useBranding();
  useWallpaperBehaviour(props);
  return (
    <div style={layerStyle} data-testid="lane-wallpaper" role="presentation">
      <LaneWallpaperView branding={branding} partnerBranding={partnerBranding} theme={readWallpaperTheme()} />
    </div>
  );
}
