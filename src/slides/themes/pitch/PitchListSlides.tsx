/*
 * Draws the slides made of repeated items: numbered bullets, a timeline, two or three columns and
 * a grid of tiles. Each one stacks a TopBar, a header and an item area in a ColumnPage; the bars
 * and headers refuse to shrink, and the item area takes the height that is left. Bullets and
 * timeline read slide.bullets directly, while columns and tiles are first prepared by
 * comparedColumns and iconTiles. Items enter one after another, with a delay that grows with their
 * index.
 */
import { comparedColumns, iconTiles, type SlideColumn } from '../../slideItems';
import { enter, hexToRgba } from '../../slideStyles';
import type { SlideLayoutProps } from '../../slideTypes';
import {
  ColumnPage,
  NavyHeader,
  NumberDisc,
  PitchLogo,
  TopBar,
  WhiteHeader,
  cardStyle,
  cardText,
  listInk,
} from './pitchShared';


export function PitchBulletsSlide({ slide, accent, branding, animated }: SlideLayoutProps) {
  // Index of the last row, which gets no divider: with three bullets it is 2, so rows 0 and 1 have
  // a border. An empty list gives -1 and draws no rows.
  const last = slide.bullets.length - 1;
  // minHeight 0 lets the list area become smaller than its content, so a long list does not push
  // the column taller. Rows are keyed by index because two bullets may hold the same text. The
  // third row enters at 0.3 + 0.1 * 2 = 0.5 s.
  return (
    <ColumnPage background="#fff">
      <TopBar accent={accent} height={10} />
      <NavyHeader
        padding="36px 72px 32px"
        eyebrow="Key Points"
        eyebrowBelow={12}
        title={slide.title || 'Key Points'}
        headingSize={50}
        ruleAbove={18}
        maxWidth={700}
        accent={accent}
        animated={animated}
        logo={<PitchLogo url={branding.logoUrl} size={64} top={24} right={52} animated={animated} onNavy />}
      />
      <div
        data-slide-area="list"
        style={{ flex: 1, minHeight: 0, padding: '20px 72px', display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 6 }}
      >
        {slide.bullets.map((text, i) => (
          <div
            key={i}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 22,
              padding: '12px 0',
              borderBottom: i < last ? '1px solid rgba(0,0,0,0.06)' : undefined,
              ...enter(animated, 'bulletIn', '0.5s', `${0.3 + 0.1 * i}s`),
            }}
          >
            <NumberDisc n={i + 1} accent={accent} size={38} font={15} />
            <div style={{ fontSize: 26, color: listInk, lineHeight: 1.3, minWidth: 0 }}>{text}</div>
          </div>
        ))}
      </div>
    </ColumnPage>
  );
}

export function PitchTimelineSlide({ slide, accent, branding, animated }: SlideLayoutProps) {
  // The last step has no bottom margin, so the centred block carries no empty space below it.
  const last = slide.bullets.length - 1;
  // The vertical line is absolute within the list area and takes no room in the column. It must
  // stay before the steps: they are positioned too, and their later place in the order paints the
  // discs over the line.
  return (
    <ColumnPage background="#fff">
      <TopBar accent={accent} height={10} />
      <NavyHeader
        padding="32px 72px 28px"
        eyebrow="Process"
        eyebrowBelow={10}
        title={slide.title || 'How It Works'}
        headingSize={44}
        ruleAbove={14}
        accent={accent}
        animated={animated}
        logo={<PitchLogo url={branding.logoUrl} size={56} top={24} right={52} animated={animated} onNavy />}
      />
      <div
        data-slide-area="list"
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          padding: '16px 72px 36px 100px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <div style={{ position: 'absolute', left: 86, top: 28, bottom: 28, width: 2, background: hexToRgba(accent, 0.15) }} />
        {slide.bullets.map((text, i) => (
          <div
            key={i}
            style={{
              position: 'relative',
              display: 'flex',
              alignItems: 'flex-start',
              gap: 20,
              // The disc starts 45 px left of the text column, over the line.
              marginLeft: -45,
              marginBottom: i < last ? 20 : 0,
              ...enter(animated, 'bulletIn', '0.5s', `${0.3 + 0.1 * i}s`),
            }}
          >
            <NumberDisc n={i + 1} accent={accent} size={34} font={14} />
            <div style={{ fontSize: 22, color: listInk, lineHeight: 1.45, paddingTop: 3, minWidth: 0 }}>{text}</div>
          </div>
        ))}
      </div>
    </ColumnPage>
  );
}

/**
 * Shared body of the two-column and three-column slides. The caller must keep three in step with
 * the number of columns: the flag only selects the tighter sizes and is not checked against the
 * array.
 */
function ColumnsSlide({
  slide,
  accent,
  branding,
  animated,
  columns,
  three,
}: SlideLayoutProps & { columns: SlideColumn[]; three: boolean }) {
  // Cards are keyed by label, so labels must differ within one slide. flex: 1 together with the
  // minWidth 0 from cardStyle gives the cards equal widths even when one holds a long word. With
  // three columns the delays are 0.3, 0.42 and 0.54 s.
  return (
    <ColumnPage background="#f5f5fa">
      <TopBar accent={accent} height={10} />
      <WhiteHeader
        padding={three ? '28px 64px 24px' : '32px 64px 28px'}
        eyebrow="Overview"
        eyebrowBelow={three ? 10 : 12}
        title={slide.title || 'Compare'}
        headingSize={three ? 40 : 44}
        accent={accent}
        animated={animated}
        logo={<PitchLogo url={branding.logoUrl} size={three ? 56 : 60} top={three ? 20 : 24} right={52} animated={animated} />}
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', gap: three ? 14 : 16, padding: three ? '16px 20px 20px' : '20px 24px 24px' }}>
        {columns.map((c, i) => (
          <div
            key={c.label}
            data-slide-area="card"
            style={{ flex: 1, ...cardStyle(c.color, three ? '24px 28px' : '32px 40px'), ...enter(animated, 'bulletIn', '0.5s', `${0.3 + 0.12 * i}s`) }}
          >
            <div
              style={{
                fontSize: 10,
                fontWeight: 700,
                letterSpacing: 3,
                textTransform: 'uppercase',
                color: c.color,
                marginBottom: three ? 12 : 14,
                lineHeight: 1.2,
              }}
            >
              {c.label}
            </div>
            <div style={{ fontSize: three ? 19 : 23, color: cardText, lineHeight: 1.7 }}>{c.text}</div>
          </div>
        ))}
      </div>
    </ColumnPage>
  );
}

export function PitchTwoColumnSlide(props: SlideLayoutProps) {
  // The count 2 and three={false} belong together; change both or neither. The second colour is
  // used up here, as ColumnsSlide does not read it.
  return <ColumnsSlide {...props} three={false} columns={comparedColumns(props.slide, props.accent, props.second, 2)} />;
}

export function PitchThreeColumnSlide(props: SlideLayoutProps) {
  return <ColumnsSlide {...props} three columns={comparedColumns(props.slide, props.accent, props.second, 3)} />;
}

export function PitchIconGridSlide({ slide, accent, second, branding, animated }: SlideLayoutProps) {
  // Tiles fill two columns row by row, so five tiles make three rows with the last tile alone on
  // the left. The minWidth 0 from cardStyle lets both 1fr tracks stay equal when a tile holds a
  // long word.
  return (
    <ColumnPage background="#f5f5fa">
      <TopBar accent={accent} height={10} />
      <WhiteHeader
        padding="28px 64px 24px"
        eyebrow="Services"
        eyebrowBelow={10}
        title={slide.title || 'What We Offer'}
        headingSize={40}
        accent={accent}
        animated={animated}
        logo={<PitchLogo url={branding.logoUrl} size={52} top={20} right={52} animated={animated} />}
      />
      <div
        data-slide-area="list"
        style={{ flex: 1, minHeight: 0, padding: '16px 24px 24px', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
      >
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
          {iconTiles(slide, accent, second).map(({ text, color, glyph }, i) => {
            // The tile's colour goes to both its top border and its glyph. Delays follow the
            // index, not the row: the first row enters at 0.3 and 0.4 s.
            return (
              <div key={i} style={{ ...cardStyle(color, '24px 28px'), ...enter(animated, 'bulletIn', '0.5s', `${0.3 + 0.1 * i}s`) }}>
                <div style={{ fontSize: 22, color, lineHeight: 1, marginBottom: 10 }}>{glyph}</div>
                <div style={{ fontSize: 19, fontWeight: 500, color: cardText, lineHeight: 1.5 }}>{text}</div>
              </div>
            );
          })}
        </div>
      </div>
    </ColumnPage>
  );
}
