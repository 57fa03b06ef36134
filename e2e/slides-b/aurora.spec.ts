import { themeSuite } from '../slides/themeSuite';

themeSuite({
  theme: 'aurora',
  // Type sizes are fixed, so over-long texts run on beyond their boxes (lists spill both ways,
  // centred in their areas) and the slide cuts them off; sideways every text stays inside.
  verticalSpill: 'all',
  measures: {
    title: { fontSize: 86, inset: { headingLeft: 84 } },
    bullets: { fontSize: 50, inset: { headingLeft: 84 } },
    content: { fontSize: 46, inset: { logo: { top: 40, right: 56 } } },
    'two-column': { fontSize: 46, inset: { headingLeft: 84 } },
    'three-column': { fontSize: 42, inset: { headingLeft: 84 } },
    quote: { fontSize: 41, inset: { logo: { top: 44, right: 56 } } },
    stat: { fontSize: 168, inset: { logo: { top: 44, right: 56 } } },
    'big-text': { fontSize: 58, inset: { logo: { top: 44, right: 56 } } },
    timeline: { fontSize: 46, inset: { headingLeft: 84 } },
    'icon-grid': { fontSize: 42, inset: { logo: { top: 36, right: 54 } } },
    split: { fontSize: 46, inset: { headingLeft: 56 } },
    closing: { fontSize: 62, inset: { areaPadding: '80px' } },
  },
});
