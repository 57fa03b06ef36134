/*
 * Draws the /charts page, a wall of chart cards with filter buttons above it. One piece of state,
 * the chosen filter, drives the wall: a click stores the filter's id, the page renders again, and
 * chartsFor picks the matching entries from the chart library. The same function supplies the
 * number on each button, so a button's count and the cards it brings up agree. Structured data for
 * search engines is built from the full library, whatever the filter.
 */
import '../styles/charts.css';
import { useState } from 'react';
import { CtaPanel, Hero, Pill, PlatformPanel, SignUpBtn, TwoTone } from '../blocks/blocks';
import { PageRoot } from '../blocks/PageRoot';
import { chartLibrary, type ChartGroup } from '../content/chartLibrary';
import { canonicalUrl } from '../head/pageDefaults';
import { usePageMeta } from '../head/usePageMeta';
import { usePageSchema } from '../head/usePageSchema';

/**
 * Adds "all" to the library's own groups. It is a choice for the buttons only, and no library
 * entry carries it unless ChartGroup itself gains that name.
 */
type Filter = 'all' | ChartGroup;

/**
 * Buttons appear in this order. A group added to ChartGroup gets no button until it is listed
 * here, though its charts still show under "All Charts".
 */
const filters: readonly { id: Filter; label: string }[] = [
  { id: 'all', label: 'All Charts' },
  { id: 'acuity', label: 'Acuity' },
  { id: 'specialty', label: 'Specialty & Binocular' },
];

/**
 * For "all" it returns the library array itself, not a copy, so callers must not sort or change
 * the result in place. For a group it returns a new array in library order, which is empty when no
 * entry belongs to it.
 */
export function chartsFor(filter: Filter) {
  return filter === 'all' ? chartLibrary : chartLibrary.filter((entry) => entry.group === filter);
}

/**
 * Describes the library as a schema.org ItemList. Positions count from 1, so the entry at index 0
 * gets position 1, and moving an entry in the library moves it here too.
 */
export function chartLibrarySchema() {
  return {
    '@context': 'https://schema.org',
    '@type': 'ItemList',
    name: 'Visual Acuity Chart Types — Quillora',
    description: 'Complete list of visual acuity chart types and clinical tests available in Quillora digital visual acuity software.',
    numberOfItems: 20,
    itemListElement: chartLibrary.map((entry, i) => ({ '@type': 'ListItem', position: i + 1, name: entry.name, description: entry.desc })),
  };
}

export function ChartTypesPage() {
  usePageMeta(
    'Visual Acuity Chart Types — ETDRS, Sloan, Tumbling E, Pediatric & More | Quillora',
    'Explore all visual acuity chart types in Quillora — ETDRS LogMAR, Sloan Letters, Tumbling E, Landolt C, HOTV, pediatric charts, Color Vision, Contrast Sensitivity, and more. Clinically validated optotype rendering on any screen.',
    canonicalUrl('/charts'),
  );
  // The argument is built anew on each render, including after a filter click, but it reads
  // chartLibrary directly, so filtering does not shrink the published list.
  usePageSchema(chartLibrarySchema());
  // Lives in the component and not in the address, so leaving the page and coming back starts
  // again at "All Charts".
  const [filter, setFilter] = useState<Filter>('all');

  // The pressed state and the "on" class come from the same comparison, which keeps what is
  // announced and what is seen in step. The sizing tile's figure can be checked: 20 ft is 6096 mm,
  // a 20/20 letter has MAR 1 arcminute, and tan of 5 arcminutes is about 0.0014544, so the height
  // is 6096 × 0.0014544 ≈ 8.87 mm.
  return (
    <PageRoot name="ChartTypesPage" threshold={0.08}>
      <Hero
        eyebrow="The Chart Library"
        heading={<TwoTone as="h1" lines={['Every chart.', 'Every patient.']} />}
        sub="Twenty charts and tests, each drawn from exact vector outlines at true size on a calibrated screen, from the first acuity line to the last binocular check."
        chips={['ISO 8596 Landolt C', 'ETDRS Protocol', 'Vector Optotypes', 'Crowded & Single Modes', 'Randomized Lines']}
      />
      <section className="qx-section qx-charts">
        <div className="qx-filters" role="group" aria-label="Chart filter">
          {filters.map((f) => (
            <button key={f.id} type="button" aria-pressed={filter === f.id} className={filter === f.id ? 'on' : undefined} onClick={() => setFilter(f.id)}>
              {f.label} <span className="qx-filter-count">{chartsFor(f.id).length}</span>
            </button>
          ))}
        </div>
        <div className="qx-wall">
          {chartsFor(filter).map((entry) => {
            // The capital letter matters: JSX takes a lower-case tag for an HTML element and would
            // not call the entry's preview component.
            const Preview = entry.preview;
            return (
              // Cards come in already revealed: the filter brings them in after mount.
              <article key={entry.name} className="qx-chart-card qx-reveal in" data-chart={entry.name}>
                <div className={`qx-chart-screen${entry.dark ? ' dark' : ''}`}>
                  <Preview />
                </div>
                <h2 className="qx-chart-name">{entry.name}</h2>
                <Pill family={entry.catClass}>{entry.cat}</Pill>
                <p>{entry.desc}</p>
              </article>
            );
          })}
        </div>
      </section>
      <PlatformPanel
        label="One Rendering Engine"
        lines={['Same charts.', 'Any screen.']}
        tiles={[
          { title: 'Vector Optotypes', text: 'Every letter, E and ring is an exact outline, sharp at any size and never a font.' },
          { title: 'Calibrated Sizing', text: 'Height = distance × tan(5 × MAR). A 20/20 letter at 20 ft is 8.87 mm tall on every calibrated screen.' },
          { title: 'Crowded & Single Modes', text: 'Show a whole line, one letter or a crowded letter, switched from the remote.' },
          { title: '10 Presentation Modes', text: 'Lines, singles, columns and more, so each patient gets the presentation the test calls for.' },
          { title: 'Cryptographic Randomization', text: 'Lines are reshuffled from a secure random source, so no patient can learn the chart.' },
          { title: 'Per-Letter ETDRS Scoring', text: 'Count letters as they are read and get logMAR and Snellen at the end of the exam.' },
        ]}
        arrow={{ to: '/download', label: 'Get started' }}
      />
      <CtaPanel lines={['Every chart, on the TV', 'you already own.']} actions={<SignUpBtn>Create Your Account ↗</SignUpBtn>} />
    </PageRoot>
  );
}

export default ChartTypesPage;
