/*
 * Draws small mock-ups of an exam lane from props alone, holding no state and fetching nothing, so
 * the editor's unsaved edits show as soon as it re-renders. The exam view is a fixed chart on
 * which only the logo varies. The idle view builds up layers: a flat base colour, gradients from
 * `backdrop`, then the name, logo or clock that the style calls for.
 */
import type { WallpaperStyle } from '../../shared/records';

export const PREVIEW_CHART_LINES: readonly (readonly [string, number, string])[] = [
  ['F P', 30, '20/100'],
  ['T O Z', 23, '20/70'],
  ['L P E D', 17, '20/50'],
  ['P E C F D', 13, '20/40'],
  ['E D F C Z P', 10, '20/30'],
  ['F E L O P Z D', 8, '20/25'],
];

const PREVIEW_FONT = "'Montserrat', system-ui, -apple-system, sans-serif";

/**
 * Letter spacing is half the font size, so the gaps shrink with the letters: 15px for the 30px
 * row, 4px for the 8px row.
 */
export function ExamPreview({ logoUrl }: { logoUrl: string | null }) {
  return (
    <div className="brand-exam" data-testid="exam-preview">
      <div className="brand-exam__chart">
        {logoUrl && <img className="brand-exam__logo" src={logoUrl} alt="" />}
        {PREVIEW_CHART_LINES.map(([letters, size, label], i) => (
          <div key={label} className="brand-exam__line">
            {i === 3 && <span className="brand-exam__bar" />}
            <span style={{ fontSize: size, letterSpacing: size / 2 }}>{letters}</span>
            <span className="brand-exam__acuity">{label}</span>
          </div>
        ))}
        <span className="brand-exam__badge">Randomize</span>
      </div>
      <div className="brand-exam__controls">
        <span>
          Exit · Attn · <b style={{ color: '#4ecca3' }}>OD</b>
        </span>
        <span>
          Line 4 / 11 | 20/40 · Correct: <b>3</b> / 5
        </span>
        <span>
          Prev Line · Next Line · <b className="brand-exam__finish">Finish</b>
        </span>
      </div>
    </div>
  );
}

/**
 * Typed as a Record over the styles, so a new style does not compile until it has a base colour
 * here.
 */
const BASES: Record<WallpaperStyle, string> = {
  kinetic: '#0d0d12',
  iris: '#05070d',
  silk: '#05060e',
  'orbs-light': '#f5f5f7',
  orbs: '#080818',
};

/**
 * Returns the gradients laid over the base colour. Both colours must be "#rrggbb", because two hex
 * digits are appended as opacity: '#112233' with '99' becomes '#11223399', 153/255 or 60%. The two
 * orb styles use fixed colours and ignore `p` and `s`.
 */
function backdrop(style: WallpaperStyle, p: string, s: string): string | undefined {
  const light = style === 'orbs-light';
  if (style === 'orbs' || light) {
    // The light variant uses weaker tints, 0.2 against 0.28 for the first orb, as they lie on a
    // pale base.
    return [
      `radial-gradient(circle at 18% 25%, rgba(233,69,96,${light ? 0.2 : 0.28}), transparent 45%)`,
      `radial-gradient(circle at 82% 72%, rgba(78,204,163,${light ? 0.18 : 0.24}), transparent 45%)`,
      `radial-gradient(circle at 78% 18%, rgba(120,100,255,${light ? 0.1 : 0.16}), transparent 40%)`,
    ].join(', ');
  }
  // The stops run outward from a dark centre: `p` in full at 11%, 60% of it at 17%, `s` at a third
  // at 23%, and nothing from 30% on.
  if (style === 'iris') return `radial-gradient(circle at 74% 50%, #01030a 7%, ${p} 11%, ${p}99 17%, ${s}55 23%, transparent 30%)`;
  if (style === 'silk') {
    // The first gradient listed is painted on top. Each fades to transparent at both ends, so the
    // base shows between the bands.
    return [
      `linear-gradient(104deg, transparent 26%, ${p}59 40%, ${p}26 50%, transparent 62%)`,
      `linear-gradient(97deg, transparent 46%, ${s}4d 60%, ${s}1f 70%, transparent 82%)`,
      'linear-gradient(110deg, transparent 60%, rgba(235,240,255,0.12) 74%, transparent 88%)',
    ].join(', ');
  }
  // Kinetic gets no gradient; its panel, ring and band are separate elements in the preview.
  return undefined;
}

interface IdleProps {
  style: WallpaperStyle;
  logoUrl: string | null;
  clinicName: string;
  primaryColor: string;
  secondaryColor: string;
}

export function BrandingIdlePreview({ style, logoUrl, clinicName, primaryColor, secondaryColor }: IdleProps) {
  const light = style === 'orbs-light';
  // Only 'orbs-light' has a pale base, so it alone needs dark text.
  const nameColor = light ? '#1a1a2e' : '#ffffff';
  const soft = light ? 'rgba(26,26,46,0.4)' : 'rgba(255,255,255,0.38)';
  const name = clinicName || 'Clinic Name';
  // Taken at render with no timer behind it, so the clock moves on only when the preview renders
  // again.
  const time = new Date().toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' });
  // `background` stands before `backgroundImage` because the shorthand resets the image; in the
  // other order the gradients would be lost.
  return (
    <div
      className="brand-idle"
      data-testid="idle-preview"
      style={{ background: BASES[style], backgroundImage: backdrop(style, primaryColor, secondaryColor), fontFamily: PREVIEW_FONT }}
    >
      {style === 'kinetic' && (
        <>
          <span className="brand-idle__panel" style={{ background: primaryColor }} />
          <span className="brand-idle__ring" />
          <div className="brand-idle__band" style={{ borderTopColor: primaryColor }}>
            {Array.from({ length: 6 }, () => `${clinicName || 'Your Clinic'}  ✦  `).join('')}
          </div>
        </>
      )}
      {style === 'iris' ? (
        <div className="brand-idle__clock">
          <div className="brand-idle__time">{time}</div>
          <div style={{ color: soft }}>{(clinicName || 'Your Clinic').toUpperCase()}</div>
        </div>
      ) : (
        <div className="brand-idle__centre">
          {logoUrl ? (
            <>
              <img className={`brand-idle__logo${style === 'kinetic' ? ' brand-idle__logo--white' : ''}`} src={logoUrl} alt="" />
              <div className="brand-idle__small" style={{ color: soft }}>
                {name}
              </div>
            </>
          ) : (
            <div className="brand-idle__name" style={{ color: nameColor }}>
              {name}
            </div>
          )}
        </div>
      )}
      {style !== 'kinetic' && (
        <>
          <div className="brand-idle__press" style={{ color: soft }}>
            press any key to continue
          </div>
          <div className="brand-idle__powered" style={{ color: soft }}>
            Powered by Quillora
          </div>
        </>
      )}
    </div>
  );
}
