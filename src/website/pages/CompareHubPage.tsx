/*
 * Draws the /compare hub, with one card for each entry in the competitor comparisons. A card links
 * to /vs/ plus the entry's slug, and ComparePage looks that slug up again to choose the comparison
 * to show. The hub and the comparison pages therefore share one content list, and a new entry
 * there gains its card without a change here.
 */
import '../styles/compare.css';
import { Link } from 'react-router';
import { Btn, CtaPanel, Hero, SignUpBtn, StatsRow, TwoTone } from '../blocks/blocks';
import { PageRoot } from '../blocks/PageRoot';
import { comparisonHubSchema } from '../compare/comparisonSchemas';
import { competitorComparisons } from '../content/competitorComparisons';
import { canonicalUrl } from '../head/pageDefaults';
import { usePageMeta } from '../head/usePageMeta';
import { usePageSchema } from '../head/usePageSchema';

export function CompareHubPage() {
  // These texts name products by hand; they do not follow the comparison list, so adding or
  // removing an entry calls for a look at them as well.
  usePageMeta(
    'Digital Eye Chart Software Compared — Quillora vs ClearLine, Chart Studio, Brightwick & Pellmar | Quillora',
    'Honest head-to-head comparisons of Quillora with chart appliances, desktop chart software, wall LCD charts and tablet apps — including where the other product wins.',
    canonicalUrl('/compare'),
  );
  // Takes nothing from the page, so the structured data depends on the schema module alone.
  usePageSchema(comparisonHubSchema());
  // The slug is both React key and link target, so it must be unique: two entries sharing one
  // would also share an address. Cards keep the order of the content list.
  return (
    <PageRoot name="CompareHubPage" threshold={0.1}>
      <Hero
        eyebrow="The Honest Comparison Desk"
        heading={<TwoTone as="h1" lines={['Shop us', 'against anyone.']} />}
        sub="Each head-to-head lays out charts, calibration, control, branding and cost side by side, and says plainly where the other product wins."
        actions={<SignUpBtn>Try Quillora Free ↗</SignUpBtn>}
        chips={['Sources Cited', 'Their Strengths Included', 'Corrections Welcome']}
      />
      <section className="qx-section">
        <div className="qx-hub-cards qx-reveal">
          {competitorComparisons.map((entry) => (
            <Link key={entry.slug} to={`/vs/${entry.slug}`} className="qx-card qx-hub-card">
              <span className="qx-label">{entry.category}</span>
              <h2 className="qx-hub-h">vs {entry.name}</h2>
              <p>{entry.hubBlurb}</p>
              <span className="qx-card-link">Read the comparison →</span>
            </Link>
          ))}
        </div>
      </section>
      <StatsRow
        stats={[
          {
            value: (
              <>
                <small>$</small>0
              </>
            ),
            caption: 'Hardware To Buy',
          },
          { value: '20', caption: 'Charts & Tests' },
        ]}
      />
      <CtaPanel
        lines={['Every comparison ends', 'the same way.']}
        text="Open a lane on the TV your practice already owns and compare it side by side."
        actions={
          <>
            <SignUpBtn>Start Free Today ↗</SignUpBtn>
            <Btn to="/charts" kind="outline-dark">
              Browse All 20 Charts
            </Btn>
          </>
        }
      />
    </PageRoot>
  );
}

/**
 * Needed by the lazy() call in the website index, which looks for a default export.
 */
export default CompareHubPage;
