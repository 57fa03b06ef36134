/*
 * Draws the small sample pictures that stand for the chart types in the chart library. The
 * exported previews need no props, so the library table can hold them as plain components and
 * render them without knowing what they draw. Row charts turn short tables of items, size and
 * label into glyphs or pictures inside PreviewStack and ChartPreviewRow. Geometric charts compute
 * SVG coordinates inside Drawing, mostly around the centre (100, 70), while a few others place
 * styled HTML elements. The previews keep no state, so the same picture comes out on every render.
 */
import { ishiharaPlate1Url, kidsPictureUrls } from '../../clinical-engine';
import { ChartLandoltCGlyph, ChartSloanGlyph, ChartTumblingEGlyph } from '../glyphs/glyphs';
import { ChartPreviewRow, PreviewStack } from './ChartPreviewRow';

/**
 * `items` holds the characters of one line separated by single spaces; a double space would
 * produce an empty glyph. The text also serves as the React key, so two rows of one chart must not
 * have the same items.
 */
type Row = readonly [items: string, size: number, label?: string, highlight?: boolean];

/**
 * Shared by the letter, number, ETDRS and HOTV previews. Letters within a row are keyed by index
 * because a row may repeat a letter, as "T V H O V" does. Without `fg` the glyph receives an
 * undefined colour.
 */
function SloanRows({ rows, fg, gap }: { rows: readonly Row[]; fg?: string; gap?: number }) {
  return (
    <PreviewStack gap={gap}>
      {rows.map(([items, size, label, highlight]) => (
        <ChartPreviewRow key={items} size={size} label={label} highlight={highlight}>
          {items.split(' ').map((ch, i) => (
            <ChartSloanGlyph key={i} ch={ch} size={size} color={fg} />
          ))}
        </ChartPreviewRow>
      ))}
    </PreviewStack>
  );
}

/**
 * The colour is a parameter so that the inverse preview can reuse these same rows in white. The
 * fourth value, true on the first row, asks for the highlight there.
 */
export function SloanRowsPreview({ fg = '#111' }: { fg?: string }) {
  return (
    <SloanRows
      fg={fg}
      rows={[
        ['V D C N R', 24, '20/40', true],
        ['N R Z S V O', 18, '20/30'],
        ['D H Z O K V S', 13, '20/25'],
      ]}
    />
  );
}

export const NumbersRowsPreview = () => (
  <SloanRows
    rows={[
      ['8 3 5', 26, '20/70'],
      ['2 7 4 9', 19, '20/50'],
      ['6 1 3 8 5', 14, '20/40'],
    ]}
  />
);

/**
 * Sizes shrink by about 10^0.1 = 1.26 a row, matching the 0.1 steps of the labels: 24 / 1.26 is
 * about 19, and 19 / 1.26 is about 15.
 */
export const EtdrsRowsPreview = () => (
  <SloanRows
    rows={[
      ['H V Z D S', 24, '0.4  20/50'],
      ['N C V K D', 19, '0.3  20/40'],
      ['C Z S H N', 15, '0.2  20/32'],
    ]}
  />
);

export const HotvRowsPreview = () => (
  <SloanRows
    gap={18}
    rows={[
      ['H O T V', 34, '20/70'],
      ['T V H O V', 22, '20/40'],
    ]}
  />
);

/**
 * White letters with no background of their own: the card around them has to be dark, which the
 * library entry requests through its `dark` flag.
 */
export const InverseRowsPreview = () => <SloanRowsPreview fg="#fff" />;

/**
 * Directions are words, split on spaces like the letters elsewhere. "down up right left down"
 * names one direction twice, so the glyph key is the index and not the word.
 */
export function TumblingERowsPreview() {
  const rows = [
    ['right left down', 26, '20/70'],
    ['up right left down', 19, '20/50'],
    ['down up right left down', 14, '20/40'],
  ] as const;
  return (
    <PreviewStack>
      {rows.map(([dirs, size, label]) => (
        <ChartPreviewRow key={dirs} size={size} label={label}>
          {dirs.split(' ').map((dir, i) => (
            <ChartTumblingEGlyph key={i} dir={dir} size={size} />
          ))}
        </ChartPreviewRow>
      ))}
    </PreviewStack>
  );
}

/**
 * Gap directions are in degrees and are multiples of 45. Here the gaps form an array, so the label
 * is the row key and must differ from row to row.
 */
export function LandoltCRowsPreview() {
  const rows = [
    [[0, 90, 180], 26, '20/70'],
    [[270, 45, 135, 0], 19, '20/50'],
    [[90, 225, 0, 180, 315], 14, '20/40'],
  ] as const;
  return (
    <PreviewStack>
      {rows.map(([gaps, size, label]) => (
        <ChartPreviewRow key={label} size={size} label={label}>
          {gaps.map((gap, i) => (
            <ChartLandoltCGlyph key={i} gapDeg={gap} size={size} />
          ))}
        </ChartPreviewRow>
      ))}
    </PreviewStack>
  );
}

/**
 * The picture name is both the lookup in kidsPictureUrls and the key, so a row must not repeat an
 * animal. `as const` keeps the names as literals instead of widening them to string. The two rows
 * show 3 + 4 = 7 pictures.
 */
export function KidsPicturesPreview() {
  const rows = [
    [['bunny', 'cat', 'duck'], 38, '20/70'],
    [['fish', 'frog', 'pig', 'chick'], 26, '20/40'],
  ] as const;
  return (
    <PreviewStack gap={16}>
      {rows.map(([animals, size, label]) => (
        <ChartPreviewRow key={label} size={size} label={label}>
          {animals.map((animal) => (
            <img key={animal} src={kidsPictureUrls[animal]} alt="" width={size} height={size} style={{ display: 'block', flexShrink: 0 }} />
          ))}
        </ChartPreviewRow>
      ))}
    </PreviewStack>
  );
}

function Caption({ children, dark }: { children: string; dark?: boolean }) {
  return <div className={`qx-pcap${dark ? ' qx-pcap-dark' : ''}`}>{children}</div>;
}

/**
 * The non-breaking spaces keep a double gap before "(2/7)"; ordinary spaces would collapse into
 * one in HTML.
 */
export function ColorPlatePreview() {
  return (
    <div className="qx-pfill qx-pcol">
      <img src={ishiharaPlate1Url} alt="Ishihara plate" style={{ height: '74%', marginTop: -8 }} />
      <Caption>{'Plate 1\u00a0\u00a0(2/7)'}</Caption>
    </div>
  );
}

/**
 * Common frame for the SVG previews: `width` and `height` set the viewBox, that is the coordinate
 * system of the children, and not the size on screen. The drawing is hidden from assistive
 * technology while the caption stays readable. `label` is not displayed; it ends up in the
 * data-preview attribute.
 */
function Drawing({ width, height, caption, children, label }: { width: number; height: number; caption?: string; children: React.ReactNode; label?: string }) {
  return (
    <div className="qx-pfill qx-pcol">
      <svg viewBox={`0 0 ${width} ${height}`} className="qx-psvg" aria-hidden="true" data-preview={label}>
        {children}
      </svg>
      {caption && <Caption>{caption}</Caption>}
    </div>
  );
}

export function AstigmatismDialPreview() {
  return (
    <Drawing width={200} height={150} caption="Astigmatism Dial">
      {Array.from({ length: 12 }, (_, i) => {
        // Each line runs through the centre to both sides, so 12 lines at 15° steps from 0° to
        // 165° look like 24 spokes. For i = 0 the line goes from (48, 70) to (152, 70).
        const a = (i * 15 * Math.PI) / 180;
        const dx = 52 * Math.cos(a);
        const dy = 52 * Math.sin(a);
        return <line key={i} x1={100 - dx} y1={70 - dy} x2={100 + dx} y2={70 + dy} stroke="#000" strokeWidth={1.8} strokeLinecap="round" />;
      })}
      {Array.from({ length: 12 }, (_, i) => {
        const n = i + 1;
        // Angle 0 points right and SVG's y axis points down, so growing angles run clockwise.
        // Subtracting 3 puts the numbers where a clock has them: 3 gives 0° at the right, and 12
        // gives 270°, at (100, 7) on top. Radius 63 leaves 11 units beyond the spoke ends.
        const a = (((n - 3) * 30) * Math.PI) / 180;
        return (
          <text key={n} x={100 + 63 * Math.cos(a)} y={70 + 63 * Math.sin(a)} fontSize={9} fill="#666" textAnchor="middle" dominantBaseline="central">
            {n}
          </text>
        );
      })}
    </Drawing>
  );
}

export function DuochromePreview() {
  // The two halves mirror each other about the seam: the digit order is reversed, and the 8 sits
  // at 36% on one side and 64% on the other, equally far from the middle.
  const half = (side: 'red' | 'green') => {
    const red = side === 'red';
    return (
      <div className="qx-duo-half" style={{ background: red ? '#e0302f' : '#2f9e44' }}>
        <div className="qx-duo-digits" style={{ fontSize: 15 }}>{red ? '2 6' : '6 2'}</div>
        <div className="qx-duo-eight" style={{ left: red ? '36%' : '64%' }}>8</div>
        <div className="qx-duo-digits qx-duo-bottom" style={{ fontSize: 12 }}>{red ? '4 7 3' : '3 7 4'}</div>
      </div>
    );
  };
  return (
    <div className="qx-pfill qx-duo">
      {half('red')}
      {half('green')}
      <span className="qx-duo-seam" />
      <div className="qx-duo-band">Duochrome Test — Which side appears clearer?</div>
    </div>
  );
}

/**
 * The label is the letter's darkness against white, 1 - grey / 255. For #5c5c5c the grey is 92,
 * and 1 - 92 / 255 = 0.64, shown as 64%. Change colour and label together; the label is also the
 * row key.
 */
const contrastRows = [
  ['C D H K N', '#0a0a0a', '96%'],
  ['O R S V Z', '#333333', '80%'],
  ['K N C D H', '#5c5c5c', '64%'],
  ['S V Z O R', '#858585', '48%'],
  ['D H K N C', '#a3a3a3', '36%'],
  ['V Z O R S', '#c2c2c2', '24%'],
] as const;

/**
 * Size stays at 13 on every row, so that colour is the one thing that fades. The letters are
 * wrapped in their own flex span, which sets their gap to 5.
 */
export function ContrastRowsPreview() {
  return (
    <PreviewStack gap={8}>
      {contrastRows.map(([letters, colour, label]) => (
        <ChartPreviewRow key={label} size={13} label={label}>
          <span style={{ display: 'flex', gap: 5 }}>
            {letters.split(' ').map((ch, i) => (
              <ChartSloanGlyph key={i} ch={ch} size={13} color={colour} />
            ))}
          </span>
        </ChartPreviewRow>
      ))}
    </PreviewStack>
  );
}

export const FixationDotPreview = () => <span className="qx-dot" style={{ width: 34, height: 34, background: '#000' }} />;

/**
 * Positions are percentages of the frame. The white dot gets a grey border, without which it would
 * vanish on a white card.
 */
export function WorthFourDotPreview() {
  const dots = [
    ['50%', '22%', '#e0302f'],
    ['28%', '48%', '#2f9e44'],
    ['72%', '48%', '#2f9e44'],
    ['50%', '74%', '#fff'],
  ] as const;
  return (
    <div className="qx-pfill">
      {dots.map(([left, top, colour], i) => (
        <span key={i} className="qx-dot qx-dot-abs" style={{ left, top, background: colour, border: colour === '#fff' ? '1px solid #999' : undefined }} />
      ))}
      <div className="qx-pcap qx-pcap-abs">Worth 4 Dot — Red (top) · Green (sides) · White (bottom)</div>
    </div>
  );
}

export function AmslerGridPreview() {
  // 21 lines enclose 20 cells: the offsets run from 0 to 20 * 5.4 = 108. That fixes the far ends
  // at 46 + 108 = 154 and 16 + 108 = 124, and the middle at (100, 70), where the dot sits. A new
  // spacing needs new end coordinates too.
  const steps = Array.from({ length: 21 }, (_, i) => i * 5.4);
  return (
    <Drawing width={200} height={140} caption="Amsler Grid — Are any lines distorted or missing?">
      <g stroke="#000" strokeWidth={0.5}>
        {steps.map((s) => (
          <line key={`v${s}`} x1={46 + s} y1={16} x2={46 + s} y2={124} />
        ))}
        {steps.map((s) => (
          <line key={`h${s}`} x1={46} y1={16 + s} x2={154} y2={16 + s} />
        ))}
      </g>
      <circle cx={100} cy={70} r={2.4} />
    </Drawing>
  );
}

export function CrossCylinderPreview() {
  // Spreads `count` points evenly on a circle of radius r, starting at the right: ring(6, 16)
  // steps by 60° from (116, 70).
  const ring = (count: number, r: number) =>
    Array.from({ length: count }, (_, i) => {
      const a = ((i * 360) / count) * (Math.PI / 180);
      return [100 + r * Math.cos(a), 70 + r * Math.sin(a)] as const;
    });
  // One centre dot plus rings of 6 and 12 gives 19 dots.
  const dots = [[100, 70] as const, ...ring(6, 16), ...ring(12, 32)];
  return (
    <Drawing width={200} height={140} label="cross-cylinder">
      {dots.map(([x, y], i) => (
        <circle key={i} cx={x} cy={y} r={3.5} fill="#000" />
      ))}
    </Drawing>
  );
}

/**
 * The two brackets mirror each other about x = 100, as 94 + 106 = 200 shows. The white disc is
 * drawn before the black dot, since later SVG shapes cover earlier ones.
 */
export function CoincidencePreview() {
  return (
    <Drawing width={200} height={140}>
      <polyline points="94,24 54,24 54,116 94,116" fill="none" stroke="#2f9e44" strokeWidth={3.2} strokeLinecap="square" />
      <polyline points="106,24 146,24 146,116 106,116" fill="none" stroke="#e0302f" strokeWidth={3.2} strokeLinecap="square" />
      <circle cx={100} cy={70} r={8} fill="#fff" />
      <circle cx={100} cy={70} r={2.6} fill="#000" />
    </Drawing>
  );
}

export function GreenRedBalancePreview() {
  // Distance from the centre of the drawing to the centre of each diamond. It is slightly more
  // than the diamonds' half-diagonal of 27, which leaves a thin gap between neighbours; at 27
  // their edges would touch, and below that they would overlap.
  const d = 27.54;
  const diamonds = [
    [100, 70 - d, '#2f9e44', '9'],
    [100 - d, 70, '#2f9e44', '3'],
    [100 + d, 70, '#e0302f', '5'],
    [100, 70 + d, '#e0302f', '6'],
  ] as const;
  return (
    <Drawing width={200} height={140}>
      {diamonds.map(([x, y, colour, n]) => (
        <g key={n}>
          <polygon points={`${x},${y - 27} ${x + 27},${y} ${x},${y + 27} ${x - 27},${y}`} fill={colour} />
          <text x={x} y={y} fill="#fff" fontWeight={700} fontSize={16} textAnchor="middle" dominantBaseline="central">
            {n}
          </text>
        </g>
      ))}
    </Drawing>
  );
}

/**
 * The cross arms reach 27.75 units from the centre, so they end inside the inner ring of radius
 * 37.
 */
export function SchoberPreview() {
  return (
    <Drawing width={200} height={140}>
      <g fill="none" strokeWidth={2.6}>
        <circle cx={100} cy={70} r={52} stroke="#2f9e44" />
        <circle cx={100} cy={70} r={37} stroke="#2f9e44" />
        <path d="M72.25 70 H127.75 M100 42.25 V97.75" stroke="#e0302f" />
      </g>
    </Drawing>
  );
}

export function TrafficLightsPreview() {
  // Lamp centres lie 33.8 apart, symmetrical about y = 70. The darker rim disc is drawn first and
  // is 0.65 larger in radius, so it remains visible as a thin edge around the lamp.
  const lamps = [
    [36.2, '#e0302f', '#8a1c1b'],
    [70, '#f2a516', '#8a5c09'],
    [103.8, '#2f9e44', '#1a5c27'],
  ] as const;
  return (
    <Drawing width={200} height={140}>
      <rect x={100 - 20.8} y={12.8} width={41.6} height={114.4} rx={10} fill="#222" />
      {lamps.map(([cy, colour, rim]) => (
        <g key={cy}>
          <circle cx={100} cy={cy} r={13.65} fill={rim} />
          <circle cx={100} cy={cy} r={13} fill={colour} />
        </g>
      ))}
    </Drawing>
  );
}
