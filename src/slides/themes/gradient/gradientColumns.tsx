/*
 * Draws the header and the row of glass cards shared by the two- and three-column slides. The
 * callers pass their slide props through unchanged, plus a look with the measurements and an array
 * of texts. The length of that array sets the number of grid columns, and a card's index picks its
 * letter and its delay.
 */
import { enter } from '../../slideStyles';
import type { SlideLayoutProps } from '../../slideTypes';
import { GlassPill, glassPanel, GradientStage, headingStyle, Shape } from './gradientParts';
import { FrameLogo, headerColumn, bodyArea, white } from './layoutFrame';

interface ColumnsLook {
  pill: string;
  /**
   * Shown as the heading when the slide has no title.
   */
  fallback: string;
  headerPadding: string;
  pillGap: number;
  headingSize: number;
  /**
   * Goes to bodyArea as the padding around the row of cards.
   */
  rowPadding: string;
  gap: number;
  cardPadding: string;
  labelGap: number;
  textSize: number;
  /**
   * top is the distance from the slide's top edge; opacity is handed to FrameLogo as its
   * silhouette.
   */
  logo: { top: number; size: number; opacity: number };
  /**
   * Read by card index, so it needs at least as many entries as there are columns.
   */
  delays: string[];
}

/** Two- and three-column slides: a header over equal glass cards, each labelled "Option A", "B", "C". */
export function GradientColumns({
  props: { slide, accent, second, branding, animated },
  look,
  columns,
}: {
  props: SlideLayoutProps;
  look: ColumnsLook;
  /**
   * At most three texts, as the letters come from 'ABC'. An empty text still gets its card and
   * label.
   */
  columns: string[];
}) {
  // Two texts give repeat(2, minmax(0, 1fr)). The zero minimum, on the row as well, together with
  // minHeight 0 on the cards, keeps long text from widening its column or stretching the row.
  return (
    <GradientStage accent={accent} second={second}>
      <Shape size={200} tone="white" alpha={0.06} at={{ top: -60, left: '40%' }} />
      <FrameLogo url={branding.logoUrl} at={{ top: look.logo.top, right: 52 }} size={look.logo.size} silhouette={look.logo.opacity} animated={animated} />
      <div style={headerColumn}>
        <header data-slide-area="header" style={{ padding: look.headerPadding, position: 'relative', flexShrink: 0 }}>
          <GlassPill text={look.pill} gap={look.pillGap} />
          <h2 data-slide-heading="" style={{ ...headingStyle(look.headingSize), ...enter(animated, 'slideUp', '0.7s', '0.2s') }}>
            {slide.title || look.fallback}
          </h2>
        </header>
        <div
          style={{
            ...bodyArea(look.rowPadding),
            display: 'grid',
            gridTemplateColumns: `repeat(${columns.length}, minmax(0, 1fr))`,
            gridTemplateRows: 'minmax(0, 1fr)',
            gap: look.gap,
          }}
        >
          {columns.map((text, i) => (
            <div
              key={i}
              data-slide-area="card"
              style={{ ...glassPanel(16), padding: look.cardPadding, minHeight: 0, ...enter(animated, 'bulletIn', '0.5s', look.delays[i]) }}
            >
              <div
                style={{
                  fontSize: 10,
                  fontWeight: 700,
                  letterSpacing: 4,
                  lineHeight: 1.4,
                  textTransform: 'uppercase',
                  color: white(0.7),
                  marginBottom: look.labelGap,
                }}
              >
                {`Option ${'ABC'[i]}`}
              </div>
              <div style={{ fontSize: look.textSize, fontWeight: 400, lineHeight: 1.7 }}>{text}</div>
            </div>
          ))}
        </div>
      </div>
    </GradientStage>
  );
}
