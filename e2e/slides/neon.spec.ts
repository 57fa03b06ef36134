import { themeSuite } from './themeSuite';

themeSuite({
  theme: 'neon',
  // Long texts wrap within their widths; below they are cut at the slide's border or spill.
  verticalSpill: 'all',
  measures: {
    title: { fontSize: 78, inset: { headingLeft: 88 } },
    bullets: { fontSize: 48, inset: { headingLeft: 80 } },
    content: { fontSize: 50, inset: { headingLeft: 4 + 68 } },
    'two-column': { fontSize: 44, inset: { headingLeft: 72 } },
    // Logo 24 px below the header's top, which follows the 3 px bar.
    'three-column': { fontSize: 40, inset: { logo: { top: 27, right: 52 } } },
    quote: { fontSize: 38, inset: { logo: { top: 40, right: 52 } } },
    stat: { fontSize: 130, inset: { logo: { top: 40, right: 52 } } },
    'big-text': { fontSize: 52, inset: { logo: { top: 40, right: 52 } } },
    timeline: { fontSize: 44, inset: { headingLeft: 80 } },
    'icon-grid': { fontSize: 40, inset: { headingLeft: 72 } },
    split: { fontSize: 40, inset: { headingLeft: 48 } },
    closing: { fontSize: 58, inset: { areaPadding: '80px' } },
  },
});
