/*
 * Draws the kinetic wallpaper: slanted colour slabs, a huge outlined word, rings turning around
 * the practice's logo or name, and a moving text strip along the top and the bottom. One word, the
 * practice name or a greeting in its place, feeds both the outline and the strips. `Ticker` and
 * `ring` hold what the repeated pieces share, and the look supplies colours and speeds. The
 * animations are referred to by name and need their keyframes in the page.
 */
import type { CSSProperties } from 'react';
import { WallpaperChrome, WHITE_SILHOUETTE } from './WallpaperChrome';
import type { LookProps } from './OrbsLook';
import { kineticTickerText, tint } from './wallpaperLook';
import { edges } from '../../shared/edges';

const fill: CSSProperties = { position: 'absolute', ...edges(0) };
/**
 * Text stays on one line by default; the name shown without a logo sets `whiteSpace` back to
 * normal so that a long one can wrap.
 */
const spaced: CSSProperties = { textTransform: 'uppercase', letterSpacing: '0.2em', whiteSpace: 'nowrap' };

/**
 * `edge` decides both the side the strip sticks to and, through the computed border key, the
 * opposite side for its line: the top strip has its line below, the bottom strip above, both
 * facing the middle.
 */
function Ticker({ text, edge, seconds, line }: { text: string; edge: 'top' | 'bottom'; seconds: number; line: string }) {
  // Shown twice in a row with no padding between, so each copy is exactly half of the moving row.
  // A shift by half its width then looks the same as the start, which lets a loop repeat without a
  // visible jump; a gap on one side only would break that.
  const copy = (
    <span style={{ ...spaced, fontSize: 17, fontWeight: 800, color: 'rgba(255, 255, 255, 0.3)', paddingRight: 0 }}>{text}</span>
  );
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        [edge]: 0,
        overflow: 'hidden',
        background: 'rgba(255, 255, 255, 0.04)',
        padding: '10px 0',
        [edge === 'top' ? 'borderBottom' : 'borderTop']: `3px solid ${line}`,
      }}
    >
      <div data-testid={`kinetic-ticker-${edge}`} style={{ display: 'inline-flex', animation: `wallTicker ${seconds}s linear infinite`, willChange: 'transform' }}>
        {copy}
        {copy}
      </div>
    </div>
  );
}

/**
 * `style` comes last so that a ring can replace the default edges, as the inner dashed one does
 * with 11%. The two pulsing rings share a 5 s cycle, the second starting 2.5 s later, so they
 * alternate; its opacity of 0 hides it while it waits.
 */
function ring(style: CSSProperties): CSSProperties {
  return { position: 'absolute', ...edges(0), borderRadius: '50%', ...style };
}

export function KineticLook({ name, logoUrl, primary, secondary, placement }: LookProps) {
  // An empty name would leave the outline and the strips blank. The middle uses `name` itself, so
  // the greeting does not appear there.
  const word = name !== '' ? name : 'Welcome';
  // Both strips get the same text, so the bottom one, at 24 s a round against 30 s, moves faster.
  const ticker = kineticTickerText(word);
  // Shared by the broad slab and the thin stripe to keep them parallel. The clockwise turn about
  // the top left corner swings their lower ends to the left. Starting at -30%, a length of 170%
  // turned by 22° still reaches down to about 128% of the height, so no end shows; the root's
  // hidden overflow cuts off the rest.
  const slab: CSSProperties = { position: 'absolute', top: '-30%', height: '170%', transform: 'rotate(22deg)', transformOrigin: 'top left' };
  return (
    <div data-look="kinetic" style={{ ...fill, background: '#0d0d12', overflow: 'hidden', color: '#ffffff' }}>
      <div
        style={{
          ...slab,
          left: '80%',
          width: '42%',
          background: `linear-gradient(180deg, ${primary} 0%, rgba(0, 0, 0, 0.35) 140%)`,
          opacity: 0.9,
        }}
      />
      <div style={{ ...slab, left: 'calc(119.5% - 18px)', width: 18, background: secondary }} />
      <div
        aria-hidden="true"
        data-testid="kinetic-outline"
        style={{
          ...spaced,
          position: 'absolute',
          top: '13%',
          left: '-2%',
          fontSize: 'clamp(90px, 13vw, 200px)',
          fontWeight: 900,
          lineHeight: 1,
          color: 'transparent',
          WebkitTextStroke: '2px rgba(255, 255, 255, 0.07)',
          animation: 'wallDrift 18s ease-in-out infinite',
        }}
      >
        {word}
      </div>
      <div style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ position: 'relative', width: 'min(46vw, 620px)', height: 'min(46vw, 620px)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div style={ring({ border: `2px dashed ${tint(secondary, 0.4)}`, animation: 'wallSpin 26s linear infinite' })}>
            <span
              style={{
                position: 'absolute',
                top: -8,
                left: 'calc(50% - 8px)',
                width: 16,
                height: 16,
                borderRadius: '50%',
                background: secondary,
                boxShadow: `0 0 18px ${tint(secondary, 0.9)}`,
              }}
            />
          </div>
          <div style={ring({ ...edges('11%'), border: `2px dashed ${tint(primary, 0.35)}`, animation: 'wallSpinRev 18s linear infinite' })} />
          <div style={ring({ border: `2px solid ${tint(primary, 0.45)}`, animation: 'wallPing 5s ease-out infinite' })} />
          <div style={ring({ border: `2px solid ${tint(secondary, 0.45)}`, animation: 'wallPing 5s ease-out 2.5s infinite', opacity: 0 })} />
          <div style={{ position: 'relative', textAlign: 'center', animation: 'wallFloat 7s ease-in-out infinite', willChange: 'transform' }}>
            {logoUrl ? (
              <>
                <img
                  src={logoUrl}
                  alt={name}
                  data-testid="wallpaper-logo"
                  style={{ maxWidth: '80%', maxHeight: 220, objectFit: 'contain', filter: WHITE_SILHOUETTE, opacity: 0.95 }}
                />
                {name !== '' && (
                  <div className="wall-slide-up" style={{ ...spaced, marginTop: 18, fontSize: 16, fontWeight: 600, color: tint('#ffffff', 0.5) }}>
                    {name}
                  </div>
                )}
              </>
            ) : (
              <div className="wall-slide-up" data-testid="wallpaper-hero" style={{ ...spaced, fontSize: 'clamp(40px, 6vw, 80px)', fontWeight: 800, whiteSpace: 'normal' }}>
                {name}
              </div>
            )}
          </div>
        </div>
      </div>
      <Ticker text={ticker} edge="top" seconds={30} line={secondary} />
      <Ticker text={ticker} edge="bottom" seconds={24} line={primary} />
      <WallpaperChrome
        partner={placement.cornerBadge}
        colours={{ hint: tint('#ffffff', 0.4), powered: tint('#ffffff', 0.32), tagline: tint('#ffffff', 0.4), whiteLogo: true, bottoms: [54, 50, 50] }}
      />
    </div>
  );
}
