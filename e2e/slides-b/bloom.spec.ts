import { themeSuite } from '../slides/themeSuite';

themeSuite({
  theme: 'bloom',
  // Type sizes are fixed, so over-long texts run on beyond their boxes (lists spill both ways,
  // centred in their areas) and the slide cuts them off; sideways every text stays inside.
  verticalSpill: 'all',
  measures: {
    title: { fontSize: 84, inset: { headingLeft: 64 } },
    bullets: { fontSize: 50, inset: { headingLeft: 80 } },
    content: { fontSize: 52, inset: { headingLeft: 64 } },
    'two-column': { fontSize: 46, inset: { logo: { top: 38, right: 56 } } },
    'three-column': { fontSize: 44, inset: { headingLeft: 80 } },
    quote: { fontSize: 34, inset: { logo: { top: 42, right: 56 } } },
    stat: { fontSize: 128, inset: { logo: { top: 44, right: 56 } } },
    'big-text': { fontSize: 60, inset: { areaPadding: '80px 120px' } },
    timeline: { fontSize: 46, inset: { headingLeft: 80 } },
    'icon-grid': { fontSize: 46, inset: { headingLeft: 80 } },
    split: { fontSize: 46, inset: { headingLeft: 60 } },
    closing: { fontSize: 62, inset: { areaPadding: '70px 100px' } },
  },
});
