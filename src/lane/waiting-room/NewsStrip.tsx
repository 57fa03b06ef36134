/*
 * Draws the bar of scrolling headlines, a fixed label beside a clipped area in which one long line
 * moves by a CSS animation. The line is built as a single string, so no timer or state is involved
 * here.
 */
import type { CSSProperties } from 'react';
import { waitingRoomFont } from './waitingRoomStyles';
import { laneScaled } from '../../shared/laneScale';

/**
 * The height before lane scaling; border-box sizing keeps the 1px top border inside these 32px.
 */
export const NEWS_STRIP_HEIGHT = 32;
const SEPARATOR = '   ◆   ';
const GAP = '\u00A0'.repeat(6);

const s = {
  strip: {
    height: NEWS_STRIP_HEIGHT,
    flexShrink: 0,
    display: 'flex',
    background: '#040410',
    borderTop: '1px solid rgba(255, 255, 255, 0.04)',
    overflow: 'hidden',
    boxSizing: 'border-box',
    ...laneScaled,
  },
  label: {
    display: 'flex',
    alignItems: 'center',
    padding: '0 14px',
    color: '#e94560',
    fontSize: 10,
    fontWeight: 800,
    letterSpacing: 2.5,
    textTransform: 'uppercase',
    borderRight: '1px solid rgba(255, 255, 255, 0.08)',
    fontFamily: waitingRoomFont,
  },
  area: { flex: 1, minWidth: 0, overflow: 'hidden', display: 'flex', alignItems: 'center' },
  line: {
    display: 'inline-block',
    whiteSpace: 'pre',
    fontSize: 12,
    color: 'rgba(255, 255, 255, 0.6)',
    fontFamily: waitingRoomFont,
    animation: 'newsMarquee 120s linear infinite',
    willChange: 'transform',
  },
} satisfies Record<string, CSSProperties>;

/** The line the strip scrolls: the headlines twice over, so that it can loop by half its width. */
export function marqueeText(headlines: readonly string[]): string {
  // For ['A', 'B'] the result is 'A   ◆   B', six no-break spaces, then 'A   ◆   B' again. The
  // spaces round the diamond show in full because the line is styled with white-space: pre.
  const joined = headlines.join(SEPARATOR);
  return `${joined}${GAP}${joined}`;
}

export function NewsStrip({ headlines }: { headlines: readonly string[] }) {
  return (
    <div style={s.strip} data-testid="news-strip">
      <div style={s.label}>News</div>
      <div style={s.area}>
        <span style={s.line} data-testid="news-line">
          {marqueeText(headlines)}
        </span>
      </div>
    </div>
  );
}
