/*
 * Draws the portal's icons as inline SVG. An icon component hands its shapes to Stroke, which
 * supplies the svg element, the square viewBox and the line settings the shapes inherit.
 * Coordinates are in grid units, so a different size rescales the drawing without touching its
 * paths. The icons give no accessible name, so a control that shows nothing but an icon needs a
 * label of its own.
 */
import type { ReactNode } from 'react';

/**
 * Size is the side in pixels. Left out, it falls back to the icon's own default, which is 16 for
 * most, 18 for the eye and 12 for the pencil.
 */
export interface IconProps {
  size?: number;
}

interface StrokeProps {
  size: number;
  /**
   * Side of the viewBox. Shapes drawn for a larger grid must pass it, or whatever lies beyond 20
   * is cut off.
   */
  grid?: number;
  /**
   * Line width in grid units, so it scales with the icon: 1.6 on a 20 grid at size 16 comes out as
   * 1.28 pixels.
   */
  stroke?: number;
  children: ReactNode;
}

/** Square stroke drawings in the current text colour, hidden from assistive technology. */
function Stroke({ size, grid = 20, stroke = 1.6, children }: StrokeProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${grid} ${grid}`}
      fill="none"
      stroke="currentColor"
      strokeWidth={stroke}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

export const DashboardIcon = ({ size = 16 }: IconProps) => (
  <Stroke size={size}>
    <rect x="3" y="3" width="6" height="6" rx="1.5" />
    <rect x="11" y="3" width="6" height="6" rx="1.5" />
    <rect x="3" y="11" width="6" height="6" rx="1.5" />
    <rect x="11" y="11" width="6" height="6" rx="1.5" />
  </Stroke>
);

/**
 * The dot sets its own fill and drops the inherited stroke. With the stroke kept, its radius would
 * grow from 0.9 to 1.7.
 */
export const LaneIcon = ({ size = 16 }: IconProps) => (
  <Stroke size={size}>
    <rect x="5" y="2.5" width="10" height="15" rx="1.5" />
    <circle cx="12.2" cy="10" r="0.9" fill="currentColor" stroke="none" />
  </Stroke>
);

export const BrandingIcon = ({ size = 16 }: IconProps) => (
  <Stroke size={size}>
    <path d="M10 2.5c3 3.6 5 6.4 5 9a5 5 0 0 1-10 0c0-2.6 2-5.4 5-9z" />
  </Stroke>
);

export const MediaIcon = ({ size = 16 }: IconProps) => (
  <Stroke size={size}>
    <rect x="2.5" y="3.5" width="15" height="13" rx="2" />
    <circle cx="7" cy="8" r="1.4" />
    <path d="M2.5 14l4.5-4 3.5 3 2.5-2 4.5 4" />
  </Stroke>
);

export const SlidesIcon = ({ size = 16 }: IconProps) => (
  <Stroke size={size}>
    <path d="M10 3l7 4-7 4-7-4 7-4z" />
    <path d="M3 11.5l7 4 7-4" />
  </Stroke>
);

/**
 * The small star overrides the inherited line width with 1.1, as the full 1.6 would crowd a shape
 * four units across.
 */
export const PromotionsIcon = ({ size = 16 }: IconProps) => (
  <Stroke size={size}>
    <path d="M9 2.5l1.6 4.4L15 8.5l-4.4 1.6L9 14.5l-1.6-4.4L3 8.5l4.4-1.6L9 2.5z" />
    <path d="M15 13l.6 1.4L17 15l-1.4.6L15 17l-.6-1.4L13 15l1.4-.6L15 13z" strokeWidth={1.1} />
  </Stroke>
);

export const WaitingRoomIcon = ({ size = 16 }: IconProps) => (
  <Stroke size={size}>
    <rect x="2.5" y="3.5" width="15" height="10" rx="1.5" />
    <path d="M10 13.5v3M6.5 16.5h7" />
  </Stroke>
);

export const SocialIcon = ({ size = 16 }: IconProps) => (
  <Stroke size={size}>
    <circle cx="5" cy="10" r="2.2" />
    <circle cx="15" cy="4.8" r="2.2" />
    <circle cx="15" cy="15.2" r="2.2" />
    <path d="M7 9l6-3.2M7 11l6 3.2" />
  </Stroke>
);

export const BillingIcon = ({ size = 16 }: IconProps) => (
  <Stroke size={size}>
    <path d="M5 2.5h10v15l-1.7-1.2-1.6 1.2-1.7-1.2-1.7 1.2-1.6-1.2L5 17.5v-15z" />
    <path d="M7.5 7h5M7.5 10.5h5" />
  </Stroke>
);

/**
 * Drawn on a 24 grid, unlike its neighbours. At its fixed 18 pixels the 1.8 stroke comes out as
 * 1.35 pixels, close to the 1.28 of the default icons.
 */
export const TeamIcon = () => (
  <Stroke size={18} grid={24} stroke={1.8}>
    <circle cx="9" cy="8" r="3.5" />
    <path d="M2.5 20c0-3.6 2.9-6.5 6.5-6.5s6.5 2.9 6.5 6.5" />
    <circle cx="17" cy="9" r="2.6" />
    <path d="M16.5 13.6c2.8.3 5 2.6 5 5.4" />
  </Stroke>
);

export const SupportIcon = ({ size = 16 }: IconProps) => (
  <Stroke size={size}>
    <circle cx="10" cy="10" r="7.5" />
    <circle cx="10" cy="10" r="3.2" />
    <path d="M4.7 4.7l3 3M15.3 4.7l-3 3M4.7 15.3l3-3M15.3 15.3l-3-3" />
  </Stroke>
);

export const SunIcon = ({ size = 16 }: IconProps) => (
  <Stroke size={size}>
    <circle cx="10" cy="10" r="3.2" />
    <path d="M10 2v2M10 16v2M2 10h2M16 10h2M4.3 4.3l1.4 1.4M14.3 14.3l1.4 1.4M4.3 15.7l1.4-1.4M14.3 5.7l1.4-1.4" />
  </Stroke>
);

/**
 * Two arcs of radius 7 join the same two points: the short one is the inner edge, the long one the
 * outer.
 */
export const MoonIcon = ({ size = 16 }: IconProps) => (
  <Stroke size={size}>
    <path d="M16.5 12.2A7 7 0 0 1 7.8 3.5a7 7 0 1 0 8.7 8.7z" />
  </Stroke>
);

export const EyeIcon = ({ size = 18 }: IconProps) => (
  <Stroke size={size} stroke={1.5}>
    <path d="M1.8 10C3.8 6.2 6.7 4.3 10 4.3s6.2 1.9 8.2 5.7c-2 3.8-4.9 5.7-8.2 5.7S3.8 13.8 1.8 10z" />
    <circle cx="10" cy="10" r="2.6" fill="currentColor" />
  </Stroke>
);

export const EditIcon = ({ size = 12 }: IconProps) => (
  <Stroke size={size}>
    <path d="M13.5 3.5l3 3L7 16H4v-3l9.5-9.5z" />
    <path d="M11.5 5.5l3 3" />
  </Stroke>
);

export const ListIcon = ({ size = 16 }: IconProps) => (
  <Stroke size={size}>
    <path d="M3.5 5.5h13M3.5 10h13M3.5 14.5h8" />
  </Stroke>
);
