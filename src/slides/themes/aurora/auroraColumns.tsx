/*
 * Lays out a row of glass cards under a header, with the measurements coming from a `look` object
 * and the texts and colours from `columns`. The stage goes outermost because it provides the field
 * that describes the ground to the parts inside it. The length of `columns` sets the grid's track
 * count, and a card's index picks its entrance delay and its label letter. An empty title falls
 * back to "Compare".
 */
import { enter, hexToRgba } from '../../slideStyles';
import type { SlideLayoutProps } from '../../slideTypes';
import { bodyArea, FrameLogo, white } from '../gradient/layoutFrame';
import { AuroraGlass } from './AuroraGlass';
import { auroraColumn, AuroraHeader, AuroraStage } from './auroraParts';

export interface AuroraColumnsLook {
  eyebrow: string;
  headingSize: number;
  /**
   * CSS padding shorthand for the grid under the header.
   */
  rowPadding: string;
  gap: number;
  /**
   * Corner radius of a card, handed to the glass as `radius`.
   */
  glass: number;
  cardPadding: string;
  dot: number;
  /**
   * Blur radius of the dot's shadow in px, not a distance from the dot.
   */
  dotGlow: number;
  labelGap: number;
  labelSize: number;
  labelSpacing: number;
  /**
   * Bottom margin of the label row, so the space between the label and the text below it.
   */
  labelAbove: number;
  textSize: number;
  lineHeight: number;
  /**
   * The size and the distance from the top; the 56px from the right edge is the same for every
   * look.
   */
  logo: { top: number; size: number };
  /**
   * CSS times matched to cards by index, so keep at least as many as there are columns.
   */
  delays: string[];
}

/** Two- and three-column slides: glass cards, each in a colour of its own, under the header. */
export function AuroraColumns({
  props: { slide, accent, second, branding, animated },
  look,
  columns,
}: {
  props: SlideLayoutProps;
  look: AuroraColumnsLook;
  /**
   * At most three entries, since the label letter is taken from 'ABC' by index: the second card
   * reads "Option B".
   */
  columns: Array<{ text: string; color: string }>;
}) {
  // The tracks use minmax(0, 1fr) rather than 1fr so that a long word or a tall text cannot
  // stretch its track; the columns stay equally wide and a card clips what overflows.
  return (
    <AuroraStage accent={accent} second={second} animated={animated} dim>
      <FrameLogo url={branding.logoUrl} at={{ top: look.logo.top, right: 56 }} size={look.logo.size} silhouette={0.6} animated={animated} />
      <div style={auroraColumn}>
        <AuroraHeader
          eyebrow={look.eyebrow}
          title={slide.title || 'Compare'}
          accent={accent}
          second={second}
          animated={animated}
          size={look.headingSize}
        />
        <div
          style={{
            ...bodyArea(look.rowPadding),
            display: 'grid',
            gridTemplateColumns: `repeat(${columns.length}, minmax(0, 1fr))`,
            gridTemplateRows: 'minmax(0, 1fr)',
            gap: look.gap,
          }}
        >
          {columns.map(({ text, color }, i) => (
            <AuroraGlass
              key={i}
              data-slide-area="card"
              radius={look.glass}
              style={{
                overflow: 'hidden',
                padding: look.cardPadding,
                ...enter(animated, 'bulletIn', '0.5s', look.delays[i]),
              }}
            >
              <div
                aria-hidden="true"
                style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 3, background: `linear-gradient(90deg, ${color}, transparent)` }}
              />
              <div style={{ display: 'flex', alignItems: 'center', gap: look.labelGap, marginBottom: look.labelAbove }}>
                <span
                  aria-hidden="true"
                  style={{
                    width: look.dot,
                    height: look.dot,
                    borderRadius: '50%',
                    flexShrink: 0,
                    background: color,
                    boxShadow: `0 0 ${look.dotGlow}px ${hexToRgba(color, 0.8)}`,
                  }}
                />
                <span
                  style={{
                    fontSize: look.labelSize,
                    fontWeight: 700,
                    letterSpacing: look.labelSpacing,
                    lineHeight: 1.3,
                    textTransform: 'uppercase',
                    color: hexToRgba(color, 0.95),
                  }}
                >
                  {`Option ${'ABC'[i]}`}
                </span>
              </div>
              <div style={{ fontSize: look.textSize, fontWeight: 300, lineHeight: look.lineHeight, color: white(0.85) }}>{text}</div>
            </AuroraGlass>
          ))}
        </div>
      </div>
    </AuroraStage>
  );
}
