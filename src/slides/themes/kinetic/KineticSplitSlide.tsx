/*
 * Divides the stage into a coloured strip, where the title rises as repeated rows, and a text side
 * with heading, subtitle, body and bullets. The strip is decoration hidden from screen readers,
 * while the heading carries the title for them. Delays grow down the text side, so it builds up
 * from heading to list.
 */
import { darkenHex, enter, hexToRgba } from '../../slideStyles';
import type { SlideLayoutProps } from '../../slideTypes';
import { FrameLogo, MarkedList, white } from '../gradient/layoutFrame';
import { entrance, loop, motions, sec } from './motion';
import { alternate, drawCurve, headline, KineticStage, KineticWords, outlined } from './kineticParts';

/**
 * Draws the title as a tall stack of rows that moves upwards as one block. It has no clipping of
 * its own and relies on the parent to cut off what reaches beyond the strip.
 */
function RisingColumn({ text, animated }: { text: string; animated: boolean }) {
  // Sixteen rows numbered 0 to 7 twice, so the lower half repeats the upper one exactly. A rise of
  // half the height then ends on the picture it began with, and the loop can restart without a
  // jump. Changing either number alone could break that match.
  const lines = Array.from({ length: 16 }, (_, i) => i % 8);
  // White space is kept as typed, so long titles do not wrap and are cut at the strip's edge. Rows
  // 0, 3 and 6 of each half are filled and the others outlined; the choice goes by n, not i, to
  // keep the halves alike.
  return (
    <div
      aria-hidden="true"
      style={{ position: 'absolute', top: 0, left: 28, whiteSpace: 'pre', ...motions(animated, loop('kinRise', 16, 'linear')) }}
    >
      {lines.map((n, i) => (
        <div
          key={i}
          style={{
            fontSize: 44,
            fontWeight: 900,
            lineHeight: 1.25,
            letterSpacing: 0,
            textTransform: 'uppercase',
            ...(n === 0 || n === 3 || n === 6 ? { color: '#ffffff' } : outlined(1.5, white(0.5))),
          }}
        >
          {text}
        </div>
      ))}
    </div>
  );
}

/**
 * The title is trimmed for the strip because its rows would show leading blanks as an indent.
 */
export function KineticSplitSlide({ slide, accent, second, branding, animated }: SlideLayoutProps) {
  // The text side's left offset of 300 equals the strip's width, so the two must change together.
  // The list starts at 0.65 s and adds 0.09 s per item, which puts the third at 0.83 s. MarkedList
  // returns nothing for an empty list, so its top margin disappears too. Each marker is a 12px
  // square turned by 45 degrees into a diamond.
  return (
    <KineticStage ground="ink">
      <section
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width: 300,
          overflow: 'hidden',
          background: `linear-gradient(180deg, ${accent}, ${darkenHex(accent, 0.28)})`,
          borderRight: `6px solid ${second}`,
        }}
      >
        <RisingColumn text={(slide.title || 'Learn more').trim()} animated={animated} />
      </section>
      <section
        data-slide-area="text"
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 300,
          right: 0,
          padding: '64px 72px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
        }}
      >
        <FrameLogo url={branding.logoUrl} at={{ top: 42, right: 56 }} size={72} silhouette={0.85} animated={animated} />
        <h2 data-slide-heading="" style={{ ...headline(48, 1.02, '#ffffff'), maxWidth: 720, marginBottom: 10 }}>
          <KineticWords text={slide.title || 'Learn more'} animated={animated} />
        </h2>
        {slide.subtitle && (
          <div
            style={{
              fontSize: 19,
              fontWeight: 400,
              letterSpacing: 2,
              lineHeight: 1.3,
              textTransform: 'uppercase',
              color: hexToRgba(second, 0.95),
              ...enter(animated, 'fadeIn', '0.6s', '0.5s'),
            }}
          >
            {slide.subtitle}
          </div>
        )}
        <div
          aria-hidden="true"
          style={{
            margin: '26px 0',
            width: 90,
            height: 5,
            flexShrink: 0,
            background: second,
            transformOrigin: 'left center',
            ...motions(animated, entrance('kinDraw', 0.6, 0.5, drawCurve)),
          }}
        />
        <p style={{ margin: 0, maxWidth: 700, fontSize: 23, fontWeight: 300, lineHeight: 1.68, color: white(0.82), ...enter(animated, 'slideUp', '0.6s', '0.55s') }}>
          {slide.body}
        </p>
        <MarkedList
          items={slide.bullets}
          above={26}
          gap={11}
          markerGap={14}
          text={{ fontSize: 20, fontWeight: 500, lineHeight: 1.5, color: white(0.85) }}
          marker={(k) => (
            <span
              aria-hidden="true"
              style={{ width: 12, height: 12, flexShrink: 0, background: alternate(k, accent, second), transform: 'translateY(-1px) rotate(45deg)' }}
            />
          )}
          motion={(k) => enter(animated, 'bulletIn', '0.5s', sec(0.65 + 0.09 * k))}
        />
      </section>
    </KineticStage>
  );
}
