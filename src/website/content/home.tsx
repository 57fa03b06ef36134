/*
 * Supplies fixed content for a home page: sample exam scenes, floating hero shapes, badges,
 * feature texts and cards. The lists are built once, when the module loads, so the helpers rows
 * and disc have to stand above the constants that call them. Exam scenes carry plain strings and
 * sizes that still have to be drawn, while the hero shapes and chart cards already hold finished
 * React elements.
 */
import type { ReactNode } from 'react';
import { LandoltCGlyph, SloanGlyph, TumblingEGlyph } from '../glyphs/glyphs';

/**
 * One chart line. The kind decides how items are to be read: for 'sloan' they are characters,
 * digits included, and for 'tumble' they are direction words such as 'left'.
 */
export interface DemoRow {
  kind: 'sloan' | 'tumble';
  items: readonly string[];
  size: number;
  acuity: string;
  lineNo: number;
}

/**
 * One enlarged optotype. The item is text for both glyphs, so the Landolt scene stores '-30' as a
 * string, whereas the LandoltCGlyph elements further down take gapDeg as a number.
 */
export interface DemoSingle {
  glyph: 'sloan' | 'landolt';
  item: string;
  size: number;
  acuity: string;
  lineNo: number;
}

/**
 * Both rows and single are optional, and the type does not tie them to mode. The scenes below keep
 * the pairing by hand: 'Standard' comes with rows, 'Single' with single.
 */
export interface ExamDemoScene {
  chartType: string;
  mode: 'Standard' | 'Single';
  eye: 'OD' | 'OS';
  rows?: readonly DemoRow[];
  single?: DemoSingle;
}

/**
 * Size, acuity and line number all follow from a line's position. The second Sloan line, 'V D C N
 * R', has i = 1 and becomes five items at size 34, '20/50' giving way to '20/40', with lineNo 5.
 * The size and acuity tables hold four entries, so a fifth line would get undefined for both.
 */
const rows = (kind: DemoRow['kind'], lines: readonly string[], sizes = [46, 34, 25, 19]): DemoRow[] =>
  lines.map((line, i) => ({ kind, items: line.split(' '), size: sizes[i], acuity: ['20/50', '20/40', '20/30', '20/25'][i], lineNo: 4 + i }));

export const examDemoScenes: readonly ExamDemoScene[] = [
  { chartType: 'Sloan Letters', mode: 'Standard', eye: 'OD', rows: rows('sloan', ['S Z R H', 'V D C N R', 'N R Z S V O', 'D H Z O K V S']) },
  { chartType: 'Sloan Letters', mode: 'Single', eye: 'OD', single: { glyph: 'sloan', item: 'H', size: 128, acuity: '20/50', lineNo: 4 } },
  {
    chartType: 'Tumbling E',
    mode: 'Standard',
    eye: 'OS',
    rows: rows('tumble', ['right left down up', 'up right left down right', 'down up right left down up', 'right down up left right up left']),
  },
  { chartType: 'Landolt C', mode: 'Single', eye: 'OS', single: { glyph: 'landolt', item: '-30', size: 112, acuity: '20/40', lineNo: 5 } },
  { chartType: 'Numbers', mode: 'Standard', eye: 'OD', rows: rows('sloan', ['8 3 5 2', '2 7 4 9 6', '6 1 3 8 5 0', '9 4 7 2 6 1 3']) },
];

/**
 * A shape is placed from the left or the right edge. The type allows both or neither, but each
 * entry below sets exactly one, always along with top.
 */
export interface FloatGlyph {
  left?: string;
  right?: string;
  top: string;
  depth: number;
  rot: number;
  speed?: 'slow' | 'fast';
  el: ReactNode;
}

/**
 * Takes any CSS background, not just a colour, which is how the last hero shape gets its radial
 * gradient.
 */
const disc = (size: number, background: string) => <span className="qx-float-disc" style={{ width: size, height: size, background }} />;

/**
 * Entries without speed leave it undefined, so whatever draws them has to cope with three cases:
 * 'slow', 'fast' and unset.
 */
export const heroFloatGlyphs: readonly FloatGlyph[] = [
  { left: '6%', top: '16%', depth: 0.1, rot: -10, el: <SloanGlyph ch="S" size={64} /> },
  { left: '13%', top: '52%', depth: 0.22, rot: 6, speed: 'slow', el: <LandoltCGlyph gapDeg={120} size={52} color="#1f8f6b" /> },
  { left: '22%', top: '30%', depth: 0.16, rot: 0, speed: 'fast', el: disc(16, '#e9785f') },
  { right: '7%', top: '14%', depth: 0.13, rot: 12, el: <TumblingEGlyph dir="up" size={58} /> },
  { right: '15%', top: '48%', depth: 0.24, rot: -8, speed: 'slow', el: <SloanGlyph ch="K" size={44} color="#c48f12" /> },
  { right: '24%', top: '26%', depth: 0.18, rot: 0, speed: 'fast', el: disc(12, '#1f8f6b') },
  { left: '4%', top: '78%', depth: 0.28, rot: 4, speed: 'fast', el: <SloanGlyph ch="V" size={34} color="rgba(12,43,36,0.45)" /> },
  { right: '5%', top: '76%', depth: 0.3, rot: -6, el: disc(22, 'radial-gradient(circle at 35% 30%, #9be7c4, #1f8f6b 60%, #0c5a42)') },
];

export const homeTrustBadges = ['ETDRS Validated', 'Secure HTTPS', 'Offline Capable', 'Smart TV Ready', '±0.05mm Precision', 'Fully Customizable'];

/**
 * The 20 in the third title is typed text and is not read from chartTypeCount, so a change to that
 * count needs an edit here too.
 */
export const homeFeatures = [
  { title: 'Ruler-Based Screen Calibration', desc: 'Hold a ruler to the screen and match the bar once. Every optotype is then drawn from real millimetres, not the browser’s guess.' },
  { title: 'Vector Optotype Rendering', desc: 'Letters, Es and rings are drawn from exact outlines at any size. Edges stay crisp from 20/400 down to 20/10.' },
  { title: '20 Clinical Charts & Tests', desc: 'Acuity charts, pediatric pictures, colour plates and binocular targets in one library. Pick one with a single key.' },
  { title: 'Smart TV & Remote Control', desc: 'Runs on the TV in the exam room and answers to its remote. No computer, no cables, no desk to clear.' },
  { title: 'Full Practice Branding', desc: 'Your logo and colours on every lane and in the waiting room. Patients see your practice, not ours.' },
  { title: 'AI-Powered Practice Tools', desc: 'Billing-code suggestions, patient-education decks and social posts from the same account. Written in seconds, reviewed by you.' },
];

export interface ChartCard {
  name: string;
  cat: string;
  desc: string;
  glyph: ReactNode;
}

/**
 * The glyph field accepts any React node, so the Color Vision card can use a plain styled span
 * where the others use glyph components. Calling disc with 38 and the same gradient would give an
 * equal element.
 */
export const homeChartCards: readonly ChartCard[] = [
  { name: 'Sloan Letters', cat: 'Standard', desc: 'The ten Sloan letters in calibrated lines, the everyday acuity chart.', glyph: <SloanGlyph ch="S" size={40} /> },
  { name: 'LogMAR / ETDRS', cat: 'Research', desc: 'Five letters a line in 0.1 logMAR steps, scored letter by letter.', glyph: <SloanGlyph ch="H" size={40} /> },
  { name: 'Tumbling E', cat: 'Universal', desc: 'Four orientations for patients who do not read Latin letters.', glyph: <TumblingEGlyph dir="right" size={40} /> },
  { name: 'Landolt C', cat: 'Universal', desc: 'Eight gap directions drawn to the ISO 8596 ring geometry.', glyph: <LandoltCGlyph gapDeg={45} size={40} /> },
  {
    name: 'Color Vision',
    cat: 'Specialty',
    desc: 'A seven-plate red-green screening sequence on any calibrated screen.',
    glyph: <span className="qx-float-disc" style={{ width: 38, height: 38, background: 'radial-gradient(circle at 35% 30%, #ff9a8a, #e94560 60%, #a3233a)' }} />,
  },
];

export const homeAiToolCards = [
  { title: 'AI Billing & Coding', desc: 'Paste the exam note and get ICD-10 and CPT suggestions to check before you bill.', link: '/ai-billing' },
  { title: 'AI Slide Decks', desc: 'Branded patient-education decks on any topic, ready for the lanes and the waiting room.', link: '/ai-slides' },
  { title: 'Waiting Room Display', desc: 'A channel of slides, reviews, tips, weather and news on the waiting-room TV.', link: '/waiting-room' },
  { title: 'Social Content Generator', desc: 'Facebook posts, newsletters and business updates in your practice’s voice.', link: '/social-content' },
];
