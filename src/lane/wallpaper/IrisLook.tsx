/*
 * Draws the full-screen iris wallpaper: a clock, the date and the practice's logo or name on the
 * left, a slowly turning eye on the right. A one-second timer in `useClock` re-renders the whole
 * look, and `irisClockText` turns that moment into the two texts. The eye is a stack of round
 * layers, each sized from the same square and coloured from the two brand colours. Its movement
 * comes from animations referred to by name, so their keyframes must be present in the page while
 * it shows.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { WallpaperChrome, WHITE_SILHOUETTE } from './WallpaperChrome';
import type { LookProps } from './OrbsLook';
import { tint } from './wallpaperLook';
import { edges } from '../../shared/edges';

/**
 * Shared by the backdrop, the dot grid and the content row. They overlap, and as positioned
 * siblings they paint in source order, so moving one changes what covers what.
 */
const fill: CSSProperties = { position: 'absolute', ...edges(0) };
/**
 * Spread first wherever it is used, so an element can override part of it, as the name without a
 * logo does with its tighter letter spacing.
 */
const caps: CSSProperties = { textTransform: 'uppercase', letterSpacing: '0.24em' };

/**
 * The undefined locale means the device's own, so the order of the parts, the separator and a 12-
 * or 24-hour clock vary by device. Code that reads these texts can't count on one fixed shape.
 */
export function irisClockText(now: Date): { time: string; date: string } {
  return {
    time: now.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' }),
    date: now.toLocaleDateString(undefined, { weekday: 'long', month: 'long', day: 'numeric' }),
  };
}

/**
 * Holds the current moment for the component that calls it, which renders again at each tick.
 */
function useClock(): Date {
  // The function form reads the clock for the first render only, so the right time shows at once
  // instead of after the first tick.
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    // Each tick reads the device clock afresh rather than adding a second, so a late or skipped
    // tick causes no drift. Ticks are not aligned to the full minute, so a new minute can appear
    // up to about a second late.
    const timer = window.setInterval(() => setNow(new Date()), 1000);
    // Without this the timer would go on setting state after the wallpaper is gone. The empty
    // dependency list keeps one timer for the whole mount.
    return () => window.clearInterval(timer);
  }, []);
  return now;
}

/** A layer of the eye; `reach` is how far its box extends beyond the eye's square, as a fraction. */
function layer(reach: number, style: CSSProperties): CSSProperties {
  // Half of the reach goes to each side, and the minus sign pushes the edge outwards. A reach of
  // 0.06 gives -3% on all four sides, a box 106% as wide as the eye; a reach of 0 gives 0%,
  // exactly the eye's square.
  const inset = `${(-reach / 2) * 100}%`;
  // `style` is spread last, so a layer may replace any of these defaults.
  return { position: 'absolute', top: inset, left: inset, right: inset, bottom: inset, borderRadius: '50%', ...style };
}

/**
 * The layers are listed from back to front: glow, tick ring, two turning arcs, iris, fibres,
 * pupil, highlight. The square takes the smaller of 44vw and 58vh, so a 1920 × 1080 window gives
 * 626.4 px, and it must stay square for the circles to stay round. Gradient stops run to the box's
 * corner, so the circle's rim lies at about 70.7%, not 100%. An arc is a transparent border with
 * one or two sides coloured; the side colours must follow the `border` shorthand, which would
 * otherwise reset them.
 */
function Eye({ primary, secondary }: { primary: string; secondary: string }) {
  return (
    <div
      data-testid="iris-eye"
      style={{ position: 'relative', width: 'min(44vw, 58vh)', height: 'min(44vw, 58vh)', flexShrink: 0 }}
    >
      <div
        style={layer(0.06, {
          boxShadow: `0 0 140px ${tint(primary, 0.28)}, inset 0 0 90px ${tint(primary, 0.12)}`,
          animation: 'wallBreathe 8s ease-in-out infinite',
        })}
      />
      <div
        style={layer(0.11, {
          background: 'repeating-conic-gradient(rgba(255, 255, 255, 0.22) 0deg 0.55deg, transparent 0.55deg 6deg)',
          maskImage: 'radial-gradient(circle farthest-corner, transparent 62%, #000 62%, #000 64.5%, transparent 64.5%)',
          WebkitMaskImage: 'radial-gradient(circle farthest-corner, transparent 62%, #000 62%, #000 64.5%, transparent 64.5%)',
          animation: 'wallSpin 150s linear infinite',
        })}
      />
      <div
        style={layer(0.16, {
          border: '2px solid transparent',
          borderTopColor: tint(secondary, 0.75),
          borderRightColor: tint(secondary, 0.2),
          animation: 'wallSpin 14s linear infinite',
        })}
      />
      <div
        style={layer(0.21, {
          border: '1.5px solid transparent',
          borderBottomColor: tint(primary, 0.55),
          animation: 'wallSpinRev 22s linear infinite',
        })}
      />
      <div
        style={layer(0, {
          background: `radial-gradient(circle farthest-corner, #01030a 24%, ${tint(primary, 0.95)} 34%, ${tint(primary, 0.75)} 48%, ${tint(secondary, 0.5)} 68%, #060a14 92%)`,
          boxShadow: 'inset 0 0 60px rgba(0, 0, 0, 0.75)',
        })}
      />
      <div
        style={layer(0, {
          background:
            'repeating-conic-gradient(rgba(255, 255, 255, 0.16) 0deg 1.1deg, transparent 1.1deg 4.4deg, rgba(0, 0, 0, 0.3) 4.4deg 5.5deg, transparent 5.5deg 8.8deg)',
          maskImage: 'radial-gradient(circle farthest-corner, transparent 24%, #000 33%, #000 84%, transparent 91%)',
          WebkitMaskImage: 'radial-gradient(circle farthest-corner, transparent 24%, #000 33%, #000 84%, transparent 91%)',
          animation: 'wallSpin 240s linear infinite',
        })}
      />
      <div
        style={{
          position: 'absolute',
          left: '36.5%',
          top: '36.5%',
          width: '27%',
          height: '27%',
          borderRadius: '50%',
          background: 'radial-gradient(circle, #000000 60%, #03050b 100%)',
          animation: 'wallDilate 9s ease-in-out infinite',
        }}
      />
      <div
        style={{
          position: 'absolute',
          top: '26%',
          left: '30%',
          width: '11%',
          height: '7%',
          borderRadius: '50%',
          background: 'rgba(255, 255, 255, 0.5)',
          filter: 'blur(6px)',
          transform: 'rotate(-24deg)',
        }}
      />
    </div>
  );
}

/**
 * With a logo, the name becomes a small caption below it and is left out when empty; without one,
 * the name itself takes the logo's place in larger type. The partner goes to the chrome and not
 * into this column.
 */
export function IrisLook({ name, logoUrl, primary, secondary, placement }: LookProps) {
  // The hook has to run here unconditionally, and its state makes this component, the eye
  // included, render every second. The eye's styles come out the same each time, so its animations
  // run on undisturbed.
  const { time, date } = irisClockText(useClock());
  return (
    <div data-look="iris" style={{ ...fill, background: '#05070d', color: '#ffffff' }}>
      <div
        style={{
          ...fill,
          backgroundImage: 'radial-gradient(circle, rgba(255, 255, 255, 0.05) 1px, transparent 1px)',
          backgroundSize: '44px 44px',
          maskImage: 'radial-gradient(ellipse, #000 30%, transparent 100%)',
          WebkitMaskImage: 'radial-gradient(ellipse, #000 30%, transparent 100%)',
        }}
      />
      <div
        style={{
          ...caps,
          position: 'absolute',
          top: 34,
          right: 40,
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: '8px 16px',
          borderRadius: 999,
          border: '1px solid rgba(255, 255, 255, 0.12)',
          background: 'rgba(255, 255, 255, 0.04)',
          fontSize: 11,
          fontWeight: 600,
          color: 'rgba(255, 255, 255, 0.7)',
        }}
      >
        <span
          style={{
            width: 9,
            height: 9,
            borderRadius: '50%',
            background: secondary,
            boxShadow: `0 0 10px ${tint(secondary, 0.8)}`,
            animation: 'wallBreathe 2.4s ease-in-out infinite',
          }}
        />
        Lane Ready
      </div>
      <div style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '6vw' }}>
        <div style={{ maxWidth: '38vw', display: 'flex', flexDirection: 'column' }}>
          <div
            data-testid="iris-time"
            style={{ fontSize: 'clamp(70px, 9.5vw, 150px)', fontWeight: 200, lineHeight: 1, fontVariantNumeric: 'tabular-nums', whiteSpace: 'nowrap' }}
          >
            {time}
          </div>
          <div style={{ ...caps, marginTop: 16, fontSize: 'clamp(13px, 1.3vw, 19px)', color: 'rgba(255, 255, 255, 0.6)' }}>{date}</div>
          <div style={{ width: 72, height: 2, margin: '30px 0', background: `linear-gradient(90deg, ${primary}, ${secondary})` }} />
          {logoUrl ? (
            <div>
              <img
                src={logoUrl}
                alt={name}
                data-testid="wallpaper-logo"
                style={{ maxWidth: 300, maxHeight: 130, objectFit: 'contain', filter: WHITE_SILHOUETTE, opacity: 0.92, display: 'block' }}
              />
              {name !== '' && (
                <div style={{ ...caps, marginTop: 14, fontSize: 13, color: 'rgba(255, 255, 255, 0.5)' }}>{name}</div>
              )}
            </div>
          ) : (
            <div data-testid="wallpaper-hero" style={{ ...caps, letterSpacing: '0.08em', fontWeight: 700, fontSize: 'clamp(22px, 2.4vw, 36px)' }}>
              {name}
            </div>
          )}
        </div>
        <Eye primary={primary} secondary={secondary} />
      </div>
      <WallpaperChrome
        partner={placement.cornerBadge}
        colours={{ hint: tint('#ffffff', 0.4), powered: tint('#ffffff', 0.35), tagline: tint('#ffffff', 0.4), whiteLogo: true }}
      />
    </div>
  );
}
