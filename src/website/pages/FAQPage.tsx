/*
 * Renders the FAQ page with live search over grouped questions. The text typed into SearchBox goes
 * through changeQuery into page state, and each render filters the full content list again, so
 * matches, their count and the empty message come from the same query. The open answer is held
 * here as well, so one value decides it across the groups. Topic buttons and the page schema are
 * built from the unfiltered list and do not change while a visitor types.
 */
import '../styles/faq.css';
import { useState } from 'react';
import { Link } from 'react-router';
import { websiteSettings } from '../../shared/buildSettings';
import { Hero, Section, StatsRow, TagCard, TwoTone } from '../blocks/blocks';
import { PageRoot } from '../blocks/PageRoot';
import { faqGroups, faqQuestionCount } from '../content/faq';
import { accuracyTestCount, chartTypeCount } from '../content/siteCounts';
import { FaqGroupBlock } from '../faq/FaqGroupBlock';
import { faqSchema, matchLine, normaliseQuery, searchFaq } from '../faq/faqSearch';
import { canonicalUrl } from '../head/pageDefaults';
import { usePageMeta } from '../head/usePageMeta';
import { usePageSchema } from '../head/usePageSchema';

/** Leaves room for the fixed navigation bar above a group scrolled to. */
export const FAQ_SCROLL_OFFSET = 96;

/**
 * Takes the bare group id and looks for an element whose id is that value with "faq-" in front, so
 * the rendered group blocks must carry ids of this form.
 */
function scrollToGroup(id: string) {
  const block = document.getElementById(`faq-${id}`);
  // The topic buttons stay listed during a search, while the list below holds just the matching
  // groups. A button may therefore point at a group that is not on the page, and the click then
  // does nothing.
  if (!block) return;
  // getBoundingClientRect measures from the top of the viewport, so scrollY is added to get a
  // position in the document. With the block 500 px down the viewport and the page scrolled by
  // 300, the target is 500 + 300 - 96 = 704.
  window.scrollTo({ top: block.getBoundingClientRect().top + window.scrollY - FAQ_SCROLL_OFFSET, behavior: 'smooth' });
}

/**
 * Holds no text of its own: the parent's query is the input's value, and both typing and clearing
 * report through onChange. The clear button sends an empty string down the same path, so the
 * parent needs no separate reset. It replaces the glyph as soon as the raw text is non-empty.
 */
function SearchBox({ query, onChange }: { query: string; onChange: (q: string) => void }) {
  return (
    <div className="qx-faq-search">
      <input
        type="search"
        aria-label="Search frequently asked questions"
        placeholder="Search: calibration, FLIRC, ETDRS…"
        value={query}
        onChange={(e) => onChange(e.target.value)}
      />
      {query ? (
        <button type="button" className="qx-faq-clear" aria-label="Clear search" onClick={() => onChange('')}>
          ✕
        </button>
      ) : (
        <span className="qx-faq-glyph" aria-hidden="true">
          ⌕
        </span>
      )}
    </div>
  );
}

function HelpCards() {
  // With no contact address set, the e-mail card is left out and the other two remain, which
  // avoids a mailto link without a recipient.
  const { contactEmail } = websiteSettings;
  return (
    <div className="qx-cards qx-help-cards qx-reveal">
      {contactEmail && (
        <TagCard
          tag="Email"
          title="Talk to support"
          text="Setup and calibration questions answered within one business day, and help with getting your first lane running."
          link={{ to: `mailto:${contactEmail}`, label: `${contactEmail} →` }}
        />
      )}
      <TagCard
        tag="Contact"
        title="Ask a question"
        text="Sales questions, demonstrations for group practices, or anything this page does not cover."
        link={{ to: '/contact', label: 'Contact us →' }}
      />
      <TagCard
        tag="Explore"
        title="See it instead"
        text={`Every feature page has a working demo: slide decks, the waiting-room channel and all ${chartTypeCount} charts.`}
        link={{ to: '/charts', label: 'Browse the features →' }}
      />
    </div>
  );
}

export function FAQPage() {
  usePageMeta(
    'FAQ | Visual Acuity Software & System for Optometry | Quillora',
    'Answers to common questions about Quillora visual acuity software: calibration accuracy, chart types, ETDRS standards and device support.',
    canonicalUrl('/faq'),
  );
  // Gets every group, not the filtered ones, so the structured data describes the whole page
  // whatever is in the search box.
  usePageSchema(faqSchema(faqGroups));

  const [query, setQuery] = useState('');
  // Holds the text of the open question, or null when all are closed, so question texts must
  // differ across groups. It starts at the first question of the first group; the optional
  // chaining gives null when there are no groups or the first one is empty.
  const [open, setOpen] = useState<string | null>(faqGroups[0]?.items[0]?.q ?? null);
  // Once a search has run, blocks it shows again must not wait to be revealed.
  const [searched, setSearched] = useState(false);
  // Decides whether the match line is shown; searchFaq and matchLine are given the raw query
  // instead.
  const normalised = normaliseQuery(query);
  const visible = searchFaq(faqGroups, query);
  // Adds up questions, not groups: two visible groups with 2 and 3 items give 5.
  const count = visible.reduce((n, group) => n + group.items.length, 0);

  const changeQuery = (next: string) => {
    setQuery(next);
    // Tests next because query still holds the previous text during this call. The flag is never
    // set back, so clearing the box leaves the groups revealed.
    if (normaliseQuery(next)) setSearched(true);
  };

  // Clicking the open question sets the state to null, and clicking another replaces it, so one
  // answer at most is open. The chart and test figures come from siteCounts, while the platform
  // count and letter height are typed in. The height follows from a 20/20 letter spanning 5
  // minutes of arc: 20 feet is 6096 mm, and 6096 × tan(5/60°) is about 8.87 mm.
  return (
    <PageRoot name="FAQPage" threshold={0.1}>
      <Hero
        className="qx-faq-hero"
        eyebrow={`Support · ${faqQuestionCount} Answers`}
        heading={<TwoTone as="h1" lines={['Ask away.', "It's covered."]} />}
        sub="Calibration maths, chart standards, hardware and the AI tools, answered plainly. Search below or jump to a topic."
      />
      <div className="qx-faq-tools">
        <SearchBox query={query} onChange={changeQuery} />
        {normalised && (
          <p className="qx-faq-matches" role="status">
            {matchLine(count, query)}
          </p>
        )}
        <nav className="qx-faq-chips" aria-label="FAQ categories">
          {faqGroups.map((group) => (
            <button key={group.id} type="button" className="qx-faq-chip" onClick={() => scrollToGroup(group.id)}>
              {group.title}
              <span className="qx-faq-badge">{group.items.length}</span>
            </button>
          ))}
        </nav>
      </div>

      <div className="qx-faq-list">
        {visible.length === 0 ? (
          <div className="qx-faq-empty">
            <div className="qx-faq-empty-mark" aria-hidden="true">
              ◎
            </div>
            <p>
              Nothing matches “{query.trim()}” — try a shorter word, or <Link to="/contact">ask us directly</Link>.
            </p>
          </div>
        ) : (
          visible.map((group) => (
            <FaqGroupBlock key={group.id} group={group} open={open} revealed={searched} onToggle={(q) => setOpen((current) => (current === q ? null : q))} />
          ))
        )}
      </div>

      <StatsRow
        stats={[
          { value: String(chartTypeCount), caption: 'Chart Types & Tests' },
          { value: String(accuracyTestCount), caption: 'Clinical Accuracy Tests' },
          { value: '4', caption: 'Platforms Supported' },
          {
            value: (
              <>
                8.87<small>mm</small>
              </>
            ),
            caption: '20/20 Letter At 20 Feet',
          },
        ]}
      />

      <Section label="Still Stuck?" heading="A human answers the rest.">
        <HelpCards />
      </Section>
    </PageRoot>
  );
}

export default FAQPage;
