/*
 * Renders the marketing page for the whole product, from the hero down to a closing sign-up panel,
 * and keeps no state of its own. Two figures come from the content modules, the length of
 * tollimerCharts and accuracyTestCount, and are woven into headings, chips, tiles and statistics
 * so that repeated mentions agree. While rendering, the component also passes the title,
 * description, canonical address and structured data to two head hooks. Layout is left to the
 * shared blocks, so what is decided here is the wording, the order of the sections and the link
 * targets.
 */
import '../styles/legal.css';
import { Btn, CtaPanel, Hero, PlatformPanel, Section, SignUpBtn, StatsRow, TagCard, TwoTone } from '../blocks/blocks';
import { PageRoot } from '../blocks/PageRoot';
import { accuracyTestCount } from '../content/siteCounts';
import { chartListText, tollimerCharts, tollimerSchema } from '../content/tollimer';
import { canonicalUrl } from '../head/pageDefaults';
import { usePageMeta } from '../head/usePageMeta';
import { usePageSchema } from '../head/usePageSchema';

/**
 * Taken once, when the module loads, because the list is a fixed import. Adding a chart to
 * tollimerCharts moves the hero button, the first chip, the library heading, a statistic and a
 * card title together: with 21 entries the button reads "Browse All 21 Charts". The tests in
 * textPages.test.tsx hold this list to the same length as chartLibrary, so the two lists have to
 * grow in one change.
 */
const count = tollimerCharts.length;

/**
 * Both head hooks are called before the JSX and outside any condition, because React needs hooks
 * to run in the same order on every render.
 */
export function TollimerPage() {
  // These are plain strings. The chart number in the description is typed out and does not follow
  // count, so a change in the list's length calls for an edit here as well. The canonical path is
  // the one the breadcrumb in the structured data ends in; keep the two equal so the page names a
  // single address.
  usePageMeta(
    'Tollimer — Complete Digital Acuity Testing Software | Quillora',
    'The Quillora Tollimer: 20 clinical chart types & tests, ETDRS per-letter scoring, ruler-verified calibration on any TV or browser, plus waiting room display and AI practice tools.',
    canonicalUrl('/tollimer'),
  );
  // The schema is built again on each render from the same content module as the chart list. Its
  // tests expect a graph with a breadcrumb ending in /tollimer and three questions in a set order,
  // the second answer naming the charts, so visible claims and schema text should be edited side
  // by side.
  usePageSchema(tollimerSchema());

  // The letter sizes in the copy are typed in and can be recomputed: a 20/20 letter spans 5
  // arcminutes, and at 20 feet (6096 mm) that is 6096 × tan(5/60°) ≈ 8.87 mm; 20/200 is ten times
  // larger, 88.7 mm. The 8.87 appears again in the statistics, so change both together. The −0.02
  // logMAR per letter comes from five letters sharing a 0.1 line step. "Four competing" in the
  // comparison card is also typed, and a test pins competitorComparisons at four entries.
  return (
    <PageRoot name="TollimerPage" threshold={0.1}>
      <Hero
        eyebrow="Quillora · The Complete Package"
        heading={<TwoTone as="h1" lines={['The', 'Tollimer.']} />}
        sub="Every chart, test and screen a practice needs for digital visual acuity testing, calibrated to clinical standards on the TVs you already own, and extended with practice tools no chart system offers."
        actions={
          <>
            <SignUpBtn>Start Free Today ↗</SignUpBtn>
            <Btn to="/charts" kind="ghost">
              {`Browse All ${count} Charts`}
            </Btn>
          </>
        }
        chips={[`${count} Charts & Tests`, 'ETDRS Per-Letter Scoring', 'Ruler-Verified Calibration', 'Any TV Or Browser']}
      />

      <section className="qx-section qx-article qx-reveal">
        <p className="qx-label">What A Tollimer Means</p>
        <h2>One system for the whole exam lane.</h2>
        <p>
          A Tollimer is more than a digital eye chart. It is the acuity charts, the specialty and binocular tests around them, the calibration that makes a consumer screen clinically
          trustworthy, controls that fit a real exam, and the patient-facing side of the practice: branding, waiting-room content and education.
        </p>
        <p>
          And it is all software. There is no dedicated panel to buy and no computer per lane to maintain: any smart TV, monitor or tablet with a browser becomes a calibrated exam lane, paired
          to your practice with a 6-digit code, in place of dealer-supplied chart hardware.
        </p>
        <h2>{`${count} charts and tests, one library.`}</h2>
        <p>
          {`The Tollimer includes ${chartListText}. Acuity charts support randomisation, so a chart that never repeats cannot be memorised, single-optotype presentation for amblyopia work, crowded and column modes, and paediatric flows built on HOTV matching and picture optotypes.`}
        </p>
        <p>
          Every optotype is drawn as geometric vector paths rather than a font, following the letter geometry of the ETDRS protocol and the ISO 8596 Landolt ring, so a letter has identical
          proportions on every device.
        </p>
        <h2>Calibration you can check with a ruler.</h2>
        <p>
          {`The display's self-reported size is never trusted. During set-up, staff match an on-screen overlay to a physical ruler, which gives the true pixels per millimetre of that panel. With the lane's measured testing distance, letter sizes follow the MAR formula: at 20 feet a 20/20 letter measures 8.87 mm and a 20/200 letter 88.7 mm, checkable with the same ruler. ${accuracyTestCount} automated clinical accuracy tests validate the sizing on every release, and LogMAR/ETDRS charts score per letter at −0.02 logMAR, following the ETDRS standard.`}
        </p>
        <h2>Built for how exams actually run.</h2>
        <p>
          A USB infrared receiver plugged into the display lets any infrared remote drive the lane from the examiner's stool: number keys launch chart types, arrows walk the acuity lines, one key
          flips OD/OS and another toggles single-letter mode. Lanes work offline once loaded. Native apps cover Fire TV, with Samsung TV and Android apps in development, and everything else runs
          in the common desktop browsers.
        </p>
        <h2>The part no chart system has.</h2>
        <p>
          Your logo and colours flow to the exam display, the idle screen saver, patient-education slide decks and a self-running waiting-room channel of decks, patient reviews, eye-health tips,
          local weather and news. AI tools build branded slide decks from a sentence, write social content in your practice's voice and suggest ICD-10/CPT billing codes with a clinical rationale.
        </p>
      </section>

      <PlatformPanel
        label="Inside The Tollimer"
        lines={['Everything the lane needs.', "Nothing it doesn't."]}
        arrow={{ to: '/charts', label: 'Browse the chart library' }}
        tiles={[
          { title: 'Acuity Charts', text: 'Sloan, Numbers, ETDRS, Tumbling E, Landolt C, HOTV and paediatric optotypes, in randomised, crowded, single-letter and column presentations.' },
          { title: 'Specialty & Binocular Tests', text: 'Contrast sensitivity, colour vision, astigmatism dial, duochrome, Worth 4 Dot, Amsler grid, Schober, G/R balance and more.' },
          { title: 'TRIAD Adaptive Screening', text: 'A 45-trial adaptive session measuring acuity, contrast sensitivity and crowding through three QUEST+ Bayesian channels.' },
          { title: 'Calibration Engine', text: `A physical ruler measurement per screen, exact lane distances, mirrored lanes and ${accuracyTestCount} automated clinical accuracy tests.` },
          { title: 'Waiting Room Channel', text: 'Branded slides, patient reviews, health tips, weather and news on the lobby TV, unattended all day.' },
          { title: 'AI Practice Tools', text: "Slide decks from a sentence, social content in your practice's voice, ICD-10/CPT coding support with clinical rationale." },
        ]}
      />

      <StatsRow
        stats={[
          { value: String(count), caption: 'Charts & Tests Included' },
          {
            value: (
              <>
                8.87<small>mm</small>
              </>
            ),
            caption: '20/20 Letter At 20 Feet',
          },
          { value: String(accuracyTestCount), caption: 'Clinical Accuracy Tests' },
        ]}
      />

      <Section label="Go Deeper" heading="See the Tollimer piece by piece.">
        <div className="qx-deeper qx-reveal">
          <TagCard
            tag="The Library"
            title={`All ${count} chart types`}
            text="Faithful previews of every chart and test, drawn with the same vector geometry the exam lane renders."
            link={{ to: '/charts', label: 'Browse the charts →' }}
          />
          <TagCard
            tag="The Alternatives"
            title="Compare systems"
            text="Head-to-head comparisons with four competing chart systems, their strengths included."
            link={{ to: '/compare', label: 'Read the comparisons →' }}
          />
        </div>
      </Section>

      <CtaPanel
        lines={['The whole lane,', 'in one package.']}
        text="Pair your first screen today and run a calibrated exam before the next patient arrives."
        actions={
          <>
            <SignUpBtn>Start Free Today ↗</SignUpBtn>
            <Btn to="/download" kind="outline-dark">
              Setup Guide
            </Btn>
          </>
        }
      />
    </PageRoot>
  );
}

export default TollimerPage;
