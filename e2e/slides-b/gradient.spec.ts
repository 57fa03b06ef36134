import { themeSuite } from '../slides/themeSuite';

themeSuite({
  theme: 'gradient',
  // Type sizes are fixed, so over-long texts run on beyond their boxes (lists spill both ways,
  // centred in their areas) and the slide cuts them off; sideways every text stays inside.
  verticalSpill: 'all',
  measures: {
    title: { fontSize: 76, inset: { headingLeft: 88 } },
    bullets: { fontSize: 48, inset: { headingLeft: 80 } },
    content: { fontSize: 50, inset: { headingLeft: 80 } },
    'two-column': { fontSize: 44, inset: { headingLeft: 72 } },
    'three-column': { fontSize: 40, inset: { headingLeft: 72 } },
    quote: { fontSize: 36, inset: { logo: { top: 40, right: 52 } } },
    stat: { fontSize: 130, inset: { logo: { top: 40, right: 52 } } },
    'big-text': { fontSize: 52, inset: { logo: { top: 40, right: 52 } } },
    timeline: { fontSize: 44, inset: { headingLeft: 80 } },
    'icon-grid': { fontSize: 40, inset: { headingLeft: 72 } },
    split: { fontSize: 40, inset: { headingLeft: 48 } },
    // The full closing slide has a logo: 60 px instead of 76.
    closing: { fontSize: 60, inset: { areaPadding: '80px' } },
  },
});
