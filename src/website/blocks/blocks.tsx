/*
 * Holds the building blocks that website pages are composed from: buttons, chips, headings,
 * heroes, sections, panels, a timeline and cards. They keep no state and turn props into markup
 * with qx- classes, leaving the look to the stylesheet. Larger blocks reuse smaller ones, so a
 * change to Btn, Chips or TwoTone shows up in the blocks built on them. Several carry the
 * qx-reveal class, for pages whose root reveals content on scroll.
 */
import type { ReactNode } from 'react';
import { Link } from 'react-router';

/**
 * The names become part of a class, as in qx-btn-ghost, so a new style needs a matching rule in
 * the stylesheet.
 */
export type ButtonStyle = 'primary' | 'ghost' | 'dark' | 'outline-dark';

/** An in-app route, an in-page anchor ("#…") or an outside address (new tab, no opener or referrer). */
export function Btn({ to, kind = 'primary', children, download }: { to: string; kind?: ButtonStyle; children: ReactNode; download?: boolean }) {
  const className = `qx-btn qx-btn-${kind}`;
  // Tested first, so a download gets a plain anchor whatever its address looks like; a router link
  // would try to navigate to the file as a route.
  if (download) {
    return (
      <a className={className} href={to} download>
        {children}
      </a>
    );
  }
  // A plain anchor leaves the jump to the element with that id to the browser.
  if (to.startsWith('#')) {
    return (
      <a className={className} href={to}>
        {children}
      </a>
    );
  }
  // Matches http: and https: in either case; what is left after this goes to the router.
  if (/^https?:/i.test(to)) {
    return (
      <a className={className} href={to} target="_blank" rel="noopener noreferrer">
        {children}
      </a>
    );
  }
  return (
    <Link className={className} to={to}>
      {children}
    </Link>
  );
}

export function SignUpBtn({ children = 'Start Free Today ↗', kind = 'primary' }: { children?: ReactNode; kind?: ButtonStyle }) {
  return (
    <Btn to="/admin/signup" kind={kind}>
      {children}
    </Btn>
  );
}

/**
 * The text of an item is its key, so items must differ within one list.
 */
export function Chips({ items, align = 'center' }: { items: readonly string[]; align?: 'center' | 'left' }) {
  return (
    <ul className={`qx-chips qx-chips-${align}`}>
      {items.map((item) => (
        <li key={item} className="qx-chip">
          {item}
        </li>
      ))}
    </ul>
  );
}

/** A heading whose last line is dimmed (or, on dark panels, highlighted). */
export function TwoTone({ lines, as: Tag = 'h2', className }: { lines: readonly ReactNode[]; as?: 'h1' | 'h2'; className?: string }) {
  // With three lines, the first two are followed by a break and the third is dimmed. A single line
  // stays undimmed, as there is nothing for it to contrast with.
  return (
    <Tag className={className}>
      {lines.map((line, index) => (
        <span key={index} className={index === lines.length - 1 && lines.length > 1 ? 'qx-dim' : undefined}>
          {line}
          {index < lines.length - 1 && <br />}
        </span>
      ))}
    </Tag>
  );
}

/**
 * The heading is placed as given, so the caller brings its own h1 or h2; Section, by contrast,
 * wraps a plain string. Children come before the text block in the document, which suits
 * backgrounds and drawings.
 */
export function Hero({ eyebrow, heading, sub, actions, chips, children, className }: {
  eyebrow: ReactNode;
  heading: ReactNode;
  sub?: ReactNode;
  actions?: ReactNode;
  chips?: readonly string[];
  children?: ReactNode;
  className?: string;
}) {
  return (
    <header className={`qx-hero${className ? ` ${className}` : ''}`}>
      {children}
      <div className="qx-hero-inner">
        <p className="qx-eyebrow">{eyebrow}</p>
        {heading}
        {sub && <p className="qx-hero-sub">{sub}</p>}
        {actions && <div className="qx-actions">{actions}</div>}
        {chips && <Chips items={chips} />}
      </div>
    </header>
  );
}

export function Section({ id, label, heading, sub, align = 'center', children, className }: {
  id?: string;
  label: ReactNode;
  heading: ReactNode;
  sub?: ReactNode;
  align?: 'center' | 'left';
  children?: ReactNode;
  className?: string;
}) {
  // A string becomes an h2; a node is used untouched and must contain its own heading element, or
  // the section has none.
  return (
    <section id={id} className={`qx-section${className ? ` ${className}` : ''}`}>
      <div className={`qx-section-head qx-reveal qx-align-${align}`}>
        <p className="qx-label">{label}</p>
        {typeof heading === 'string' ? <h2>{heading}</h2> : heading}
        {sub && <p className="qx-section-sub">{sub}</p>}
      </div>
      {children}
    </section>
  );
}

/**
 * The caption is also the key in StatsRow, so it must be unique within a row.
 */
export interface Stat {
  value: ReactNode;
  caption: string;
}

/**
 * Hands the number of figures to the stylesheet as a custom property, so the layout can follow the
 * length of the list.
 */
export function StatsRow({ stats }: { stats: readonly Stat[] }) {
  return (
    <section className="qx-stats qx-reveal" style={{ ['--qx-stat-count' as string]: stats.length }}>
      {stats.map((stat) => (
        <div key={stat.caption} className="qx-stat">
          <div className="qx-stat-value">{stat.value}</div>
          <div className="qx-stat-caption">{stat.caption}</div>
        </div>
      ))}
    </section>
  );
}

/**
 * The text is rendered in a div, not a paragraph, so it may hold block elements. Titles act as
 * keys and must differ within a panel.
 */
export interface Tile {
  title: string;
  text: ReactNode;
  wide?: boolean;
}

export function PlatformPanel({ label, lines, tiles, arrow, children }: {
  label: string;
  lines: readonly ReactNode[];
  tiles: readonly Tile[];
  arrow?: { to: string; label: string };
  children?: ReactNode;
}) {
  // The arrow tile shows just a symbol, hidden from screen readers, so its label is what names the
  // link.
  return (
    <section className="qx-platform qx-reveal">
      <p className="qx-label qx-label-dark">{label}</p>
      <TwoTone lines={lines} className="qx-platform-big" />
      <div className="qx-tiles">
        {tiles.map((tile) => (
          <div key={tile.title} className={`qx-tile${tile.wide ? ' qx-tile-wide' : ''}`}>
            <h3>{tile.title}</h3>
            <div className="qx-tile-text">{tile.text}</div>
          </div>
        ))}
        {arrow && (
          <Link to={arrow.to} className="qx-tile qx-tile-arrow" aria-label={arrow.label}>
            <span aria-hidden="true">↗</span>
          </Link>
        )}
      </div>
      {children}
    </section>
  );
}

/**
 * The tuple type fixes the heading at two lines, because the second one is the highlighted part.
 */
export function CtaPanel({ lines, text, actions }: { lines: readonly [ReactNode, ReactNode]; text?: ReactNode; actions: ReactNode }) {
  return (
    <section className="qx-cta qx-reveal">
      <h2>
        {lines[0]}
        <br />
        <span className="qx-hl">{lines[1]}</span>
      </h2>
      {text && <p>{text}</p>}
      <div className="qx-actions">{actions}</div>
    </section>
  );
}

export interface TimelineStep {
  title: ReactNode;
  text: ReactNode;
}

/** A rail of a start cap, numbered nodes and an end cap beside the step texts. */
export function Timeline({ start, end, steps }: { start: string; end: string; steps: readonly TimelineStep[] }) {
  // Steps are keyed by index because their titles may be nodes, which cannot serve as keys. The
  // numbers start at 1 and are hidden from assistive technology.
  return (
    <div className="qx-timeline qx-reveal">
      <div className="qx-tl-cap">{start}</div>
      {steps.map((step, index) => (
        <div key={index} className="qx-tl-step">
          <div className="qx-tl-node" aria-hidden="true">
            {index + 1}
          </div>
          <div className="qx-tl-body">
            <h3>{step.title}</h3>
            <p>{step.text}</p>
          </div>
        </div>
      ))}
      <div className="qx-tl-cap">{end}</div>
    </div>
  );
}

/** A card with a small tag above its heading and text, and an optional link: a route, or a mailto: address. */
export function TagCard({ tag, title, text, link, className }: {
  tag: string;
  title: ReactNode;
  text: ReactNode;
  link?: { to: string; label: ReactNode };
  className?: string;
}) {
  // The mailto: case needs a plain anchor, since the router would take the address for a relative
  // path. The test is case-sensitive, so the prefix must be in lower case.
  return (
    <article className={`qx-card${className ? ` ${className}` : ''}`}>
      <span className="qx-card-tag">{tag}</span>
      <h3>{title}</h3>
      <p>{text}</p>
      {link &&
        (link.to.startsWith('mailto:') ? (
          <a className="qx-card-link" href={link.to}>
            {link.label}
          </a>
        ) : (
          <Link className="qx-card-link" to={link.to}>
            {link.label}
          </Link>
        ))}
    </article>
  );
}

/**
 * The family picks the colour class and nothing else; without one the pill is green.
 */
export function Pill({ children, family = 'green' }: { children: ReactNode; family?: 'green' | 'pediatric' | 'specialty' | 'binocular' }) {
  return <span className={`qx-pill qx-pill-${family}`}>{children}</span>;
}
