/*
 * Draws the classic comparison slides: a dark heading band above a row of equal white cards. One
 * private component does the rendering, while the two exported slides differ only in the
 * measurements and the number of columns they hand it. Column labels, texts and colours come from
 * comparedColumns, so the markup holds no logic about which slide field fills which card.
 */
import { comparedColumns, type SlideColumn } from '../../slideItems';
import { enter, logoSilhouette } from '../../slideStyles';
import { CornerLogo, SlideEyebrow } from '../../slideParts';
import type { SlideLayoutProps } from '../../slideTypes';
import { classicHeading } from './classicShared';
import { edges } from '../../../shared/edges';

/**
 * Measurements in pixels, apart from delays, which are seconds. band is top then bottom padding,
 * area is top, sides, bottom, and card is vertical then horizontal. delays is indexed by column
 * position, so it needs an entry for each column shown; a missing one would yield the invalid time
 * "undefineds".
 */
interface ColumnsLook {
  band: [number, number];
  heading: number;
  logo: { size: number; top: number };
  gap: number;
  area: [number, number, number];
  card: [number, number];
  text: number;
  delays: number[];
}

/**
 * With these numbers the band's padding becomes "44px 80px 40px" and the card area's "20px 28px
 * 28px".
 */
const twoColumns: ColumnsLook = {
  band: [44, 40],
  heading: 48,
  logo: { size: 64, top: 40 },
  gap: 14,
  area: [20, 28, 28],
  card: [32, 44],
  text: 24,
  delays: [0.35, 0.47],
};

/**
 * Tighter than the two-column set because three cards share the same width. The third card enters
 * at 0.54s, 0.12s after the second.
 */
const threeColumns: ColumnsLook = {
  band: [40, 36],
  heading: 44,
  logo: { size: 60, top: 36 },
  gap: 12,
  area: [18, 24, 24],
  card: [28, 32],
  text: 20,
  delays: [0.3, 0.42, 0.54],
};

function ColumnsSlide({
  look,
  slide,
  accent,
  branding,
  animated,
  columns,
}: SlideLayoutProps & { look: ColumnsLook; columns: SlideColumn[] }) {
  // Cards are keyed by label, so labels within one slide must differ. Equal flex with minWidth 0
  // keeps the cards the same width even when one holds a long word.
  return (
    <div style={{ position: 'absolute', ...edges(0), background: '#ebebed', display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          position: 'relative',
          flexShrink: 0,
          background: 'linear-gradient(135deg, #111111, #252525)',
          padding: `${look.band[0]}px 80px ${look.band[1]}px`,
        }}
      >
        <CornerLogo url={branding.logoUrl} size={look.logo.size} top={look.logo.top} right={56} animated={animated} style={logoSilhouette(0.55)} />
        <SlideEyebrow text="Overview" color={accent} />
        <div data-slide-heading="" style={{ ...classicHeading(look.heading, '#ffffff', 3), ...enter(animated, 'slideUp', '0.7s', '0.2s') }}>
          {slide.title || 'COMPARE'}
        </div>
        <div style={{ position: 'absolute', left: 80, bottom: 0, width: 64, height: 4, background: accent }} />
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          gap: look.gap,
          padding: `${look.area[0]}px ${look.area[1]}px ${look.area[2]}px`,
        }}
      >
        {columns.map((c, i) => (
          <div
            key={c.label}
            data-slide-area="card"
            style={{
              flex: 1,
              minWidth: 0,
              background: '#ffffff',
              borderRadius: 6,
              borderTop: `5px solid ${c.color}`,
              padding: `${look.card[0]}px ${look.card[1]}px`,
              ...enter(animated, 'bulletIn', '0.5s', `${look.delays[i]}s`),
            }}
          >
            <SlideEyebrow text={c.label} color={c.color} />
            <div style={{ fontSize: look.text, fontWeight: 300, color: '#333333', lineHeight: 1.7 }}>{c.text}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

export function ClassicTwoColumnSlide(props: SlideLayoutProps) {
  // look and columns follow the spread, so they win over any props of the same name. The count of
  // 2 matches the two delays in twoColumns.
  return <ColumnsSlide {...props} look={twoColumns} columns={comparedColumns(props.slide, props.accent, props.second, 2)} />;
}

export function ClassicThreeColumnSlide(props: SlideLayoutProps) {
  return <ColumnsSlide {...props} look={threeColumns} columns={comparedColumns(props.slide, props.accent, props.second, 3)} />;
}
