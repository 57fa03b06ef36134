import { themeSuite } from './themeSuite';

themeSuite({
  theme: 'pitch',
  // Long texts wrap within their widths and spill below (or are cut at the slide's border).
  verticalSpill: 'all',
  measures: {
    title: { fontSize: 80, inset: { headingLeft: 80 } },
    bullets: { fontSize: 50, inset: { headingLeft: 72 } },
    content: { fontSize: 54, inset: { headingLeft: 8 + 64 } },
    'two-column': { fontSize: 44, inset: { headingLeft: 64 } },
    // Logo 20 px below the white header's top, which follows the 10 px bar.
    'three-column': { fontSize: 40, inset: { logo: { top: 30, right: 52 } } },
    quote: { fontSize: 38, inset: { logo: { top: 28, right: 48 } } },
    stat: { fontSize: 130, inset: { logo: { top: 28, right: 52 } } },
    'big-text': { fontSize: 52, inset: { logo: { top: 28, right: 52 } } },
    timeline: { fontSize: 44, inset: { headingLeft: 72 } },
    'icon-grid': { fontSize: 40, inset: { logo: { top: 30, right: 52 } } },
    split: { fontSize: 42, inset: { headingLeft: 56 } },
    closing: { fontSize: 52, inset: { headingLeft: 56 } },
  },
});
