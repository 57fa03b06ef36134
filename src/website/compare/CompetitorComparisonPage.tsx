/*
 * Renders a complete comparison page for one competitor from a single entry record. The entry
 * feeds three outputs: the page metadata, the structured data and the visible sections, so
 * changing the record changes them together. Fixed wording about the product is written here,
 * while competitor names, verdicts, table rows, strengths and questions come from the entry. The
 * component holds no state of its own; the moving mock-up and the accordion look after theirs.
 * Choosing the entry that belongs to an address is left to the caller.
 */
import '../styles/compare.css';
import { Link } from 'react-router';
import { Timeline, Btn, Chips, CtaPanel, PlatformPanel, Section, SignUpBtn } from '../blocks/blocks';
import { PageRoot } from '../blocks/PageRoot';
import { pullAwayTiles, type ComparisonEntry } from '../content/competitorComparisons';
import { canonicalUrl } from '../head/pageDefaults';
import { usePageMeta } from '../head/usePageMeta';
import { usePageSchema } from '../head/usePageSchema';
import { comparisonSchema } from './comparisonSchemas';
import { ExamScreenMockup } from './ExamScreenMockup';
import { FaqAccordion } from './FaqAccordion';
import { YesNoCell } from './YesNoCell';

/**
 * The lists use their own text as React keys, so verdict labels, table features and strengths must
 * be unique within an entry. Each key in `pullAway` must exist in pullAwayTiles, because its `h`
 * and `p` are read without a check and a missing tile would throw during rendering. `entry.name`
 * appears in the breadcrumb and the note below the table, whereas `entry.short` is used in
 * headings, the column title and the switching steps.
 */
export function CompetitorComparisonPage({ entry }: { entry: ComparisonEntry }) {
  // The canonical address is built from the entry's slug and not from the current location, so a
  // query string or fragment in the browser does not get into it.
  usePageMeta(entry.metaTitle, entry.metaDesc, canonicalUrl(`/vs/${entry.slug}`));
  // The schema takes its questions from `entry.faqs`, the same list the accordion below receives,
  // which keeps the published answers identical to the visible ones.
  usePageSchema(comparisonSchema(entry));
  // Read from the clock on each render, so the year in the line above the title moves on without
  // an edit.
  const year = new Date().getFullYear();

  // The "See The Full Table" button points to `#table` and works through the id of the Section
  // that holds the table; rename both together. The table frame has tabIndex 0 so that keyboard
  // users can focus it and scroll a table wider than the screen. Cells go through YesNoCell, so a
  // boolean in a row becomes a mark and a text stays a text. The switching steps are written as
  // title and text pairs and mapped to the objects that Timeline takes.
  return (
    <PageRoot name="ComparePage" threshold={0.1}>
      <header className="qx-hero">
        <div className="qx-hero-inner">
          <nav aria-label="Breadcrumb" className="qx-crumbs">
            <Link to="/">Home</Link> <span aria-hidden="true">/</span> <Link to="/compare">Compare</Link> <span aria-hidden="true">/</span>{' '}
            <span aria-current="page">vs {entry.name}</span>
          </nav>
          <p className="qx-eyebrow">Head To Head · {year}</p>
          <h1 className="qx-vs-h1">
            Quillora <span className="qx-vs-badge">vs</span> {entry.short}
          </h1>
          <p className="qx-hero-sub">{entry.verdictSub}</p>
          <div className="qx-actions">
            <SignUpBtn>Try Quillora Free ↗</SignUpBtn>
            <Btn to="#table" kind="ghost">
              See The Full Table ↓
            </Btn>
          </div>
          <Chips items={entry.chips} />
        </div>
      </header>

      <section className="qx-section">
        <div className="qx-verdicts qx-reveal">
          {entry.verdicts.map((v) => (
            <div key={v.k} className="qx-card qx-verdict">
              <p className="qx-label">{v.k}</p>
              <p className="qx-verdict-line">
                <strong className="qx-verdict-qx">{v.qx}</strong> vs <s>{v.them}</s>
              </p>
              <p>{v.p}</p>
            </div>
          ))}
        </div>
      </section>

      <Section
        label="Seeing Is Believing"
        heading="One of these pages has a working chart."
        sub="The chart below is drawn by the same vector engine that runs the exam lane. Watch the highlight walk the lines, just as it does on a calibrated TV."
      >
        <div className="qx-reveal">
          <ExamScreenMockup />
        </div>
      </Section>

      <Section id="table" label="Side By Side" heading="The whole picture.">
        <div className="qx-table-frame qx-reveal" role="region" aria-label="Comparison table" tabIndex={0}>
          <table className="qx-table">
            <thead>
              <tr>
                <th scope="col">Feature</th>
                <th scope="col" className="qx-col-qx">
                  Quillora
                </th>
                <th scope="col">
                  {entry.short}
                  <span className="qx-col-sub">{entry.columnSub}</span>
                </th>
              </tr>
            </thead>
            <tbody>
              {entry.rows.map((row) => (
                <tr key={row.feature}>
                  <th scope="row">{row.feature}</th>
                  <td className="qx-col-qx">
                    <YesNoCell value={row.qx} />
                  </td>
                  <td>
                    <YesNoCell value={row.them} />
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
        <p className="qx-table-note">
          {entry.name} details compiled from the manufacturer's public materials and dealer listings as of August 2026 — see something outdated?{' '}
          <Link to="/contact">Tell us</Link> and we'll correct it. All trademarks belong to their owners.
        </p>
      </Section>

      <Section label="Fair Is Fair" heading={`Where ${entry.short} genuinely shines.`}>
        <div className="qx-reveal qx-shines">
          <ul>
            {entry.shines.map((s) => (
              <li key={s}>
                <span aria-hidden="true">+</span> {s}
              </li>
            ))}
          </ul>
          <p>{entry.short} has real strengths, and this page lists them so that you can decide with the whole picture in front of you.</p>
        </div>
      </Section>

      <PlatformPanel
        label="Where Quillora Pulls Away"
        lines={['Built this decade.']}
        tiles={entry.pullAway.map((key) => ({ title: pullAwayTiles[key].h, text: pullAwayTiles[key].p }))}
        arrow={{ to: '/admin/signup', label: 'Get started' }}
      />

      <Section label="Switching" heading="Run both. Keep the better one.">
        <Timeline
          start="Today"
          end="Decided"
          steps={([
            [`Set up beside ${entry.short}`, `Create an account and run Quillora on a spare TV or monitor next to ${entry.short}, in the same lane.`],
            ['Calibrate with a ruler', 'About two minutes per screen: match the on-screen overlay to a ruler, and optotypes are sized for the exact lane distance.'],
            ['Test a real patient flow', 'Run a normal exam with randomised lines, single-optotype presentation and eye switching from the remote, then compare how the two exams felt.'],
          ] as const).map(([title, text]) => ({ title, text }))}
        />
      </Section>

      <Section label="Common Questions" heading={`Quillora vs ${entry.short}, answered.`}>
        <div className="qx-reveal">
          <FaqAccordion faqs={entry.faqs} />
        </div>
      </Section>

      <CtaPanel
        lines={['The demo is', 'the argument.']}
        text="Put a real chart on a real screen in your own lane, and judge it there."
        actions={
          <>
            <SignUpBtn>Start Free Today ↗</SignUpBtn>
            <Btn to="/compare" kind="outline-dark">
              See All Comparisons
            </Btn>
          </>
        }
      />
    </PageRoot>
  );
}
