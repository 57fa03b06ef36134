/*
 * Runs the shared theme suite on the classic theme. The table gives, for each layout, the
 * heading's font size and one inset in stage pixels, which the suite compares with the full
 * fixture slide.
 */
import { themeSuite } from './themeSuite';

// Insets written as sums are plain numbers to the suite: 420 + 68 puts the content heading 488 px
// from the left.
themeSuite({
  theme: 'classic',
  // Lists and paragraphs are drawn whole; what does not fit runs on below.
  verticalSpill: 'all',
  measures: {
    title: { fontSize: 84, inset: { headingLeft: 80 } },
    bullets: { fontSize: 54, inset: { headingLeft: 80 } },
    content: { fontSize: 50, inset: { headingLeft: 420 + 68 } },
    'two-column': { fontSize: 48, inset: { headingLeft: 80 } },
    'three-column': { fontSize: 44, inset: { logo: { top: 36, right: 56 } } },
    quote: { fontSize: 40, inset: { logo: { top: 44, right: 56 } } },
    stat: { fontSize: 140, inset: { logo: { top: 44, right: 56 } } },
    'big-text': { fontSize: 56, inset: { logo: { top: 44, right: 56 } } },
    timeline: { fontSize: 48, inset: { headingLeft: 80 } },
    'icon-grid': { fontSize: 44, inset: { headingLeft: 72 } },
    split: { fontSize: 44, inset: { headingLeft: 52 } },
    closing: { fontSize: 62, inset: { areaPadding: '80px' } },
  },
});
