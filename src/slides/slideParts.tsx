import type { CSSProperties, SyntheticEvent } from 'react';
import { slideAnimation } from './slideStyles';

// A logo that fails to load leaves its place empty instead of a broken-image mark.
function hideBroken(e: SyntheticEvent<HTMLImageElement>) {
  e.currentTarget.style.visibility = 'hidden';
}

/** The practice logo: at most `size` wide and 0.6 × `size` high, never enlarged; nothing without a URL. */
export function SlideLogo({ url, size = 64, style }: { url?: string | null; size?: number; style?: CSSProperties }) {
  if (!url || typeof url !== 'string') return null;
  return (
    <img
      src={url}
      alt=""
      draggable={false}
      onError={hideBroken}
      style={{
        display: 'block',
        width: 'auto',
        height: 'auto',
        maxWidth: size,
        maxHeight: size * 0.6,
        objectFit: 'contain',
        ...style,
      }}
    />
  );
}

/** Small capitals label above a heading. */
export function SlideEyebrow({ text, color }: { text: string; color: string }) {
  return (
    <div
      style={{
        fontSize: 11,
        fontWeight: 700,
        letterSpacing: 4,
        textTransform: 'uppercase',
        color,
        marginBottom: 16,
        lineHeight: 1.2,
      }}
    >
      {text}
    </div>
  );
}

/** Short accent bar under a heading; grows in from the left when animated. */
export function AccentRule({
  color,
  width = 56,
  animated = false,
  delay = '0.2s',
}: {
  color: string;
  width?: number;
  animated?: boolean;
  delay?: string;
}) {
  return (
    <div
      style={{
        width,
        height: 4,
        borderRadius: 2,
        background: color,
        flexShrink: 0,
        transformOrigin: 'left center',
        ...(animated ? slideAnimation('ruleGrow', '0.5s', delay) : {}),
      }}
    />
  );
}

/**
 * A logo in a holder at a fixed distance from the top and right of its area; fades in when
 * animated. Without a logo the holder stays empty and nothing else moves.
 */
export function CornerLogo({
  url,
  size,
  top,
  right,
  animated,
  style,
}: {
  url?: string | null;
  size: number;
  top: number;
  right: number;
  animated: boolean;
  style?: CSSProperties;
}) {
  return (
    <div
      data-slide-logo=""
      style={{ position: 'absolute', top, right, zIndex: 2, ...(animated ? slideAnimation('fadeIn', '0.6s', '0.1s') : {}) }}
    >
      <SlideLogo url={url} size={size} style={style} />
    </div>
  );
}
