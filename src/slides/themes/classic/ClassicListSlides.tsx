/*
 * Draws the classic slides that repeat one row or tile per item: numbered bullets, a timeline and
 * an icon grid. All three stand on BarPage, with a fixed-height heading block on top and a list
 * area that takes the remaining height and centres its content. Each item's entrance delay is
 * computed from its index, so the items appear one after another however many there are. An empty
 * list leaves the heading block standing alone above a blank area.
 */
import { iconTiles } from '../../slideItems';
import { enter, hexToRgba } from '../../slideStyles';
import { AccentRule, CornerLogo, SlideEyebrow } from '../../slideParts';
import type { SlideLayoutProps } from '../../slideTypes';
import { BarPage, classicHeading } from './classicShared';

/**
 * Numbers come from the position in the list, not from the data: index 0 gives "01", index 9 gives
 * "10". Tabular digits and the 56px minimum width keep the texts starting on the same vertical
 * line.
 */
export function ClassicBulletsSlide({ slide, accent, branding, animated }: SlideLayoutProps) {
  // The heading block must not shrink, while minHeight 0 lets the list area become shorter than
  // its content. Without that, a long list would stretch the area past the bottom of the page;
  // with it, the excess spills equally above and below the centred area. Rows start at 0.4s and
  // follow 0.12s apart, so the third enters at 0.64s.
  return (
    <BarPage accent={accent} bar={12}>
      <CornerLogo url={branding.logoUrl} size={72} top={32} right={56} animated={animated} />
      <div style={{ padding: '52px 80px 0', flexShrink: 0 }}>
        <SlideEyebrow text="Key Points" color={accent} />
        <div data-slide-heading="" style={{ ...classicHeading(54, '#111111'), marginBottom: 20, ...enter(animated, 'slideUp', '0.7s', '0.2s') }}>
          {slide.title || 'KEY POINTS'}
        </div>
        <AccentRule color={accent} width={56} animated={animated} delay="0.3s" />
      </div>
      <div
        data-slide-area="list"
        style={{ flex: 1, minHeight: 0, padding: '0 80px 52px', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
      >
        {slide.bullets.map((text, i) => (
          <div
            key={i}
            style={{
              display: 'flex',
              alignItems: 'baseline',
              gap: 28,
              marginBottom: 20,
              ...enter(animated, 'bulletIn', '0.5s', `${0.4 + 0.12 * i}s`),
            }}
          >
            <div
              style={{
                fontSize: 38,
                fontWeight: 900,
                color: hexToRgba(accent, 0.22),
                lineHeight: 1,
                fontVariantNumeric: 'tabular-nums',
                minWidth: 56,
                flexShrink: 0,
              }}
            >
              {String(i + 1).padStart(2, '0')}
            </div>
            <div style={{ fontSize: 28, fontWeight: 400, color: '#222222', lineHeight: 1.4, letterSpacing: 0.3, minWidth: 0 }}>
              {text}
            </div>
          </div>
        ))}
      </div>
    </BarPage>
  );
}

/**
 * Treats the bullets as ordered steps and prints the plain position, 1, 2, 3, inside each circle.
 * The vertical line is a single element behind the rows, not a piece per step, so it spans the
 * list area whatever the number of steps.
 */
export function ClassicTimelineSlide({ slide, accent, branding, animated }: SlideLayoutProps) {
  // The line is absolute, so it is no flex item and the 24px gap is applied between steps only. It
  // comes before the rows, and the rows are positioned too, which makes the circles paint over it.
  // Step delays run 0.35s, 0.45s, 0.55s and so on.
  return (
    <BarPage accent={accent} bar={12}>
      <CornerLogo url={branding.logoUrl} size={68} top={32} right={56} animated={animated} />
      <div style={{ padding: '44px 80px 0', flexShrink: 0 }}>
        <SlideEyebrow text="Process" color={accent} />
        <div data-slide-heading="" style={{ ...classicHeading(48, '#111111'), marginBottom: 20, ...enter(animated, 'slideUp', '0.7s', '0.2s') }}>
          {slide.title || 'STEPS'}
        </div>
        <AccentRule color={accent} animated={animated} delay="0.3s" />
      </div>
      <div
        data-slide-area="list"
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          padding: '0 80px 40px 110px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 24,
        }}
      >
        <div style={{ position: 'absolute', left: 95, top: 24, bottom: 24, width: 2, background: hexToRgba(accent, 0.2) }} />
        {slide.bullets.map((text, i) => (
          <div
            key={i}
            style={{
              position: 'relative',
              display: 'flex',
              alignItems: 'flex-start',
              gap: 24,
              // The circle sits 49 px left of the text column, over the line.
              marginLeft: -49,
              ...enter(animated, 'bulletIn', '0.5s', `${0.35 + 0.1 * i}s`),
            }}
          >
            <div
              style={{
                width: 36,
                height: 36,
                borderRadius: '50%',
                background: accent,
                flexShrink: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 15,
                fontWeight: 900,
                color: '#ffffff',
              }}
            >
              {i + 1}
            </div>
            <div style={{ fontSize: 24, fontWeight: 400, color: '#222222', lineHeight: 1.45, paddingTop: 4, minWidth: 0 }}>
              {text}
            </div>
          </div>
        ))}
      </div>
    </BarPage>
  );
}

/**
 * iconTiles turns the slide and its two colours into ready tiles of text, colour and glyph, so
 * changes to what a tile shows belong there and this component handles only the layout. Tiles fill
 * the grid row by row: the first goes left, the second right, the third starts the next row. An
 * odd count leaves the last right-hand cell empty.
 */
export function ClassicIconGridSlide({ slide, accent, second, branding, animated }: SlideLayoutProps) {
  // The grid sits in its own wrapper inside the flex column, so it keeps its natural height and is
  // centred as one block.
  return (
    <BarPage accent={accent} bar={8}>
      <CornerLogo url={branding.logoUrl} size={64} top={28} right={52} animated={animated} />
      <div style={{ padding: '36px 72px 0', flexShrink: 0 }}>
        <SlideEyebrow text="Services" color={accent} />
        <div data-slide-heading="" style={{ ...classicHeading(44, '#111111'), marginBottom: 20, ...enter(animated, 'slideUp', '0.7s', '0.2s') }}>
          {slide.title || 'WHAT WE OFFER'}
        </div>
        <AccentRule color={accent} animated={animated} delay="0.3s" />
      </div>
      <div
        data-slide-area="list"
        style={{ flex: 1, minHeight: 0, padding: '0 60px 40px', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
      >
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 14 }}>
          {iconTiles(slide, accent, second).map(({ text, color, glyph }, i) => {
            // The tile's colour serves both its left border and its glyph, which ties the two
            // together. minWidth 0 stops a long word from widening its grid column at the expense
            // of the other one. Delays step by 0.1s from 0.35s, so the fourth tile enters at
            // 0.65s.
            return (
              <div
                key={i}
                style={{
                  background: '#f8f8fa',
                  borderRadius: 10,
                  padding: '24px 28px',
                  borderLeft: `4px solid ${color}`,
                  minWidth: 0,
                  ...enter(animated, 'bulletIn', '0.5s', `${0.35 + 0.1 * i}s`),
                }}
              >
                <div style={{ fontSize: 24, color, lineHeight: 1, marginBottom: 10 }}>{glyph}</div>
                <div style={{ fontSize: 20, fontWeight: 500, color: '#222222', lineHeight: 1.5 }}>{text}</div>
              </div>
            );
          })}
        </div>
      </div>
    </BarPage>
  );
}
