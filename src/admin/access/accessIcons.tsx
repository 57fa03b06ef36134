/**
 * Holds the small inline icons of the access pages. The line icons spread these shared attributes,
 * so a change here alters them together; their paths are drawn on a 20 by 20 grid and shown at 16
 * pixels. They take the text colour through currentColor and are hidden from screen readers, so a
 * button with nothing but an icon needs its own label.
 */
const common = {
  width: 16,
  height: 16,
  viewBox: '0 0 20 20',
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.6,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  'aria-hidden': true,
};

export const EnvelopeIcon = () => (
  <svg {...common}>
    <rect x="2.5" y="4.5" width="15" height="11" rx="2" />
    <path d="M3 5.5l7 5.5 7-5.5" />
  </svg>
);

export const PadlockIcon = () => (
  <svg {...common}>
    <rect x="4" y="9" width="12" height="8.5" rx="2" />
    <path d="M6.5 9V6.5a3.5 3.5 0 0 1 7 0V9" />
  </svg>
);

export const HouseIcon = () => (
  <svg {...common}>
    <path d="M3 9.5L10 3.5l7 6V17H3V9.5z" />
    <path d="M8 17v-5h4v5" />
  </svg>
);

/**
 * Width, height and stroke come after the spread and so override the shared values. The viewBox
 * stays, so the line scales too: at size 40 the 1.6 stroke is drawn 3.2 pixels wide.
 */
export const ShieldIcon = ({ size = 16, color }: { size?: number; color?: string }) => (
  <svg {...common} width={size} height={size} stroke={color ?? 'currentColor'}>
    <path d="M10 2.5l6 2.5v4.5c0 4-2.6 6.7-6 8-3.4-1.3-6-4-6-8V5l6-2.5z" />
  </svg>
);

export const EyeOpenIcon = () => (
  <svg {...common}>
    <path d="M1.8 10C3.8 6.2 6.7 4.3 10 4.3s6.2 1.9 8.2 5.7c-2 3.8-4.9 5.7-8.2 5.7S3.8 13.8 1.8 10z" />
    <circle cx="10" cy="10" r="2.6" />
  </svg>
);

export const EyeClosedIcon = () => (
  <svg {...common}>
    <path d="M3 3l14 14" />
    <path d="M8.2 4.6A8 8 0 0 1 10 4.3c3.3 0 6.2 1.9 8.2 5.7a13 13 0 0 1-2.3 3M5.2 6.2A12 12 0 0 0 1.8 10c2 3.8 4.9 5.7 8.2 5.7 1.3 0 2.5-.3 3.6-.9" />
  </svg>
);

/**
 * Doesn't use the shared attributes, because it is made of filled shapes in fixed colours on a 48
 * by 48 grid.
 */
export const GoogleLogo = () => (
  <svg width="18" height="18" viewBox="0 0 48 48" aria-hidden="true">
    <path fill="#EA4335" d="M24 9.5c3.5 0 6.6 1.2 9 3.5l6.7-6.7C35.6 2.4 30.2 0 24 0 14.6 0 6.6 5.4 2.7 13.2l7.8 6.1C12.4 13.6 17.7 9.5 24 9.5z" />
    <path fill="#4285F4" d="M46.5 24.5c0-1.6-.1-3.1-.4-4.5H24v9h12.7c-.6 3-2.3 5.5-4.8 7.2l7.5 5.8c4.4-4.1 7.1-10.1 7.1-17.5z" />
    <path fill="#FBBC05" d="M10.5 28.7A14.5 14.5 0 0 1 9.5 24c0-1.6.3-3.2.8-4.7l-7.8-6.1A24 24 0 0 0 0 24c0 3.9.9 7.5 2.6 10.8l7.9-6.1z" />
    <path fill="#34A853" d="M24 48c6.5 0 11.9-2.1 15.9-5.8l-7.5-5.8c-2.1 1.4-4.8 2.3-8.4 2.3-6.3 0-11.6-4.1-13.5-9.8l-7.9 6.1C6.6 42.6 14.6 48 24 48z" />
  </svg>
);
