/*
 * Draws a group of questions without keeping any state: the parent passes in which question is
 * open, and a click hands the question's text back through `onToggle`.
 */
import type { FaqGroup } from '../content/faq';
import { plural } from './faqSearch';

/** One group's block: heading with its visible count, then single-open items keyed by question. */
export function FaqGroupBlock({ group, open, onToggle, revealed }: { group: FaqGroup; open: string | null; onToggle: (q: string) => void; revealed: boolean }) {
  return (
    <section id={`faq-${group.id}`} className={`qx-faq-group qx-reveal${revealed ? ' in' : ''}`} aria-labelledby={`faq-${group.id}-title`}>
      <div className="qx-faq-group-head">
        <h2 id={`faq-${group.id}-title`}>{group.title}</h2>
        <span className="qx-faq-count">{plural(group.items.length, 'question')}</span>
      </div>
      {group.items.map((item, index) => {
        // Questions are told apart by their text, so two items with the same wording would open
        // together.
        const isOpen = item.q === open;
        // Ties the button to its answer for screen readers. The number is the place in the list
        // passed in, so it shifts when that list is filtered.
        const answerId = `faq-${group.id}-a${index}`;
        return (
          <div key={item.q} className={`qx-faq-item${isOpen ? ' open' : ''}`}>
            <button type="button" className="qx-faq-q" aria-expanded={isOpen} aria-controls={answerId} onClick={() => onToggle(item.q)}>
              <span>{item.q}</span>
              <span className="qx-faq-plus" aria-hidden="true">
                +
              </span>
            </button>
            <div id={answerId} className="qx-faq-a">
              <p>{item.a}</p>
            </div>
          </div>
        );
      })}
    </section>
  );
}
