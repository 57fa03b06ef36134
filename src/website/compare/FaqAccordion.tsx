/*
 * Renders questions as buttons with their answers below, keeping closed answers in the document
 * and marking them with a class and aria-hidden.
 */
import { useId, useState } from 'react';

/** One question open at a time, the first at the start; pressing the open one closes it. */
export function FaqAccordion({ faqs }: { faqs: readonly { q: string; a: string }[] }) {
  // One index, or null for none, is enough to guarantee that two answers are never open together.
  const [open, setOpen] = useState<number | null>(0);
  // Prefixes the answer ids, so several accordions on a page do not share ids and aria-controls
  // finds the right answer.
  const id = useId();
  return (
    <div className="qx-faq">
      {faqs.map((faq, i) => {
        const expanded = open === i;
        return (
          <div key={faq.q} className={`qx-faq-item${expanded ? ' open' : ''}`}>
            <h3>
              <button type="button" aria-expanded={expanded} aria-controls={`${id}-${i}`} onClick={() => setOpen(expanded ? null : i)}>
                <span>{faq.q}</span>
                <span className="qx-faq-plus" aria-hidden="true">
                  +
                </span>
              </button>
            </h3>
            <div id={`${id}-${i}`} className="qx-faq-answer" aria-hidden={!expanded}>
              <p>{faq.a}</p>
            </div>
          </div>
        );
      })}
    </div>
  );
}
