/*
 * Draws the chart menu's building blocks: chart cards that are links, action cards that are
 * buttons, and sections with a header and a count. Colours, icons, tooltips and addresses for a
 * chart come from the menu model, so the components here only arrange them. ChartCards turns a
 * list into cards and hands each its position, its digit and whether it takes the first focus.
 * Both kinds of card share one frame style and the qx-card class. None of the components keeps
 * state.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Link } from 'react-router';
import type { ChartDefinition } from '../../clinical-engine';
import { tint } from '../wallpaper/wallpaperLook';
import { FOCUS_HOME_ATTRIBUTE } from '../focus/focusNavigation';
import { chartAccent, chartIcon, chartTooltip, examPath, keyHintFor, type AccentKey } from './chartMenuModel';

/**
 * The order inside card matters: borderTopWidth has to follow the border shorthand, which would
 * otherwise set the top edge back to 1px. satisfies checks the values as CSS and still keeps the
 * exact keys, so a misspelt s.name fails to compile.
 */
const s = {
  card: {
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    minHeight: 46,
    padding: '8px 10px',
    borderRadius: 8,
    border: '1px solid rgba(255, 255, 255, 0.07)',
    borderTopWidth: 2,
    background: 'rgba(255, 255, 255, 0.035)',
    color: 'inherit',
    textDecoration: 'none',
    textAlign: 'left',
    font: 'inherit',
    cursor: 'pointer',
    boxSizing: 'border-box',
    width: '100%',
  },
  badge: {
    flexShrink: 0,
    minWidth: 34,
    height: 30,
    padding: '0 6px',
    borderRadius: 6,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontFamily: 'ui-monospace, SFMono-Regular, Menlo, monospace',
    fontWeight: 700,
    fontSize: 12,
  },
  name: { fontSize: 13, fontWeight: 600, lineHeight: 1.2 },
  // A deck's title is the practice's own text: two lines at most, then an ellipsis.
  clamped: {
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  },
  // Room for the key hint in the corner, so a long name wraps before it instead of under it.
  withHint: { paddingRight: 22 },
  text: { display: 'flex', flexDirection: 'column', minWidth: 0, flex: '1 1 auto' },
  hint: { position: 'absolute', top: 3, right: 6, fontSize: 10, fontWeight: 700, color: 'rgba(255, 255, 255, 0.4)' },
  // The tag and the info wrap onto a second line rather than spill out of a narrow tile.
  tagRow: { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '2px 6px', marginTop: 3 },
  tag: { fontSize: 9, fontWeight: 700, letterSpacing: '0.08em', textTransform: 'uppercase', padding: '1px 5px', borderRadius: 4 },
  info: { fontSize: 10, color: 'rgba(255, 255, 255, 0.5)' },
} satisfies Record<string, CSSProperties>;

/**
 * The accent goes on the top edge only. The delay grows by 0.03 s per card, so index 4 waits 0.12
 * s; no animation is named here, so the delay shows only where a stylesheet gives the card one.
 */
function frameStyle(accent: string, index: number): CSSProperties {
  return { ...s.card, borderTopColor: accent, animationDelay: `${(0.03 * index).toFixed(2)}s` };
}

/**
 * Text and background take the same accent, the background through a weaker tint, so a badge needs
 * no colours of its own.
 */
function IconBadge({ accent, children }: { accent: string; children: ReactNode }) {
  return <span style={{ ...s.badge, color: accent, background: tint(accent, 0.12) }}>{children}</span>;
}

export interface ChartCardProps {
  chart: ChartDefinition;
  /**
   * Position within the section. It affects only the animation delay, and a card without one
   * starts at once.
   */
  index?: number;
  /**
   * Left undefined for a chart without a shortcut; the card then shows no hint and reserves no
   * room for it.
   */
  keyHint?: string;
  /** The remote's first press on the menu lands here. */
  focusHome?: boolean;
}

/** A link to the chart's exam, so OK on a focused card opens it. */
export function ChartCard({ chart, index = 0, keyHint, focusHome = false }: ChartCardProps) {
  // Gives the colour for the inline styles and the matching key for data-accent; taking both from
  // one call keeps them from drifting apart.
  const { accent, accentKey } = chartAccent(chart);
  // The focus attribute is spread in under its computed name, so it is missing altogether on other
  // cards and not merely false. withHint comes after the frame style because its 22px right
  // padding has to override the 10px from the card's shorthand.
  return (
    <Link
      to={examPath(chart.id)}
      className="qx-card"
      data-accent={accentKey}
      title={chartTooltip(chart)}
      {...(focusHome ? { [FOCUS_HOME_ATTRIBUTE]: '' } : null)}
      style={{ ...frameStyle(accent, index), ...(keyHint !== undefined ? s.withHint : null) }}
    >
      <IconBadge accent={accent}>{chartIcon(chart.id)}</IconBadge>
      <span style={s.name} data-testid="card-name">
        {chart.name}
      </span>
      {keyHint !== undefined && (
        <span style={s.hint} data-testid="key-hint">
          {keyHint}
        </span>
      )}
    </Link>
  );
}

/**
 * Everything an action card shows is passed in, since it has no chart to look it up from. desc
 * appears only as the tooltip; tag and info form the line under the title.
 */
export interface ActionCardProps {
  accent: string;
  accentKey: AccentKey;
  icon: string;
  title: string;
  desc: string;
  tag: string;
  info: string;
  index?: number;
  onClick: () => void;
}

export function ActionCard({ accent, accentKey, icon, title, desc, tag, info, index = 0, onClick }: ActionCardProps) {
  // type="button" keeps a click from submitting a form the card might stand in. The minWidth of 0
  // on the text column lets it shrink below its content, without which a long deck title would
  // push the card wider and not wrap.
  return (
    <button type="button" className="qx-card" data-accent={accentKey} title={desc} style={frameStyle(accent, index)} onClick={onClick}>
      <IconBadge accent={accent}>{icon}</IconBadge>
      <span style={s.text}>
        <span style={{ ...s.name, ...s.clamped }} data-testid="card-title">
          {title}
        </span>
        <span style={s.tagRow}>
          <span style={{ ...s.tag, color: accent, background: tint(accent, 0.14) }} data-testid="card-tag">
            {tag}
          </span>
          <span style={s.info} data-testid="card-info">
            {info}
          </span>
        </span>
      </span>
    </button>
  );
}

/**
 * The thin line between label and count has flex 1, so it takes the free width and pushes the
 * count to the right edge.
 */
export function SectionHeader({ label, accent, count }: { label: string; accent: string; count: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, margin: '18px 0 8px' }} data-testid="section-header">
      <span className="qx-section-dot" style={{ width: 8, height: 8, borderRadius: '50%', background: accent, flexShrink: 0 }} />
      <span style={{ fontSize: 12, fontWeight: 700, letterSpacing: '0.16em', textTransform: 'uppercase', color: tint(accent, 0.9) }}>
        {label}
      </span>
      <span style={{ flex: 1, height: 1, background: tint(accent, 0.18) }} />
      <span
        data-testid="section-count"
        style={{ fontSize: 11, fontWeight: 700, padding: '2px 9px', borderRadius: 999, color: accent, background: tint(accent, 0.12) }}
      >
        {count}
      </span>
    </div>
  );
}

/** One section of the menu: its header above a grid of cards. */
export function MenuSection({ id, label, accent, count, children }: { id: string; label: string; accent: string; count: number; children: ReactNode }) {
  // The count is the caller's figure and is not taken from the children, so the caller must keep
  // the two in step.
  return (
    <section data-section={id}>
      <SectionHeader label={label} accent={accent} count={count} />
      <div className="qx-menu-grid">{children}</div>
    </section>
  );
}

/** A card per chart, numbered within the section, with its digit where it has one. */
export function ChartCards({ charts, homeChart }: { charts: readonly ChartDefinition[]; homeChart?: string }) {
  // Chart ids serve as React keys and must be unique in the list. The index starts at 0 for each
  // list, so the delays start over in each section. Without a homeChart no id matches and no card
  // is marked.
  return (
    <>
      {charts.map((chart, i) => (
        <ChartCard key={chart.id} chart={chart} index={i} keyHint={keyHintFor(chart.id)} focusHome={chart.id === homeChart} />
      ))}
    </>
  );
}
