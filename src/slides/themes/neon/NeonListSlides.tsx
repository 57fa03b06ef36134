/*
 * Renders the neon pages that repeat one block per item: bullet rows, numbered steps, comparison
 * columns and icon tiles. Each page is a NightPage holding a logo, a NightHeader of fixed height
 * and a body with flex 1 that takes the remaining space. Bullets come straight from the slide,
 * while columns and tiles are first built by comparedColumns and iconTiles from the slide and its
 * two colours. Items enter one after another because the time given to enter grows with the index.
 */
import { comparedColumns, iconTiles, type SlideColumn } from '../../slideItems';
import { enter, hexToRgba } from '../../slideStyles';
import type { SlideLayoutProps } from '../../slideTypes';
import { NeonLogo, NightHeader, NightPage, NumberDisc, glow } from './neonShared';

/**
 * White at 3% opacity, so the page gradient shows through; the bullet rows, column cards and icon
 * tiles share it and change together.
 */
const glass = 'rgba(255,255,255,0.03)';

/**
 * One glass row per bullet, led by a two-digit number. padStart fills up to two characters, so
 * index 0 shows 01 and index 9 shows 10; from the hundredth on the number would simply be three
 * digits wide. Row times start at 0.3 s and step by 0.1 s, giving the third row 0.5 s. No bullets
 * leaves the header above an empty area.
 */
export function NeonBulletsSlide({ slide, accent, branding, animated }: SlideLayoutProps) {
  // The list area has minHeight 0 so that it may become smaller than its rows in the page column
  // instead of forcing the column taller. The row text has minWidth 0 for the same reason across
  // the row, while the 28 px number cell may not shrink, which keeps the texts aligned.
  return (
    <NightPage accent={accent}>
      <NeonLogo url={branding.logoUrl} size={60} top={28} right={52} opacity={0.4} animated={animated} />
      <NightHeader
        padding="44px 80px 24px"
        eyebrow="▹ Key Points"
        eyebrowSize={11}
        eyebrowBelow={14}
        eyebrowEnters
        title={slide.title || 'KEY POINTS'}
        headingSize={48}
        headingGlow={glow(accent, 20, 0.3)}
        ruleWidth={56}
        ruleAbove={16}
        maxWidth={700}
        accent={accent}
        animated={animated}
      />
      <div
        data-slide-area="list"
        style={{ flex: 1, minHeight: 0, padding: '8px 80px 44px', display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 4 }}
      >
        {slide.bullets.map((text, i) => (
          <div
            key={i}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 20,
              background: glass,
              borderLeft: `3px solid ${accent}`,
              borderRadius: '0 8px 8px 0',
              padding: '14px 20px',
              boxShadow: `inset 3px 0 12px ${hexToRgba(accent, 0.1)}`,
              ...enter(animated, 'bulletIn', '0.5s', `${0.3 + 0.1 * i}s`),
            }}
          >
            <div
              style={{
                width: 28,
                flexShrink: 0,
                textAlign: 'center',
                fontSize: 13,
                fontWeight: 900,
                color: accent,
                textShadow: glow(accent, 8, 0.4),
              }}
            >
              {String(i + 1).padStart(2, '0')}
            </div>
            <div style={{ fontSize: 24, color: 'rgba(255,255,255,0.85)', lineHeight: 1.4, minWidth: 0 }}>{text}</div>
          </div>
        ))}
      </div>
    </NightPage>
  );
}

/**
 * Numbered steps beside one vertical line. The line is absolute inside the list area and runs from
 * 20 px below its top to 20 px above its bottom, so its length follows the area and not the number
 * of steps. It comes before the rows in the markup and both are positioned, so the rows are
 * painted over it.
 */
export function NeonTimelineSlide({ slide, accent, branding, animated }: SlideLayoutProps) {
  // Index of the final step, which gets no bottom margin. With three steps this is 2, so steps 0
  // and 1 get 20 px and step 2 gets 0; a margin there would lift the vertically centred group by
  // 10 px. With no steps it is -1 and is not used.
  const last = slide.bullets.length - 1;
  return (
    <NightPage accent={accent}>
      <NeonLogo url={branding.logoUrl} size={52} top={24} right={52} opacity={0.4} animated={animated} />
      <NightHeader
        padding="36px 80px 16px"
        eyebrow="▹ Process"
        eyebrowSize={10}
        eyebrowBelow={12}
        title={slide.title || 'STEPS'}
        headingSize={44}
        headingGlow={glow(accent, 16, 0.2)}
        ruleWidth={48}
        ruleAbove={14}
        accent={accent}
        animated={animated}
      />
      <div
        data-slide-area="list"
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          padding: '8px 80px 36px 116px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: 100,
            top: 20,
            bottom: 20,
            width: 2,
            background: hexToRgba(accent, 0.15),
            boxShadow: glow(accent, 6, 0.1),
          }}
        />
        {slide.bullets.map((text, i) => (
          <div
            key={i}
            style={{
              position: 'relative',
              display: 'flex',
              alignItems: 'flex-start',
              gap: 20,
              // The disc starts 47 px left of the text column, over the line.
              marginLeft: -47,
              marginBottom: i < last ? 20 : 0,
              ...enter(animated, 'bulletIn', '0.5s', `${0.3 + 0.1 * i}s`),
            }}
          >
            <NumberDisc n={i + 1} accent={accent} size={32} font={13} />
            <div style={{ fontSize: 20, color: 'rgba(255,255,255,0.8)', lineHeight: 1.45, paddingTop: 3, minWidth: 0 }}>{text}</div>
          </div>
        ))}
      </div>
    </NightPage>
  );
}

/**
 * Shared body of the two-column and three-column pages. The three flag picks sizes, paddings and
 * the eyebrow text, but the number of cards comes from the columns array; nothing here checks that
 * they agree. Labels serve as React keys, so they must differ within one slide.
 */
function ColumnsSlide({
  slide,
  accent,
  branding,
  animated,
  columns,
  three,
}: SlideLayoutProps & { columns: SlideColumn[]; three: boolean }) {
  // The logo's top adds 3 px, the height of the page's top bar, to its distance: 3 + 24 = 27 px
  // with three columns, 3 + 28 = 31 px otherwise. Cards share the width equally through flex 1 and
  // minWidth 0, and their times are 0.3, 0.42 and 0.54 s.
  return (
    <NightPage accent={accent}>
      <NeonLogo url={branding.logoUrl} size={three ? 52 : 56} top={3 + (three ? 24 : 28)} right={52} opacity={0.4} animated={animated} />
      <NightHeader
        padding={three ? '32px 72px 24px' : '36px 72px 28px'}
        eyebrow={three ? '◇ Overview' : '◇ Compare'}
        eyebrowSize={10}
        eyebrowBelow={three ? 10 : 12}
        title={slide.title || 'COMPARE'}
        headingSize={three ? 40 : 44}
        headingGlow={glow(accent, 16, 0.2)}
        ruleWidth={three ? 48 : 56}
        ruleAbove={three ? 12 : 14}
        accent={accent}
        animated={animated}
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', gap: three ? 14 : 16, padding: three ? '8px 24px 24px' : '12px 28px 28px' }}>
        {columns.map((c, i) => (
          <div
            key={c.label}
            data-slide-area="card"
            style={{
              flex: 1,
              minWidth: 0,
              background: glass,
              borderRadius: 10,
              borderTop: `3px solid ${c.color}`,
              boxShadow: `0 -4px 20px ${hexToRgba(c.color, 0.12)}`,
              padding: three ? '24px 28px' : '28px 36px',
              ...enter(animated, 'bulletIn', '0.5s', `${0.3 + 0.12 * i}s`),
            }}
          >
            <div
              style={{
                fontSize: 10,
                fontWeight: 700,
                letterSpacing: 4,
                textTransform: 'uppercase',
                color: c.color,
                textShadow: glow(c.color, 8, 0.4),
                marginBottom: three ? 14 : 16,
                lineHeight: 1.2,
              }}
            >
              {c.label}
            </div>
            <div style={{ fontSize: three ? 18 : 22, color: 'rgba(255,255,255,0.75)', lineHeight: 1.7 }}>{c.text}</div>
          </div>
        ))}
      </div>
    </NightPage>
  );
}

export function NeonTwoColumnSlide(props: SlideLayoutProps) {
  // The count of 2 and the false flag belong together. Both come after the spread, so they win
  // over props of the same name.
  return <ColumnsSlide {...props} three={false} columns={comparedColumns(props.slide, props.accent, props.second, 2)} />;
}

export function NeonThreeColumnSlide(props: SlideLayoutProps) {
  // The bare attribute passes true, matching the count of 3 requested here.
  return <ColumnsSlide {...props} three columns={comparedColumns(props.slide, props.accent, props.second, 3)} />;
}

/**
 * Tiles fill a two-column grid row by row, so five tiles make rows of two, two and one. Each
 * tile's own colour drives its left border, inner glow and glyph, while the header keeps the
 * accent.
 */
export function NeonIconGridSlide({ slide, accent, second, branding, animated }: SlideLayoutProps) {
  return (
    <NightPage accent={accent}>
      <NeonLogo url={branding.logoUrl} size={52} top={24} right={52} opacity={0.4} animated={animated} />
      <NightHeader
        padding="36px 72px 16px"
        eyebrow="◇ Services"
        eyebrowSize={10}
        eyebrowBelow={12}
        title={slide.title || 'WHAT WE OFFER'}
        headingSize={40}
        headingGlow={glow(accent, 16, 0.2)}
        ruleWidth={48}
        ruleAbove={12}
        accent={accent}
        animated={animated}
      />
      <div
        data-slide-area="list"
        style={{ flex: 1, minHeight: 0, padding: '8px 56px 32px', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
      >
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
          {iconTiles(slide, accent, second).map(({ text, color, glyph }, i) => {
            // The index is the key, so tiles with equal text do not clash. A minWidth of 0 lets a
            // tile shrink with its grid track; otherwise a long word could widen one column at the
            // other's expense.
            return (
              <div
                key={i}
                style={{
                  minWidth: 0,
                  background: glass,
                  borderRadius: 10,
                  padding: '22px 26px',
                  borderLeft: `3px solid ${color}`,
                  boxShadow: `inset 3px 0 12px ${hexToRgba(color, 0.1)}`,
                  ...enter(animated, 'bulletIn', '0.5s', `${0.3 + 0.1 * i}s`),
                }}
              >
                <div style={{ fontSize: 22, color, lineHeight: 1, marginBottom: 8, textShadow: glow(color, 8, 0.4) }}>{glyph}</div>
                <div style={{ fontSize: 18, fontWeight: 500, color: 'rgba(255,255,255,0.8)', lineHeight: 1.5 }}>{text}</div>
              </div>
            );
          })}
        </div>
      </div>
    </NightPage>
  );
}
